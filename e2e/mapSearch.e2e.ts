// A guest finds a place on the map: the Riyadh listings around their position as price tags,
// one opened from its tag's card, the map moved to Jeddah and that area searched (the list and
// the count follow), then next Thursday chosen: Thursday's prices on the tags, and the listing
// booked that day gone. On a phone and in a desktop's window, where list and map stand side by side.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { callService } from './bookingSteps';
import { DEMO, skipTour } from './account';
import { steady } from './settle';

const SHOTS = 'test-results/screenshots';
/** The guest's position: north Riyadh. The map opens half a degree wide around it. */
const RIYADH = { latitude: 24.8, longitude: 46.68 };
const OPENING_BOX = '24.55,46.43,25.05,46.93';
const JEDDAH_BOX = '21.3,38.9,22,39.5';

type Listing = {
  iPropertyId: string;
  vLatitude?: string;
  vLongitude?: string;
  vProperty?: string;
  vWeekdayPrice?: string;
  vThursdayPrice?: string;
  vFridayPrice?: string;
  vSaturdayPrice?: string;
  vDayPrice?: string;
};
type Answer = {
  message: { Output: number; Message: string };
  token?: string;
  user?: { iUserId: string };
  data?: Listing[];
  markers?: Listing[];
  property?: { iPropertyId: string; eListingState?: string }[];
};

/** One call to the service, as the app makes it. */
const api = (base: string, name: string, fields: Record<string, string>, token?: string) =>
  callService<Answer>(base, name, fields, token);

/** The guest's price of an owner's price, in the cards' digits and currency. */
const shown = (price: string | undefined) =>
  `${Math.floor((Number(price) * 11) / 10).toLocaleString('en')} ر.س`;
const lowest = (l: Listing) =>
  shown(
    String(
      Math.min(
        ...[l.vWeekdayPrice, l.vThursdayPrice, l.vFridayPrice, l.vSaturdayPrice]
          .map(Number)
          .filter((p) => p > 0),
      ),
    ),
  );

function nextThursday(): string {
  const today = new Date(Date.now() + 3 * 3_600_000);
  const ahead = (4 - today.getUTCDay() + 7) % 7 || 7;
  return new Date(today.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

const marker = (page: Page, id: string) => page.getByTestId(`map-marker-${id}`);

/** The listing numbers of the tags on the map now. */
function markerIds(page: Page) {
  return page
    .locator('[data-testid^="map-marker-"]')
    .evaluateAll((tags) =>
      tags.map((t) => (t.getAttribute('data-testid') ?? '').slice('map-marker-'.length)).sort(),
    );
}

/** How many listings each numbered group on the map holds. */
function groupCounts(page: Page) {
  return page
    .locator('[data-testid^="map-group-"]')
    .evaluateAll((groups) => groups.map((g) => Number((g.textContent ?? '').replace(/\D/g, ''))));
}

/** The listings the map draws: those of its tags and those counted in its groups. */
async function drawnCount(page: Page): Promise<number> {
  const counts = await groupCounts(page);
  return (await markerIds(page)).length + counts.reduce((sum, n) => sum + n, 0);
}

/** No two of the map's labels (tags and groups) overlap on the screen. */
async function expectNoOverlap(page: Page) {
  const boxes = await page
    .locator('[data-testid^="map-marker-"], [data-testid^="map-group-"]')
    .evaluateAll((labels) =>
      labels.map((l) => {
        const r = l.getBoundingClientRect();
        return { id: l.getAttribute('data-testid'), x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
  const overlapping = boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter((b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h)
      .map((b) => `${a.id} over ${b.id}`),
  );
  expect(overlapping).toEqual([]);
}

/**
 * The map's group nearest to where `listing` stands on the screen, from the area the address
 * says the map shows (the Web Mercator's projection around its centre).
 */
async function groupOver(page: Page, map: Locator, listing: Listing): Promise<Locator> {
  const box = new URL(page.url()).searchParams.get('box')!.split(',').map(Number);
  const [south, west, north, east] = box;
  const frame = (await map.boundingBox())!;
  const rad = Math.PI / 180;
  const merc = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * rad) / 2));
  const scale = frame.width / ((east - west) * rad);
  const lat = Number(listing.vLatitude);
  const x = frame.x + ((Number(listing.vLongitude) - west) / (east - west)) * frame.width;
  const y = frame.y + frame.height / 2 - (merc(lat) - merc((south + north) / 2)) * scale;
  const places = await page.locator('[data-testid^="map-group-"]').evaluateAll((all) =>
    all.map((l) => {
      const r = l.getBoundingClientRect();
      return { id: l.getAttribute('data-testid')!, x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  const nearest = places.sort(
    (a, b) => Math.hypot(a.x - x, a.y - y) - Math.hypot(b.x - x, b.y - y),
  )[0];
  return page.getByTestId(nearest.id);
}

/** Where the map's tags stand on the screen: steady once the map has stopped moving. */
function tagPlaces(page: Page) {
  return page
    .locator('.leaflet-marker-icon')
    .evaluateAll((tags) => tags.map((t) => (t as HTMLElement).style.transform));
}

/**
 * Presses a map key (Leaflet's own: + and - zoom a step) with the map focused, each time once
 * the step before has moved the tags and the map has come to rest.
 */
async function mapKeys(page: Page, map: Locator, key: string, times: number) {
  for (let i = 0; i < times; i++) {
    const before = JSON.stringify(await tagPlaces(page));
    await map.focus();
    await map.press(key);
    await expect.poll(async () => JSON.stringify(await tagPlaces(page))).not.toBe(before);
    // The tags take their new places as the zoom starts; a key pressed before it ends is lost.
    await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
    await steady(page, () => tagPlaces(page));
  }
}

/**
 * Pans the map with its arrow keys (Leaflet's own: 80 px a press, 240 with Shift) until `tag`
 * stands within 40 px of the map's centre; each press once the pan before has ended.
 */
async function centreOn(page: Page, map: Locator, tag: Locator) {
  const frame = (await map.boundingBox())!;
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  for (let i = 0; i < 60; i++) {
    const at = (await tag.boundingBox())!;
    const dx = at.x + at.width / 2 - centre.x;
    const dy = at.y + at.height / 2 - centre.y;
    if (Math.abs(dx) <= 40 && Math.abs(dy) <= 40) return;
    const sideways = Math.abs(dx) >= Math.abs(dy);
    const far = Math.max(Math.abs(dx), Math.abs(dy)) > 200;
    const arrow = sideways
      ? dx > 0
        ? 'ArrowRight'
        : 'ArrowLeft'
      : dy > 0
        ? 'ArrowDown'
        : 'ArrowUp';
    await map.focus();
    await map.press(far ? `Shift+${arrow}` : arrow);
    await expect
      .poll(async () => JSON.stringify(await tag.boundingBox()))
      .not.toBe(JSON.stringify(at));
    await steady(page, () => tag.boundingBox());
  }
  throw new Error('the map did not come to the tag');
}

for (const size of [
  { name: 'phone', width: 390, height: 844, isMobile: true },
  { name: 'desktop', width: 1280, height: 800, isMobile: false },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      isMobile: size.isMobile,
      hasTouch: size.isMobile,
      geolocation: RIYADH,
      permissions: ['geolocation'],
    });

    test('a guest searches on the map, moves it to Jeddah and picks next Thursday', async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(150_000);
      const base = baseURL!;
      const riyadh = await api(base, 'property_listing', { vBox: OPENING_BOX, paging: 'true' });
      const riyadhIds = riyadh.markers!.map((l) => l.iPropertyId).sort();
      expect(riyadhIds.length).toBeGreaterThan(2);
      const jeddah = await api(base, 'property_listing', { vBox: JEDDAH_BOX, paging: 'true' });
      const jeddahIds = jeddah.markers!.map((l) => l.iPropertyId);

      // The Jeddah owner marks one of her listings booked next Thursday.
      const thursday = nextThursday();
      const login = await api(base, 'login', { vMobile: '0500000002', vPassword: DEMO.password });
      const owner = { iUserId: login.user!.iUserId, token: login.token! };
      const mine = await api(base, 'my_listings', { iUserId: owner.iUserId }, owner.token);
      const booked = mine.property!.map((l) => l.iPropertyId).find((id) => jeddahIds.includes(id))!;
      expect(booked).toBeDefined();
      await api(
        base,
        'availability_set',
        { iUserId: owner.iUserId, iPropertyId: booked, vStart: thursday, eState: 'booked' },
        owner.token,
      );

      await skipTour(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'تواصل كزائر' }).click();
      await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
      const screen = page.getByTestId('search-screen');
      await expect(screen).toBeVisible();
      await settled(page);
      await screen.getByTestId('search-view-map').click();

      // Around the guest: every Riyadh listing there, as a tag with its lowest guest price or,
      // where tags would overlap, counted in a numbered group.
      await expect(page.getByTestId('search-map')).toBeVisible();
      const map = page.locator('.leaflet-container');
      await expect(map).toBeVisible();
      await expect.poll(() => drawnCount(page)).toBe(riyadhIds.length);
      const tagged = await steady(page, () => markerIds(page));
      expect(tagged.length).toBeGreaterThan(0);
      for (const id of tagged) {
        const listing = riyadh.markers!.find((l) => l.iPropertyId === id)!;
        await expect(marker(page, id)).toHaveText(lowest(listing));
      }
      await expectNoOverlap(page);
      await expect(screen.getByTestId('search-count')).toHaveText(
        `عدد النتائج: ${riyadhIds.length}`,
      );
      if (size.isMobile) await expect(screen.getByTestId('place-list')).toHaveCount(0);
      else await expect(screen.getByTestId('place-list')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/map-search-riyadh-${size.name}.png` });
      await expectAccessible(page);

      // A tag's card, then the listing itself.
      const first = riyadh.markers!.find((l) => l.iPropertyId === tagged[0])!;
      await marker(page, first.iPropertyId).click();
      const card = page.getByTestId(`map-card-${first.iPropertyId}`);
      await expect(card).toContainText(first.vProperty!);
      await expect(page.getByTestId('map-card-price')).toHaveText(lowest(first));
      await page.screenshot({ path: `${SHOTS}/map-search-card-${size.name}.png` });
      await expectAccessible(page);
      await card.click();
      await expect(page.getByTestId('details-screen')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/map-search-details-${size.name}.png` });
      await page.goBack();
      await expect(page.getByTestId('search-map')).toBeVisible();
      await expect.poll(() => drawnCount(page)).toBe(riyadhIds.length);

      // Out to the kingdom, where Jeddah's listings stand as one group: pressed, it zooms in
      // on them and searches there, until the booked listing's own tag shows.
      await mapKeys(page, map, 'Minus', 6);
      await page.getByTestId('search-this-area').click();
      await settled(page);
      await expectNoOverlap(page);
      await page.screenshot({ path: `${SHOTS}/map-search-kingdom-${size.name}.png` });
      const bookedListing = jeddah.markers!.find((l) => l.iPropertyId === booked)!;
      const tag = marker(page, booked);
      for (let press = 0; press < 10 && !(await tag.isVisible()); press++) {
        const before = page.url();
        await (await groupOver(page, map, bookedListing)).click();
        await expect.poll(() => page.url()).not.toBe(before);
        await settled(page);
        await steady(page, () => tagPlaces(page));
      }
      await expect(tag).toBeVisible();
      // In on the tag step by step while a group is left in view, bringing the tag back to the
      // centre before each step; the area shown then searched, unless a group's press just did.
      for (let step = 0; step < 8 && (await groupCounts(page)).length > 0; step++) {
        await centreOn(page, map, tag);
        await mapKeys(page, map, 'Equal', 1);
      }
      await centreOn(page, map, tag);
      const searchHere = page.getByTestId('search-this-area');
      if (await searchHere.isVisible()) {
        await searchHere.click();
        await settled(page);
      }
      const inJeddah = await steady(page, () => markerIds(page));
      // The booked listing and at least one other, to see it go on its booked day.
      expect(inJeddah.length).toBeGreaterThan(1);
      expect(await groupCounts(page)).toEqual([]);
      await expectNoOverlap(page);
      expect(inJeddah).toContain(booked);
      for (const id of inJeddah) expect(jeddahIds).toContain(id);
      const count = screen.getByTestId('search-count');
      await expect(count).toHaveText(`عدد النتائج: ${inJeddah.length}`);

      // The area stays in the address: a reload opens the map and the list on it again.
      await expect(page).toHaveURL(/[?&]box=-?\d+(\.\d+)?(,-?\d+(\.\d+)?){3}(&|$)/);
      await expect(page).toHaveURL(/[?&]map=1(&|$)/);
      await page.reload();
      await expect(page.getByTestId('search-map')).toBeVisible();
      await settled(page);
      await expect.poll(() => markerIds(page)).toEqual(inJeddah);
      await expect(count).toHaveText(`عدد النتائج: ${inJeddah.length}`);
      await expect(page.getByTestId('search-this-area')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/map-search-jeddah-reloaded-${size.name}.png` });
      if (size.isMobile) {
        // The list shows the same listings as the map, and says the area bounds it.
        await screen.getByTestId('search-view-list').click();
        await expect(screen.getByTestId('search-area-in-force')).toContainText(
          'النتائج داخل المنطقة التي بحثت فيها على الخريطة',
        );
      }
      const cards = screen.locator('[data-testid^="place-card-"]');
      await expect
        .poll(() =>
          cards.evaluateAll((all) =>
            all
              .map((c) => c.getAttribute('data-testid') ?? '')
              .filter((t) => /^place-card-\d+$/.test(t))
              .map((t) => t.slice('place-card-'.length))
              .sort(),
          ),
        )
        .toEqual(inJeddah);
      await page.screenshot({ path: `${SHOTS}/map-search-jeddah-${size.name}.png` });
      if (size.isMobile) await screen.getByTestId('search-view-map').click();

      // Next Thursday: Thursday's prices on the tags, the listing booked that day gone.
      await screen.getByTestId('search-advanced').click();
      const filter = page.getByTestId('filter-screen');
      // The sheet's count is the area's.
      await expect(filter.getByTestId('filter-apply')).toContainText(`(${inJeddah.length})`);
      await filter.getByTestId('filter-free-on').click();
      const day = page.getByTestId(`calendar-day-${thursday}`);
      await expect(page.getByTestId('calendar-next')).toBeVisible();
      for (let i = 0; i < 20 && !(await day.isVisible()); i++) {
        await page.getByTestId('calendar-next').click();
      }
      await day.click();
      await expect(filter.getByTestId('filter-apply')).toContainText(`(${inJeddah.length - 1})`);
      await filter.getByTestId('filter-apply').click();
      await expect(page.getByTestId('search-map')).toBeVisible();
      await settled(page);
      await expect(marker(page, booked)).toHaveCount(0);
      const free = await api(base, 'property_listing', { vFreeOn: thursday, paging: 'false' });
      const stillShown = inJeddah.filter((id) => id !== booked);
      await expect.poll(() => markerIds(page)).toEqual(stillShown);
      for (const id of stillShown) {
        const listing = free.data!.find((l) => l.iPropertyId === id)!;
        await expect(marker(page, id)).toHaveText(shown(listing.vDayPrice));
      }
      await expect(count).toHaveText(`عدد النتائج: ${stillShown.length}`);
      await page.screenshot({ path: `${SHOTS}/map-search-thursday-${size.name}.png` });
      await expectAccessible(page);

      // A listing opened from its tag, the page reloaded there, then the browser's back: the
      // map stands on the same area, on the same day.
      await marker(page, stillShown[0]).click();
      await page.getByTestId(`map-card-${stillShown[0]}`).click();
      await expect(page.getByTestId('details-screen')).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('details-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('search-map')).toBeVisible();
      await settled(page);
      await expect.poll(() => markerIds(page)).toEqual(stillShown);
      await expect(count).toHaveText(`عدد النتائج: ${stillShown.length}`);
      for (const id of stillShown) {
        const listing = free.data!.find((l) => l.iPropertyId === id)!;
        await expect(marker(page, id)).toHaveText(shown(listing.vDayPrice));
      }
      await page.screenshot({ path: `${SHOTS}/map-search-back-${size.name}.png` });
    });
  });
}
