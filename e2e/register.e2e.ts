// A new phone registers with the code from the service's outbox, stays signed in over a reload,
// and signs out; wrong codes void the code.
import { expectAccessible } from './accessibility';
import { expect, test } from '@playwright/test';

import { closeAlert, fillRegistration, freshPhone, openDrawer, requestCode } from './account';

const SHOTS = 'test-results/screenshots';

test('register a new phone, stay signed in over a reload, sign out', async ({ page, request }) => {
  const phone = freshPhone();
  await fillRegistration(page, phone, 'مستخدم جديد');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-register.png` });
  const code = await requestCode(page, phone);
  // Typed digit by digit: the boxes read left to right although the screen is right to left.
  await page.getByLabel('رمز التاكيد').pressSequentially(code);
  const boxes = page.getByTestId('otp-field').getByText(/^\d$/);
  await expect(boxes).toHaveText(code.split(''));
  const [first, last] = [await boxes.first().boundingBox(), await boxes.last().boundingBox()];
  expect(first!.x).toBeLessThan(last!.x);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-code.png` });
  await page.getByRole('button', { name: 'تاكيد ودخول' }).click();

  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('side-menu')).toContainText('مستخدم جديد');
  await expect(page.getByTestId('side-menu')).toContainText('مشاهدة الملف الشخصي');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-drawer-signed-in.png` });

  await page.reload();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('side-menu')).toContainText('مستخدم جديد');

  const token = await page.evaluate(() => localStorage.getItem('rimzo.secret.sessionToken'));
  expect(token).toBeTruthy();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The old token is refused by the service now.
  const answer = await request.post('api/favourite', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { iUserId: '1', iPropertyId: '1' },
  });
  expect((await answer.json()).message.Output).not.toBe(0);

  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await openDrawer(page);
  await expect(page.getByTestId('side-menu')).toContainText('مرحبا');
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-drawer-visitor.png` });
});

test('six wrong codes in a row void the code with the service message', async ({ page }) => {
  const phone = freshPhone();
  await fillRegistration(page, phone, 'مخطئ');
  const code = await requestCode(page, phone);
  const wrong = code === '1111' ? '2222' : '1111';
  const field = page.getByLabel('رمز التاكيد');
  // Arabic-Indic digits, pasted whole, stand in the boxes as the same digits.
  await field.fill('٤٨٢١');
  await expect(page.getByTestId('otp-field').getByText(/^\d$/)).toHaveText(['4', '8', '2', '1']);
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    await field.fill(wrong);
    await page.getByRole('button', { name: 'تاكيد ودخول' }).click();
    await closeAlert(page, attempt < 6 ? 'رمز التحقق غير صحيح' : 'رمز التحقق لم يعد صالحا');
  }
  // Even the right code no longer counts.
  await field.fill(code);
  await page.getByRole('button', { name: 'تاكيد ودخول' }).click();
  await closeAlert(page, 'رمز التحقق لم يعد صالحا');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
});
