// Steps the bookings journeys share: the service called directly (to find listings and days a
// journey can book), the demo accounts signed in, the listing calendar paged to a day.
import { expect, type Page } from '@playwright/test';

import { DEMO, signIn } from './account';

export type ServiceAnswer = {
  message: { Output: number; Message: string };
  token?: string;
  user?: { iUserId: string };
  data?: unknown;
};

/** One call to the service, as the app makes it (multipart form, the session as a bearer). */
export async function callService<A extends ServiceAnswer = ServiceAnswer>(
  base: string,
  name: string,
  fields: Record<string, string>,
  token?: string,
): Promise<A> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(new URL(`api/${name}`, base).toString(), {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return (await res.json()) as A;
}

/** A demo account's session on the service, without the browser. */
export async function demoSession(
  base: string,
  who: 'guest' | 'owner',
): Promise<{ iUserId: string; token: string }> {
  const login = await callService(base, 'login', {
    vMobile: DEMO[who].phone,
    vPassword: DEMO.password,
  });
  expect(login.message.Output).toBe(0);
  return { iUserId: login.user!.iUserId, token: login.token! };
}

/** Signs the browser in as the demo guest or owner (through the login screen). */
export async function signInAsDemo(page: Page, who: 'guest' | 'owner'): Promise<void> {
  await signIn(page, DEMO[who].phone, DEMO.password);
}

/** The next Thursday after today in Saudi Arabia, YYYY-MM-DD. */
export function nextThursday(): string {
  const today = new Date(Date.now() + 3 * 3_600_000);
  const ahead = (4 - today.getUTCDay() + 7) % 7 || 7;
  return new Date(today.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
}

/** Pages the listing calendar on until the day is drawn. */
export async function showCalendarDay(page: Page, day: string) {
  const cell = page.getByTestId(`calendar-day-${day}`);
  // The month on show is drawn first, so a day already on it is not paged past.
  await expect(page.locator('[data-testid^="calendar-day-"]').first()).toBeVisible();
  for (let i = 0; i < 20 && !(await cell.isVisible()); i++) {
    await page.getByTestId('calendar-next').click();
  }
  await expect(cell).toBeVisible();
  return cell;
}
