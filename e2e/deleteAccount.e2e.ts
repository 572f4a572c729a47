// Deleting a fresh account from the profile: the user is signed out into the visitor form, the
// old token is refused and the phone can register again.
import { expectAccessible } from './accessibility';
import { expect, test } from '@playwright/test';

import { NEW_USER_PASSWORD, closeAlert, openDrawer, registerNewUser } from './account';
import { animationsDone } from './settle';

const SHOTS = 'test-results/screenshots';

test('delete a fresh account; its phone registers again and its token is refused', async ({
  page,
  request,
}) => {
  const { phone } = await registerNewUser(page, 'حساب للحذف');
  const token = await page.evaluate(() => localStorage.getItem('rimzo.secret.sessionToken'));
  await page.getByTestId('tab-ProfileScreen').click();
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog).toBeVisible();

  // The password is asked again before anything is sent.
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(dialog.getByText('ادخل كلمةالمرور')).toBeVisible();
  // A wrong password is said at once, before the user is asked whether they are sure.
  await dialog.getByLabel('كلمة المرور').fill(`${NEW_USER_PASSWORD}x`);
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('كلمة المرور غير صحيحة');
  await expect(page.getByRole('alert')).not.toContainText('هل أنت متأكد');
  await closeAlert(page, 'كلمة المرور غير صحيحة');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('كلمة المرور').fill(NEW_USER_PASSWORD);
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-delete-dialog.png` });
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  const confirm = page.getByRole('alert');
  await expect(confirm).toContainText('هل أنت متأكد من حذف حسابك');
  await confirm.getByRole('button', { name: 'حذف', exact: true }).click();

  await closeAlert(page, 'تم حذف الحساب');
  await expect(page.getByTestId('profile-visitor')).toBeVisible();
  await expectAccessible(page);
  await openDrawer(page);
  await expect(page.getByTestId('side-menu')).toContainText('مرحبا');

  const session = await request.post('api/session', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect((await session.json()).message.Output).not.toBe(0);
  const again = await request.post('api/register', { multipart: { vMobile: phone } });
  expect((await again.json()).message.Output).toBe(0);
});
