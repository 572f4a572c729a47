// A search for one day sorts and bounds by the price the cards show for that day: the season's
// where one covers it, else the price of its day type, on every page and in the count.
import { servicePriceOn } from '../../contract/listingPrice';
import type { PropertyListingAnswer } from '../../contract/records';
import { listing, startService, type Harness } from './harness';

let h: Harness;
// The service's clock says Monday 2026-06-01.
const MONDAY = '2026-06-08';
const THURSDAY = '2026-06-04';
const FRIDAY = '2026-06-05';

// Thursday prices run against the weekday ones and Friday's are shuffled, so an order or a
// bound read from the wrong column shows.
const prices = Array.from({ length: 24 }, (_, i) => ({
  vWeekdayPrice: String(1000 + i * 10),
  vThursdayPrice: String(1500 - i * 10),
  vFridayPrice: String(1200 + ((i * 7) % 24) * 25),
  vSaturdayPrice: '900',
}));
// Seasons: 3 and 9 on Thursday and Friday, 17 from Friday on; 12 a season that has ended.
const seasons = [
  { property_id: 3, start_day: '2026-06-04', end_day: '2026-06-05', price: 1250 },
  { property_id: 9, start_day: '2026-06-03', end_day: '2026-06-06', price: 2000 },
  { property_id: 17, start_day: '2026-06-05', end_day: '2026-06-20', price: 1100 },
  { property_id: 12, start_day: '2026-05-01', end_day: '2026-05-30', price: 1 },
];

beforeAll(async () => {
  const listings = prices.map((p, i) =>
    listing({ ...p, vProperty: `استراحة ${i}`, iCategoryId: ((i % 2) + 1) as 1 | 2 }),
  );
  h = await startService({ listings, env: { UNPAGED_LISTINGS: '5' } });
  await h.store.db.insertInto('season_prices').values(seasons).execute();
});
afterAll(() => h.close());

/** The owner's price of listing `id` (1-based) on `day`, as the cards read it. */
function priceOf(id: number, day: string): number {
  const own = seasons
    .filter((s) => s.property_id === id)
    .map((s) => ({ from: s.start_day, to: s.end_day, price: s.price }));
  return servicePriceOn(prices[id - 1], day, own)!;
}

async function everyFound(fields: Record<string, string>) {
  const found: { iPropertyId: string; vDayPrice?: string }[] = [];
  for (let page = 1; ; page++) {
    const { body } = await h.call<PropertyListingAnswer>('property_listing', {
      ...fields,
      paging: 'false',
      pages: String(page),
    });
    expect(body.message.Output).toBe(0);
    found.push(...(body.data ?? []));
    if (page >= (body.message.total_pages ?? 0)) return found;
  }
}

describe.each([MONDAY, THURSDAY, FRIDAY])('free on %s', (day) => {
  test.each<[string, Record<string, string>, (id: number) => boolean]>([
    ['every listing', {}, () => true],
    ['a category', { iCategoryId: '2' }, (id) => id % 2 === 0],
    ['a price range', { vWeekdayPrice: '1150-1400' }, (id) => inRange(id, day, 1150, 1400)],
    [
      'a range and a category',
      { vWeekdayPrice: '1000-1300', iCategoryId: '1' },
      (id) => id % 2 === 1 && inRange(id, day, 1000, 1300),
    ],
  ])('%s: both price orders follow the cards, page after page', async (_, fields, kept) => {
    const ids = prices.map((_, i) => i + 1).filter(kept);
    const up = [...ids].sort((a, b) => priceOf(a, day) - priceOf(b, day) || a - b);
    const down = [...ids].sort((a, b) => priceOf(b, day) - priceOf(a, day) || b - a);
    const asked = { ...fields, vFreeOn: day, order: 'price' };
    const ascending = await everyFound(asked);
    expect(ascending.map((l) => Number(l.iPropertyId))).toEqual(up);
    // The cards' prices are the ones the order read.
    expect(ascending.map((l) => Number(l.vDayPrice))).toEqual(up.map((id) => priceOf(id, day)));
    const descending = await everyFound({ ...asked, vSort: 'DESC' });
    expect(descending.map((l) => Number(l.iPropertyId))).toEqual(down);
    for (const endpoint of ['property_count', 'property_listing']) {
      const { body } = await h.call(endpoint, { ...asked, paging: 'false' });
      expect(body.total).toBe(ids.length);
    }
  });
});

function inRange(id: number, day: string, low: number, high: number): boolean {
  const price = priceOf(id, day);
  return low <= price && price <= high;
}

test('the bounds read the Friday prices, and a booked day still leaves its listing out', async () => {
  // 1500 bounds out what costs more on Friday, whatever its weekday price.
  const found = await everyFound({ vFreeOn: FRIDAY, vWeekdayPrice: '0-1500' });
  expect(found.every((l) => Number(l.vDayPrice) <= 1500)).toBe(true);
  expect(found.map((l) => l.iPropertyId)).toContain('17');
  await h.store.db
    .insertInto('listing_days')
    .values({ property_id: 17, day: FRIDAY, state: 'booked' })
    .execute();
  const again = await everyFound({ vFreeOn: FRIDAY, vWeekdayPrice: '0-1500' });
  expect(again.map((l) => l.iPropertyId)).toEqual(
    found.map((l) => l.iPropertyId).filter((id) => id !== '17'),
  );
  const { body } = await h.call('property_count', { vFreeOn: FRIDAY, vWeekdayPrice: '0-1500' });
  expect(body.total).toBe(again.length);
});

test('with a keyword the day still orders by its price', async () => {
  const found = await everyFound({ vFreeOn: THURSDAY, order: 'price', vKeyword: 'استراحة' });
  const shown = found.map((l) => Number(l.vDayPrice));
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect(found).toHaveLength(prices.length);
});
