// Signing in with a demo account against the real service, and a refused sign-in.
import { expect, test } from '@playwright/test';

import { DEMO, closeAlert, openLogin, signIn } from './account';

const SHOTS = 'test-results/screenshots';

test('a demo account signs in and lands on the home tab', async ({ page }) => {
  await openLogin(page);
  await page.screenshot({ path: `${SHOTS}/account-login.png` });
  await signIn(page, DEMO.guest.phone, DEMO.password);
});

test('a wrong password shows the alert and keeps both fields', async ({ page }) => {
  await openLogin(page);
  await page.getByLabel('رقم الجوال').fill(DEMO.owner.phone);
  await page.getByLabel('كلمة المرور').fill('not-the-password');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('alert')).toContainText('تسجيل الدخول');
  // Past the dialog's fade-in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/account-login-refused.png` });
  await closeAlert(page, 'رقم الجوال أو كلمة المرور غير صحيحة');
  await expect(page.getByLabel('رقم الجوال')).toHaveValue(DEMO.owner.phone);
  await expect(page.getByLabel('كلمة المرور')).toHaveValue('not-the-password');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the checks run before anything is sent', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('ادخل رقم الجوال')).toBeVisible();
  await expect(page.getByText('ادخل كلمةالمرور')).toBeVisible();
});
