// Helpers for journeys that go through the account screens against the real service.
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { animationsDone, standsStill } from './settle';

/** Phones and password of the demo accounts that every fresh database holds. */
export const DEMO = {
  owner: { phone: '0500000001', email: 'saad.owner@example.com', name: 'سعد' },
  guest: { phone: '0500000003', email: 'faisal.guest@example.com', name: 'فيصل' },
  password: 'rimzo2024',
} as const;

/** Skips the first-start tour: the journeys begin on the login screen (or signed in). */
export async function skipTour(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('@IS_FIRST_TIME', 'true'));
}

export async function openLogin(page: Page): Promise<void> {
  await skipTour(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Signs in through the login screen and waits for the home tab. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await openLogin(page);
  await page.getByLabel('رقم الجوال').fill(phone);
  await page.getByLabel('كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The service checks the password with argon2 (memory-hard on purpose), which a busy machine
  // slows far more than drawing a screen.
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 45_000 });
}

/** Presses the one button of the app's alert that shows `message`. */
export async function closeAlert(page: Page, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Everything the development outbox holds (DATA_DIR/outbox.log of the journeys' service). */
export function readOutbox(): string {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the journeys read the outbox there');
  try {
    return readFileSync(path.join(dataDir, 'outbox.log'), 'utf8');
  } catch {
    return '';
  }
}

/** The last code texted to `phone` (read again until one newer than `before` arrives). */
export async function codeSentTo(phone: string, before = ''): Promise<string> {
  let code = '';
  await expect
    .poll(() => {
      const entries = readOutbox()
        .split('--- ')
        .filter((entry) => entry.includes(`sms to ${phone}`));
      const last = entries.at(-1) ?? '';
      code = /(\d{4})\s*$/.exec(last.trim())?.[1] ?? '';
      return last !== '' && last !== before ? code : '';
    })
    .not.toBe('');
  return code;
}

/** The last recovery link mailed to `email`. */
export async function recoveryLinkFor(email: string): Promise<string> {
  let link = '';
  await expect
    .poll(() => {
      const entries = readOutbox()
        .split('--- ')
        .filter((entry) => entry.includes(`to ${email}`));
      link = /(https?:\/\/\S+reset-password\?token=\S+)/.exec(entries.at(-1) ?? '')?.[1] ?? '';
      return link;
    })
    .not.toBe('');
  return link;
}

/** Opens the side menu from the profile tab's header and waits until it has slid fully in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('tab-ProfileScreen').click();
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  const menu = page.getByTestId('side-menu');
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      return box !== null && Math.round(box.x + box.width) === width;
    })
    .toBe(true);
  await standsStill(menu);
  await animationsDone(page);
}

/** A Saudi mobile number no other journey uses. */
export function freshPhone(): string {
  return `05${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

export const NEW_USER_PASSWORD = 'secret12';

/** Opens the registration screen and fills its four fields for `phone`. */
export async function fillRegistration(page: Page, phone: string, name: string): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'تسجيل جديد' }).click();
  const form = page.getByTestId('register-screen');
  await expect(form).toBeVisible();
  await form.getByLabel('الاسم').fill(name);
  await form.getByLabel('رقم الجوال').fill(phone);
  await form.getByLabel('البريد الالكتروني').fill(`u${phone}@example.com`);
  await form.getByLabel('كلمة المرور').fill(NEW_USER_PASSWORD);
}

/** Asks for the phone's code from the registration form; answers the code the outbox got. */
export async function requestCode(page: Page, phone: string): Promise<string> {
  const before = readOutbox().split('--- ').at(-1);
  await page.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  return codeSentTo(phone, before);
}

/** Registers a new account through the app and waits for the home tab, signed in. */
export async function registerNewUser(page: Page, name: string): Promise<{ phone: string }> {
  const phone = freshPhone();
  await fillRegistration(page, phone, name);
  const code = await requestCode(page, phone);
  await page.getByLabel('رمز التاكيد').fill(code);
  await page.getByRole('button', { name: 'تاكيد ودخول' }).click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  return { phone };
}
