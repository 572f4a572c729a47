// Password recovery against the real service: an unknown address is refused; a demo account's
// address gets a link in the outbox, the reset page sets a new password and it signs in.
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from '@playwright/test';

import { DEMO, closeAlert, openLogin, recoveryLinkFor, signIn } from './account';
import { animationsDone } from './settle';

const SHOTS = 'test-results/screenshots';
// The second owner: the other journeys sign in with the first owner and the guest.
const ACCOUNT = { phone: '0500000002', email: 'nouf.owner@example.com' };

async function askForLink(page: Page, email: string) {
  await openLogin(page);
  await page.getByRole('button', { name: 'استعادة' }).click();
  const screen = page.getByTestId('check-mail-screen');
  await expect(screen).toBeVisible();
  await screen.getByLabel('البريد الالكتروني').fill(email);
  await screen.getByRole('button', { name: 'استعادة كلمة المرور' }).click();
}

async function setPasswordByMail(page: Page, password: string) {
  await askForLink(page, ACCOUNT.email);
  await closeAlert(page, 'فضلا مراجعة البريد الالكتروني المسجل لدينا');
  // The alert's button returns to the login screen.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.goto(await recoveryLinkFor(ACCOUNT.email));
  await page.getByLabel('كلمة المرور الجديدة').fill(password);
  await page.getByLabel('تأكيد كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  await expect(page.getByText('تم تعيين كلمة المرور الجديدة')).toBeVisible();
}

test('an unknown address shows the not-registered alert and keeps the address', async ({
  page,
}) => {
  await askForLink(page, 'nobody@example.com');
  await expect(page.getByRole('alert')).toBeVisible();
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-recovery-unknown.png` });
  await closeAlert(page, 'البريد الإلكتروني غير مسجل');
  await expect(page.getByTestId('check-mail-screen').getByLabel('البريد الالكتروني')).toHaveValue(
    'nobody@example.com',
  );
});

test('a demo account recovers by mail and signs in with the new password', async ({ page }) => {
  await setPasswordByMail(page, 'new-secret-9');
  await signIn(page, ACCOUNT.phone, 'new-secret-9');
  // Give the demo account its published password back for whoever signs in with it next.
  // The signed-in state is wiped from a page of the same origin where the app is not running,
  // so that no write of the app's still pending state can follow the wipe.
  await page.waitForLoadState('networkidle');
  await page.goto('/api/city');
  await page.evaluate(() => localStorage.clear());
  await setPasswordByMail(page, DEMO.password);
  await signIn(page, ACCOUNT.phone, DEMO.password);
});
