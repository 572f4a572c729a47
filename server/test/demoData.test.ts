/*
 * Checks the seed's demo listings, accounts and reviewers as plain data, then renders sample
 * pictures and inspects them with sharp. The data checks read the imported arrays directly, with
 * no service or database started, so a failure points at the data itself. Listings refer to
 * accounts and reviewers by array position, which ties the three arrays together. The picture
 * checks decode what the renderer returns and compare buffers, so they cover size, repeatability
 * and colour rather than exact looks.
 */
import sharp from 'sharp';

import { CITY_NAMES } from '../src/db/reference';
import { DEMO_ACCOUNTS, DEMO_LISTINGS, DEMO_REVIEWERS, type PhotoSpec } from '../src/seed/demoData';
import { renderListingPhoto } from '../demo/photos';

const COAST = ['جدة', 'الدمام', 'الخبر', 'جازان', 'ينبع', 'الجبيل'];
/**
 * Accepts digits only, with no leading zero: "850" passes, while "0", "1,200" and "850.5" fail.
 */
const WHOLE = /^[1-9]\d*$/;
/**
 * A 12-hour clock with a two-digit hour: "09:30 PM" passes, "9:30 PM" and "00:30 AM" do not.
 */
const TIME = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

describe('demo listings', () => {
  test('cover about sixty listings, every category and at least eight cities of the shared list', () => {
    expect(DEMO_LISTINGS.length).toBeGreaterThanOrEqual(55);
    expect(DEMO_LISTINGS.length).toBeLessThanOrEqual(65);
    // Set equality works both ways: a category without listings fails, and so does an id outside 1
    // to 5.
    expect(new Set(DEMO_LISTINGS.map((l) => l.iCategoryId))).toEqual(new Set([1, 2, 3, 4, 5]));
    for (const l of DEMO_LISTINGS) expect(CITY_NAMES).toContain(l.vCity);
    expect(new Set(DEMO_LISTINGS.map((l) => l.vCity)).size).toBeGreaterThanOrEqual(8);
    expect(new Set(DEMO_LISTINGS.map((l) => l.vProperty)).size).toBe(DEMO_LISTINGS.length);
  });

  test('rest houses are the most, then chalets', () => {
    const count = (c: number) => DEMO_LISTINGS.filter((l) => l.iCategoryId === c).length;
    // Both comparisons are strict, so a tie between categories fails too.
    expect(count(1)).toBeGreaterThan(count(4));
    expect(count(4)).toBeGreaterThan(Math.max(count(2), count(3), count(5)));
  });

  test.each([
    [1, 'rest houses'],
    [4, 'chalets'],
  ])('at least six featured %s (%s)', (category) => {
    expect(
      DEMO_LISTINGS.filter((l) => l.featured && l.iCategoryId === category).length,
    ).toBeGreaterThanOrEqual(6);
  });

  test('some are verified, some instantly bookable, and not all of either', () => {
    for (const key of ['eVerified', 'eInstantBooking'] as const) {
      const yes = DEMO_LISTINGS.filter((l) => l[key] === 'Yes').length;
      expect(yes).toBeGreaterThan(0);
      expect(yes).toBeLessThan(DEMO_LISTINGS.length);
    }
  });

  test('prices are whole positive riyal, weekday the cheapest and Thursday and Friday above it', () => {
    for (const l of DEMO_LISTINGS) {
      const prices = [l.vWeekdayPrice, l.vThursdayPrice, l.vFridayPrice, l.vSaturdayPrice];
      // The strings are checked before Number converts them, so a malformed price fails here as
      // text instead of turning into NaN below.
      for (const p of prices) expect(p).toMatch(WHOLE);
      const [weekday, thursday, friday, saturday] = prices.map(Number);
      expect(thursday).toBeGreaterThan(weekday);
      expect(friday).toBeGreaterThan(weekday);
      // Saturday may equal the weekday price; Thursday and Friday may not.
      expect(saturday).toBeGreaterThanOrEqual(weekday);
    }
  });

  test('positions are decimal degrees inside Saudi Arabia and near the named city', () => {
    const byCity = new Map<string, [number, number][]>();
    for (const l of DEMO_LISTINGS) {
      expect(l.vLatitude).toMatch(/^\d+\.\d+$/);
      expect(l.vLongitude).toMatch(/^\d+\.\d+$/);
      const lat = Number(l.vLatitude);
      const lon = Number(l.vLongitude);
      expect(lat).toBeGreaterThan(16.3);
      expect(lat).toBeLessThan(32.2);
      expect(lon).toBeGreaterThan(34.5);
      expect(lon).toBeLessThan(55.7);
      // Points are grouped by city as they pass the country bounds, because the nearness check
      // below needs all the points of a city together.
      byCity.set(l.vCity, [...(byCity.get(l.vCity) ?? []), [lat, lon]]);
    }
    // Listings of one city lie within about 60 km of each other.
    for (const points of byCity.values()) {
      for (const [lat, lon] of points) {
        // Each point is measured in degrees against the first one stored for its city. That first
        // point is also compared with itself, so a city with one listing passes.
        expect(Math.abs(lat - points[0][0])).toBeLessThan(0.6);
        expect(Math.abs(lon - points[0][1])).toBeLessThan(0.6);
      }
    }
  });

  test('facilities agree with the category and with each other', () => {
    for (const l of DEMO_LISTINGS) {
      if (l.iCategoryId === 2) expect(l.eFootballYard).toBe('Yes');
      if (l.iCategoryId === 3) expect(l.eSwimmingPool).toBe('No');
      // The pool flag, count and text must move together: "Yes" needs a count above zero and a
      // non-empty text, "No" needs neither.
      expect(l.iSwimmingPool > 0).toBe(l.eSwimmingPool === 'Yes');
      expect(l.tSwimingPool !== '').toBe(l.eSwimmingPool === 'Yes');
      // At least one of the two must be "Yes"; both may be.
      expect([l.eFamilies, l.eSingles]).toContain('Yes');
    }
    const chalets = DEMO_LISTINGS.filter((l) => l.iCategoryId === 4);
    expect(chalets.filter((l) => l.eSwimmingPool === 'Yes').length).toBeGreaterThan(
      chalets.length / 2,
    );
  });

  test('record fields have the forms the app reads', () => {
    const flags = ['Yes', 'No'];
    for (const l of DEMO_LISTINGS) {
      for (const key of [
        'eInstantBooking',
        'eVerified',
        'eSwimmingPool',
        'eFootballYard',
        'eDivided',
        'eFamilies',
        'eSingles',
        'eMarried',
      ] as const) {
        expect(flags).toContain(l[key]);
      }
      expect([1, 2, 3, 4]).toContain(l.iRegionId);
      expect(l.vEntryTime).toMatch(TIME);
      expect(l.vExitTime).toMatch(TIME);
      expect(l.vMobileOne).toMatch(/^05\d{8}$/);
      expect(l.vArea).toMatch(WHOLE);
      // The separator is the Arabic comma, so an address needs exactly two of them; a Latin comma
      // does not split it.
      expect(l.vAddress.split('،').length).toBe(3);
      // Tags become spaces and blank pieces are dropped, so "<p>A. B.</p>" counts as two
      // sentences, not three. Any full stop splits, including one inside a number such as 2.5.
      const sentences = l.tDescription
        .replace(/<[^>]*>/g, ' ')
        .split('.')
        .filter((s) => s.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(2);
      expect(sentences.length).toBeLessThanOrEqual(4);
      expect(l.daysAgo).toBeGreaterThanOrEqual(0);
    }
    expect(DEMO_LISTINGS.some((l) => /<(p|br)\b/.test(l.tDescription))).toBe(true);
    // Only listings in coastal cities speak of the sea.
    const inland = DEMO_LISTINGS.filter((l) => !COAST.includes(l.vCity));
    for (const l of inland) expect(l.tDescription).not.toMatch(/البحر|الشاطئ/);
  });

  test('photos, reviews and owners point at valid things', () => {
    for (const l of DEMO_LISTINGS) {
      expect(l.photos.length).toBeGreaterThanOrEqual(3);
      expect(l.photos.length).toBeLessThanOrEqual(6);
      expect(l.reviews.length).toBeLessThanOrEqual(6);
      // An owner is either -1 or an index into DEMO_ACCOUNTS, so with three accounts the valid
      // values are -1, 0, 1 and 2. Shortening that array can break listings.
      expect(
        l.owner === -1 ||
          (Number.isInteger(l.owner) && l.owner >= 0 && l.owner < DEMO_ACCOUNTS.length),
      ).toBe(true);
      for (const r of l.reviews) {
        expect(DEMO_REVIEWERS[r.reviewer]).toBeDefined();
        expect(r.stars).toHaveLength(4);
        for (const s of r.stars) {
          expect(Number.isInteger(s) && s >= 0 && s <= 5).toBe(true);
        }
        expect(r.comment.trim()).not.toBe('');
        expect(r.daysAgo).toBeGreaterThanOrEqual(0);
        // A review must be strictly newer than its listing: one listed 10 days ago can have a
        // review from 9 days ago, not 10. A listing with daysAgo 0 can therefore have no reviews.
        expect(r.daysAgo).toBeLessThan(l.daysAgo);
      }
      // One review per reviewer and listing.
      expect(new Set(l.reviews.map((r) => r.reviewer)).size).toBe(l.reviews.length);
    }
    expect(DEMO_LISTINGS.filter((l) => l.reviews.length > 0).length).toBeGreaterThan(
      DEMO_LISTINGS.length / 2,
    );
  });
});

describe('demo accounts', () => {
  test('three accounts with distinct default phones and addresses', () => {
    // The order matters as well as the values, since listings name their owner by position in this
    // array.
    expect(DEMO_ACCOUNTS.map((a) => a.vMobile)).toEqual(['0500000001', '0500000002', '0500000003']);
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.vEmail)).size).toBe(3);
    for (const a of DEMO_ACCOUNTS) expect(a.vEmail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});

describe('renderListingPhoto', () => {
  // The element type rejects a misspelt scene at type checking, but a scene newly added to
  // PhotoSpec is not tested until it is listed here.
  const scenes: PhotoSpec['scene'][] = [
    'resthouse',
    'chalet',
    'camp',
    'field',
    'hall',
    'pool',
    'garden',
    'interior',
    'night',
  ];

  test.each(scenes)('%s renders a JPEG of the asked size', async (scene) => {
    const jpeg = await renderListingPhoto({ scene, palette: 2, seed: 7 }, 600, 400);
    const meta = await sharp(jpeg).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 600, height: 400 });
  });

  test('defaults to 1200 × 800, and seed and palette change the picture', async () => {
    const a = await renderListingPhoto({ scene: 'resthouse', palette: 0, seed: 1 });
    expect(await sharp(a).metadata()).toMatchObject({ width: 1200, height: 800 });
    // Each variant differs from the first picture in one field only, the seed here and the palette
    // next, so each inequality below proves that field's own effect.
    const b = await renderListingPhoto({ scene: 'resthouse', palette: 0, seed: 2 });
    const c = await renderListingPhoto({ scene: 'resthouse', palette: 3, seed: 1 });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(false);
    // The same spec yields the same picture, so a reseed gives the same files.
    expect(a.equals(await renderListingPhoto({ scene: 'resthouse', palette: 0, seed: 1 }))).toBe(
      true,
    );
  });

  test('pictures are colourful, not flat grey', async () => {
    const { channels } = await sharp(
      await renderListingPhoto({ scene: 'chalet', palette: 1, seed: 5 }, 300, 200),
    ).stats();
    const [red, green, blue] = channels;
    // One channel with enough spread is sufficient; a single flat colour has a deviation near zero
    // in all three.
    expect(Math.max(red.stdev, green.stdev, blue.stdev)).toBeGreaterThan(25);
    // Grey has equal channel means, giving a sum near 0. Means of 120, 110 and 100 give 20 + 10 =
    // 30 and pass; 104, 103 and 100 give 7 and fail.
    expect(Math.abs(red.mean - blue.mean) + Math.abs(green.mean - blue.mean)).toBeGreaterThan(10);
  });
});
