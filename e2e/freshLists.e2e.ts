// Lists stay current: a screen opened on top is reloaded, what the screen underneath shows
// changes on the service, and going back (by the screen's arrow, then by the browser) shows it
// as it now stands, asked of the service again. For "إعلاناتي", the favourites and a listing's
// details (under its photos).
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { DEMO, openDrawer, signIn, skipTour } from './account';
import { callService } from './bookingSteps';
import { editForm } from './listingEdit';

function operator(...args: string[]): string {
  return execFileSync('npx', ['tsx', 'server/src/operator.ts', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR, LOG_LEVEL: 'silent' },
  });
}

type Listing = Record<string, unknown> & {
  iPropertyId: string;
  eListingState?: string;
  vWeekdayPrice?: string;
  image?: { vImage: string }[];
};

interface Answer {
  message: { Output: number; Message: string };
  token?: string;
  user?: { iUserId: string };
  property?: Listing[];
  data?: Listing;
}

/** One call to the service, as the app makes it. */
const api = (baseURL: string, name: string, fields: Record<string, string>, token?: string) =>
  callService<Answer>(baseURL, name, fields, token);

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

/** A guest's price as the details draw it: raised by a tenth, grouped by thousands. */
const shownPrice = (price: number) =>
  `${String(Math.floor((price * 11) / 10)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} ريال`;

/**
 * Tags the screen's element: seen with the tag again, the screen was kept underneath, not
 * built anew (a new one loads on mounting, which would hide a screen that does not refresh).
 */
async function tagScreen(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((node) => node.setAttribute('data-kept', 'yes'));
}

const kept = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"][data-kept="yes"]`);

async function favouriteIds(base: string, iUserId: string, token: string): Promise<string[]> {
  const answer = await api(base, 'owner_listing', { iUserId, eStatus: 'Favourite' }, token);
  return (answer.property ?? []).map((listing) => String(listing.iPropertyId));
}

/** Switches the listing in or out of the guest's favourites until it is as asked. */
async function setFavourite(base: string, guest: Guest, id: string, on: boolean) {
  if ((await favouriteIds(base, guest.iUserId, guest.token)).includes(id) !== on) {
    await api(base, 'favourite', { iUserId: guest.iUserId, iPropertyId: id }, guest.token);
  }
  expect((await favouriteIds(base, guest.iUserId, guest.token)).includes(id)).toBe(on);
}

interface Guest {
  iUserId: string;
  token: string;
}

test('the favourites are current after a reload and a return, by the arrow and by the browser', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  const login = await api(base, 'login', { vMobile: DEMO.guest.phone, vPassword: DEMO.password });
  const guest: Guest = { iUserId: login.user!.iUserId, token: login.token! };
  const owner = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const mine = await api(base, 'my_listings', { iUserId: owner.user!.iUserId }, owner.token);
  const [kept1, kept2, kept3] = mine
    .property!.filter((listing) => listing.eListingState === 'approved')
    .map((listing) => String(listing.iPropertyId));
  expect(kept3).toBeDefined();
  // The first is kept through the app, the others were kept before, and no other.
  for (const id of await favouriteIds(base, guest.iUserId, guest.token)) {
    await setFavourite(base, guest, id, false);
  }
  for (const id of [kept2!, kept3!]) await setFavourite(base, guest, id, true);

  await signIn(page, DEMO.guest.phone, DEMO.password);
  await page.goto(`/property-detail/${kept1}`);
  const heart = page.getByTestId('details-favourite');
  await expect(heart).toHaveAccessibleName('إضافة إلى المفضلة');
  await heart.click();
  await expect(heart).toHaveAccessibleName('إزالة من المفضلة');
  await page.getByTestId('details-back').click();
  await page.getByTestId('tab-FavoritesScreen').click();
  const list = page.getByTestId('favorites-screen');
  for (const id of [kept1, kept2, kept3]) {
    await expect(list.getByTestId(`place-card-${id}`)).toBeVisible();
  }

  // Each listing in turn: opened from the list and taken out of the favourites meanwhile. The
  // listing's page takes the place of the tabs, reloaded or not, so each way back builds the list
  // anew and asks for it.
  const ways = [
    { id: kept1!, reload: false, back: () => page.getByTestId('details-back').click() },
    { id: kept2!, reload: true, back: () => page.getByTestId('details-back').click() },
    { id: kept3!, reload: true, back: () => page.goBack() },
  ];
  for (const { id, reload, back } of ways) {
    await list.getByTestId(`place-card-${id}`).click();
    await expect(heart).toHaveAccessibleName('إزالة من المفضلة');
    if (reload) {
      await page.reload();
      await expect(heart).toHaveAccessibleName('إزالة من المفضلة');
    }
    await setFavourite(base, guest, id, false);
    const asked = page.waitForRequest('**/api/owner_listing');
    await back();
    await asked;
    await expect(list).toBeVisible();
    await expect(list.getByTestId(`place-card-${id}`)).toHaveCount(0);
  }
  await expect(page.getByTestId('favorites-none')).toBeVisible();
});

/** The owner's edit form of a listing as it stands, with `change` over it. */
test("a listing's details are current after a reload under its photos and a return", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  const login = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const token = login.token!;
  const iUserId = login.user!.iUserId;
  const mine = await api(base, 'my_listings', { iUserId }, token);
  const approved = mine.property!.filter((listing) => listing.eListingState === 'approved');

  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  const row = page.getByTestId('home-screen');
  await expect(row.locator('[data-testid^="place-card-"]').first()).toBeVisible();
  let id = '';
  for (const listing of approved) {
    if ((await row.getByTestId(`place-card-${listing.iPropertyId}`).count()) > 0) {
      id = String(listing.iPropertyId);
      break;
    }
  }
  expect(id).not.toBe('');
  const own = { iUserId, iPropertyId: id };
  const stored = (await api(base, 'owner_property', own, token)).data!;
  const price = Number(stored.vWeekdayPrice);
  /** A published listing takes a new price at once: no approval waits. */
  const setPrice = async (value: number) => {
    const answer = await api(
      base,
      'property_edit',
      editForm((await api(base, 'owner_property', own, token)).data!, {
        ...own,
        vWeekdayPrice: String(value),
      }),
      token,
    );
    expect(answer.message).toEqual(expect.objectContaining({ Output: 0 }));
  };

  await row.getByTestId(`place-card-${id}`).first().click();
  const start = page.getByTestId('details-start-price');
  await expect(start).toContainText(shownPrice(price));
  try {
    const ways = [
      { to: price + 50, back: () => page.getByRole('button', { name: 'إغلاق' }).click() },
      { to: price + 90, back: () => page.goBack() },
    ];
    for (const { to, back } of ways) {
      await page.getByTestId('details-all-photos').click();
      await expect(page.getByTestId('photo-list-0')).toBeVisible();
      // The reload builds the details underneath the photos; both ask for the listing.
      await page.reload();
      await expect(page.getByTestId('photo-list-0')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await tagScreen(page, 'details-screen');
      await setPrice(to);
      const asked = page.waitForRequest('**/api/property_detail');
      await back();
      await asked;
      await expect(kept(page, 'details-screen')).toBeVisible();
      await expect(start).toContainText(shownPrice(to));
    }
  } finally {
    // Other journeys read this listing's prices.
    await setPrice(price);
  }
});
