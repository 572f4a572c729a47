// The parts of the app fetched on demand in the browser: the home tab opens without them (the
// guest's screens are asked for ahead, never the owner's or the map), and a part whose chunk
// cannot be fetched (the network gone) says so with a retry that brings it, rather than a blank
// or broken page. On a phone and in a desktop's window.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { skipTour } from './account';
import { animationsDone } from './settle';

const SHOTS = 'test-results/screenshots';
const NO_ANSWER = 'تعذر الوصول إلى الخدمة';
const RIYADH = { latitude: 24.8, longitude: 46.68 };
const CHUNKS = ['guestScreens', 'searchScreens', 'ownerScreens', 'leafletMap', 'ListingCalendar'];

const chunkOf = (url: string) =>
  CHUNKS.find((name) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(url));

/** Every chunk request fails until `restore` is called; `fetched` lists those asked for. */
async function cutChunks(page: Page) {
  const fetched: string[] = [];
  let dead = true;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) => {
    const name = chunkOf(route.request().url());
    if (name) fetched.push(name);
    return name && dead ? route.abort('internetdisconnected') : route.continue();
  });
  return {
    fetched,
    restore: () => {
      dead = false;
    },
  };
}

for (const size of [
  { name: 'phone', width: 390, height: 844, isMobile: true },
  { name: 'laptop', width: 1280, height: 800, isMobile: false },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      isMobile: size.isMobile,
      hasTouch: size.isMobile,
      geolocation: RIYADH,
      permissions: ['geolocation'],
    });

    test('the home tab needs no chunk; a screen whose chunk fails offers a retry that brings it', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const chunks = await cutChunks(page);
      await skipTour(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'تواصل كزائر' }).click();
      const card = page
        .getByTestId('home-row-second')
        .locator('[data-testid^="place-card-"]')
        .first();
      // Home draws with every chunk refused; what it asks for ahead is the guest's alone.
      await expect(card).toBeVisible();
      expect(chunks.fetched).not.toContain('ownerScreens');
      expect(chunks.fetched).not.toContain('leafletMap');

      // A tab whose chunk does not come says so under its header, and the tabs still lead away.
      await page.getByRole('tab').filter({ hasText: 'المفضلة' }).click();
      const tabFailed = page.getByTestId('screen-failed');
      await expect(tabFailed).toContainText(NO_ANSWER);
      await expect(tabFailed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${SHOTS}/on-demand-tab-failed-${size.name}.png` });
      await expectAccessible(page);
      await page.getByRole('tab').filter({ hasText: 'استكشف' }).click();

      // The details page's chunk does not come: its back control, the no-answer panel and its
      // retry, as when its data does not come.
      await card.click();
      const failed = page.getByTestId('details-no-answer');
      await expect(failed).toContainText(NO_ANSWER);
      await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/on-demand-failed-${size.name}.png` });
      await expectAccessible(page);

      chunks.restore();
      await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(page.getByTestId('details-screen')).toBeVisible();
      // Its calendar, a chunk of its own, follows.
      await expect(page.getByTestId('calendar-next')).toBeVisible();
      await page.getByTestId('calendar-next').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/on-demand-details-calendar-${size.name}.png` });
      expect(chunks.fetched).toEqual(expect.arrayContaining(['guestScreens', 'ListingCalendar']));
      expect(chunks.fetched).not.toContain('ownerScreens');
    });

    test("the search's map whose chunk fails offers a retry, and the list stays", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await skipTour(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'تواصل كزائر' }).click();
      await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
      const screen = page.getByTestId('search-screen');
      await expect(screen).toBeVisible();
      await expect(screen.locator('[data-testid^="place-card-"]').first()).toBeVisible();

      const chunks = await cutChunks(page);
      await screen.getByTestId('search-view-map').click();
      const failed = page.getByTestId('search-map-failed');
      await expect(failed).toContainText(NO_ANSWER);
      await expect(screen.getByTestId('search-view-list')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/on-demand-map-failed-${size.name}.png` });
      await expectAccessible(page);

      chunks.restore();
      await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(page.getByTestId('search-map')).toBeVisible();
      await expect(page.locator('[data-testid^="map-marker-"]').first()).toBeVisible();
      expect(chunks.fetched.filter((name) => name === 'leafletMap')).toHaveLength(2);
    });
  });
}
