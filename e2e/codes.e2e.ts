// Codes and recovery: the code screen names the phone the code went to, offers a new code after
// its wait, and a wrong number goes back to be changed; the password page reads right to left in
// the app's font and leads back into the app.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  closeAlert,
  codeSentTo,
  fillRegistration,
  freshPhone,
  readOutbox,
  recoveryLinkFor,
  requestCode,
  skipTour,
} from './account';

const SHOTS = 'test-results/screenshots';

test('the code screen names the phone, sends a new code after its wait, and changes the number', async ({
  page,
}) => {
  // The fake clock goes in before the form is filled, so the wait that begins with the first code
  // runs on it. Without it, `fastForward` below would have no clock to move.
  await page.clock.install();
  const phone = freshPhone();
  await fillRegistration(page, phone, 'رمز جديد');
  const first = await requestCode(page, phone);
  const screen = page.getByTestId('otp-screen');
  await expect(screen.getByTestId('otp-phone')).toContainText(phone);
  await expect(screen.getByTestId('otp-resend-wait')).toBeVisible();
  // A count of 0 means the button is absent while the wait runs, not merely disabled.
  await expect(screen.getByRole('button', { name: 'إعادة إرسال الرمز' })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/codes-waiting.png` });

  // One second more than a minute. `fastForward` jumps there and fires each due timer at most
  // once, so nothing sits through the wait in real time.
  await page.clock.fastForward(61_000);
  const resend = screen.getByRole('button', { name: 'إعادة إرسال الرمز' });
  await expect(resend).toBeVisible();
  // The last message in the outbox has to be read before the press. Read afterwards, it could
  // already be the new one, and `codeSentTo` would be handed that as the earlier message.
  const before = readOutbox().split('--- ').at(-1);
  await resend.click();
  await closeAlert(page, 'أرسلنا رمزًا جديدًا إلى جوالك');
  const second = await codeSentTo(phone, before);
  // Only the shape is checked, exactly four digits; the two codes are not compared with each
  // other.
  expect(second).toMatch(/^\d{4}$/);
  expect(first).toMatch(/^\d{4}$/);
  await expect(screen.getByTestId('otp-resend-wait')).toBeVisible();

  // A wrong number: back to the form, which still holds what was typed.
  await screen.getByRole('button', { name: 'تغيير الرقم' }).click();
  const form = page.getByTestId('register-screen');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('رقم الجوال')).toHaveValue(phone);
  await expect(form.getByLabel('الاسم')).toHaveValue('رمز جديد');
});

test('the password page is right to left in Cairo and ends with the way back into the app', async ({
  page,
}) => {
  await skipTour(page);
  const email = 'faisal.guest@example.com';
  // Posted straight to the service, since this journey needs only the link that results.
  await page.request.post('api/forgot_password', { multipart: { vEmail: email } });
  await page.goto(await recoveryLinkFor(email));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 16px Cairo'))).toBe(true);
  // `fonts.check` can also answer true when no such face is registered, so this second poll looks
  // for a Cairo face that really finished loading.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family === 'Cairo' && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/codes-reset-page.png` });
  await page.getByLabel('كلمة المرور الجديدة').fill('rimzo2024');
  await page.getByLabel('تأكيد كلمة المرور').fill('rimzo2024');
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  const back = page.getByRole('link', { name: 'العودة إلى التطبيق لتسجيل الدخول' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/codes-reset-done.png` });
  await back.click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
