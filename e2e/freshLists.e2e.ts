// "إعلاناتي" stays current: an owner opens one of their listings, reloads the page, the listing
// changes on the service, and going back (by the screen's arrow, then by the browser) shows the
// list as it now stands, asked of the service again.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { DEMO, openDrawer, signIn } from './account';

function operator(...args: string[]): string {
  return execFileSync('npx', ['tsx', 'server/src/operator.ts', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR, LOG_LEVEL: 'silent' },
  });
}

interface Answer {
  message: { Output: number };
  token?: string;
  user?: { iUserId: string };
  property?: { iPropertyId: string; eListingState?: string }[];
}

async function api(baseURL: string, name: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(new URL(`api/${name}`, baseURL).toString(), {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // Only the few fields named above are read.
  return (await res.json()) as Answer;
}

async function openMyListings(page: Page) {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('button', { name: 'إعلاناتي' }).click();
  await expect(page.getByTestId('my-listings-screen')).toBeVisible();
}

/** Opens the listing's own screen from the list, then reloads the page on it. */
async function openAndReload(page: Page, id: string) {
  await page.getByTestId(`my-listing-${id}`).click();
  await expect(page.getByTestId('owner-listing-state')).toHaveText('منشور');
  await page.reload();
  await expect(page.getByTestId('owner-listing-state')).toBeVisible();
}

test('إعلاناتي is current after a reload and a return, by the arrow and by the browser', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  const owner = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const token = owner.token!;
  const iUserId = owner.user!.iUserId;
  const mine = await api(base, 'my_listings', { iUserId }, token);
  const id = mine.property!.find((listing) => listing.eListingState === 'approved')!.iPropertyId;
  const row = page.getByTestId(`my-listing-${id}`);

  await signIn(page, DEMO.owner.phone, DEMO.password);
  await openMyListings(page);
  await expect(row).toContainText('منشور');

  // Withdrawn while its screen is open, back by the screen's arrow.
  await openAndReload(page, id);
  expect(
    (await api(base, 'property_withdraw', { iUserId, iPropertyId: id }, token)).message,
  ).toEqual(expect.objectContaining({ Output: 0 }));
  let asked = page.waitForRequest('**/api/my_listings');
  await page.locator('[data-testid="header-back"]:visible').click();
  await asked;
  await expect(row).toContainText('مسحوب من النشر');

  // Published again (sent anew and approved by the operator), back by the browser.
  expect(
    (await api(base, 'property_republish', { iUserId, iPropertyId: id }, token)).message,
  ).toEqual(expect.objectContaining({ Output: 0 }));
  operator('permit-verify', id);
  expect(operator('approve', id)).toContain('done');
  await row.click();
  await expect(page.getByTestId('owner-listing-state')).toHaveText('منشور');
  expect(
    (await api(base, 'property_withdraw', { iUserId, iPropertyId: id }, token)).message,
  ).toEqual(expect.objectContaining({ Output: 0 }));
  await page.reload();
  await expect(page.getByTestId('owner-listing-state')).toHaveText('مسحوب من النشر');
  await api(base, 'property_republish', { iUserId, iPropertyId: id }, token);
  expect(operator('approve', id)).toContain('done');
  asked = page.waitForRequest('**/api/my_listings');
  await page.goBack();
  await asked;
  await expect(row).toContainText('منشور');
});
