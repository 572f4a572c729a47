// Back, forward and reload as on a website: each screen has its own address, browser back steps
// one screen back inside the app (closing an open sheet first), and a reload opens the screen in
// place, for a visitor as for a signed-in user.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { skipTour } from './account';

/**
 * Walks the app with the browser's own history controls and checks two things after each step:
 * which screen is drawn and which address the browser holds. Addresses are compared in decoded
 * form, and result lists by their card ids in the order seen on screen, so a list read before
 * leaving can be matched with the one found on return. Checks poll where the address may change a
 * moment after the screen does.
 */
const SHOTS = 'test-results/screenshots';

/**
 * The tour is skipped before the first load, so the visitor button is reached without stepping
 * through it.
 */
async function enterAsVisitor(page: Page): Promise<void> {
  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Holds at once when no loading modal is in the page, so it says nothing about which screen is
 * open; the journeys check that separately.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

/**
 * Takes a snapshot without waiting, so call it once the list has settled. Only ids ending in the
 * number are kept: place-card-12 stays, while place-card-12-day-price would be dropped. Cards at
 * heights 900, 100 and 500 come back as 100, 500, 900.
 */
function cardIds(page: Page) {
  return page
    .getByTestId('search-screen')
    .locator('[data-testid^="place-card-"]')
    .evaluateAll((cards) =>
      // The list recycles its cells: the page's order is not the order shown.
      cards
        .map((card) => ({
          id: card.getAttribute('data-testid') ?? '',
          top: card.getBoundingClientRect().top,
        }))
        .filter((card) => /^place-card-\d+$/.test(card.id))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id),
    );
}

/**
 * Browsers percent-encode Arabic in the query; decoding lets the tests compare with readable text.
 * The origin is left out, so the result does not depend on the host.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

test('back from a listing opened from a search returns to that search with its list', async ({
  page,
}) => {
  await enterAsVisitor(page);
  expect(pathOf(page)).toBe('/home');
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  const search = page.getByTestId('search-screen');
  await expect(search).toBeVisible();
  await settled(page);
  await search.getByTestId('search-input').fill('شاليه');
  await search.getByRole('button', { name: 'البحث' }).click();
  await settled(page);
  await expect.poll(() => pathOf(page)).toBe('/search?q=شاليه&order=rating');
  const list = await cardIds(page);
  // The second card is opened next, so one result would not be enough.
  expect(list.length).toBeGreaterThan(1);

  await search.getByTestId(list[1]).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  const id = list[1].slice('place-card-'.length);
  await expect.poll(() => pathOf(page)).toBe(`/property-detail/${id}`);

  await page.goBack();
  await expect(search).toBeVisible();
  await settled(page);
  expect(pathOf(page)).toBe('/search?q=شاليه&order=rating');
  await expect(search.getByTestId('search-input')).toHaveValue('شاليه');
  // More cards may be drawn after the return than before, so only as many as were first read are
  // compared, in the same order.
  expect((await cardIds(page)).slice(0, list.length)).toEqual(list);

  // Forward opens the listing again; its own back arrow then steps the browser back too.
  await page.goForward();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.getByTestId('details-back').click();
  await expect(search).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/search?q=شاليه&order=rating');
  // This shows that the arrow stepped back and did not add an entry: had it pushed the search
  // anew, going back here would reopen the listing instead of home.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/home');
});

test('back from the filter lands on the search it was opened from', async ({ page }) => {
  await enterAsVisitor(page);
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await settled(page);
  await page.getByTestId('search-advanced').click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/search/filter?order=rating');
  await page.goBack();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  // The order is in the address although the visitor chose none: rating is what the search starts
  // with.
  expect(pathOf(page)).toBe('/search?order=rating');
});

test('a reload keeps the place: a filtered search, a listing, favourites', async ({ page }) => {
  await enterAsVisitor(page);
  const answer = await page.request.get('/api/city');
  const city = ((await answer.json()).data as { iCityId: string | number }[])[0];
  // Price differs from the starting order, rating, so finding it after the reload shows that it
  // was read from the address and not just reset.
  await page.goto(`/search?city=${city.iCityId}&order=price`);
  const search = page.getByTestId('search-screen');
  await expect(search).toBeVisible();
  await settled(page);
  await expect(search.getByTestId('search-sort')).toHaveText(/السعر: الأقل سعرًا/);
  const filtered = await cardIds(page);
  await page.reload();
  await expect(search).toBeVisible();
  await settled(page);
  expect(pathOf(page)).toBe(`/search?city=${city.iCityId}&order=price`);
  await expect(search.getByTestId('search-sort')).toHaveText(/السعر: الأقل سعرًا/);
  // Here the whole list must match, unlike on the way back from a listing: the reload has to draw
  // the same cards in the same order.
  expect(await cardIds(page)).toEqual(filtered);
  await page.screenshot({ path: `${SHOTS}/history-search-reloaded.png` });

  // Needs the chosen city to have at least one listing on screen.
  await search.getByTestId(filtered[0]).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  // The reload kept the way back: back still leads to the search.
  await page.goBack();
  await expect(search).toBeVisible();

  // Opened by address instead of through its tab, so the screen has to be built from the path
  // alone.
  await page.goto('/favourites');
  await expect(page.getByTestId('favorites-screen')).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveText('المفضلة');
});

test('a listing opened from its link steps back to home, and back closes a sheet first', async ({
  page,
}) => {
  await skipTour(page);
  // This is the page's first address, so no visit to home lies behind it. Listing 3 has to exist
  // in the data under test.
  await page.goto('/property-detail/3');
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: /معرفة كل الأسعار/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // The open sheet uses up this step: the listing stays on screen and its address does not change.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('details-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/property-detail/3');
  // With the sheet gone, the next step leaves the listing and reaches home, which this visitor has
  // never opened.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/home');
  await expectAccessible(page);
});
