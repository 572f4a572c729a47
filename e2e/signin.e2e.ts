// Signing in with a demo account against the real service, and a refused sign-in.
import { expectAccessible } from './accessibility';
import { expect, test } from '@playwright/test';

import { DEMO, closeAlert, openDrawer, openLogin, signIn } from './account';
import { animationsDone } from './settle';

/**
 * Each journey gets its own page and drives the login form through the helpers of ./account, then
 * judges the outcome by what the app shows. The app keeps its session token in localStorage, so
 * the journeys about a lost session first sign in properly, then spoil the token from inside the
 * page and load the app again to see how it starts.
 */
const SHOTS = 'test-results/screenshots';

test('a demo account signs in and lands on the home tab', async ({ page }) => {
  await openLogin(page);
  await page.screenshot({ path: `${SHOTS}/account-login.png` });
  await signIn(page, DEMO.guest.phone, DEMO.password);
});

// The first number reads 0500000001 once its digits are converted; the second becomes 0500000003
// once the space and the hyphen are dropped.
test('a phone typed in Arabic-Indic digits signs in, as does one typed with blanks', async ({
  page,
}) => {
  await signIn(page, '٠٥٠٠٠٠٠٠٠١', DEMO.password);
  // The app is left first (a page of the service that is not the app), so that nothing of it
  // can save the signed-in state again after the wipe.
  await page.goto('/api/city');
  // Storage belongs to the origin, not to the page, so wiping it here also wipes what the app
  // saved.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, '050 000-0003', DEMO.password);
});

test('a wrong password shows the alert and keeps both fields', async ({ page }) => {
  await openLogin(page);
  await page.getByLabel('رقم الجوال').fill(DEMO.owner.phone);
  await page.getByLabel('كلمة المرور').fill('not-the-password');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('alert')).toContainText('تسجيل الدخول');
  // The check and the screenshot should meet the alert at its final look, not halfway through a
  // fade.
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-login-refused.png` });
  await closeAlert(page, 'رقم الجوال أو كلمة المرور غير صحيحة');
  await expect(page.getByLabel('رقم الجوال')).toHaveValue(DEMO.owner.phone);
  await expect(page.getByLabel('كلمة المرور')).toHaveValue('not-the-password');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the checks run before anything is sent', async ({ page }) => {
  await openLogin(page);
  // Both fields are empty here and both messages must appear, so a missing phone may not stop the
  // password from being checked.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('ادخل رقم الجوال')).toBeVisible();
  await expect(page.getByText('ادخل كلمةالمرور')).toBeVisible();
  await expectAccessible(page);
});

test.describe('a restored user whose session is gone opens as a visitor with a notice', () => {
  // Each function is sent to the browser as source text and runs there, so it can't use this
  // file's constants or imports.
  for (const [name, spoil] of [
    ['token missing', () => localStorage.removeItem('rimzo.secret.sessionToken')],
    ['token refused', () => localStorage.setItem('rimzo.secret.sessionToken', 'x'.repeat(43))],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, DEMO.guest.phone, DEMO.password);
      await page.evaluate(spoil);
      // Only the token was touched, so the reloaded app still finds its saved user and has to
      // notice the mismatch itself.
      await page.reload();
      await closeAlert(page, 'انتهت جلستك');
      await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
      await openDrawer(page);
      await expect(page.getByTestId('side-menu')).toContainText('مرحبا');
      // The greeting is awaited first, because a count of zero would also hold before the menu had
      // drawn.
      await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toHaveCount(0);
    });
  }

  test('opened from a shared listing link, which skips the splash', async ({ page }) => {
    await signIn(page, DEMO.guest.phone, DEMO.password);
    await page.evaluate(() => localStorage.removeItem('rimzo.secret.sessionToken'));
    // A full page load drops the app's memory, so it restores the user from storage directly on
    // the details address.
    await page.goto('/property-detail/15');
    await closeAlert(page, 'انتهت جلستك');
    await expect(page.getByTestId('details-screen')).toBeVisible();
    // Now a visitor: the heart asks for a sign-in instead of failing at the service.
    await page.getByTestId('details-favourite').click();
    await expect(page.getByRole('alert')).toContainText('الرجاء تسجيل الدخول أولا');
    await page.getByRole('alert').getByRole('button', { name: 'حسنا' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
