// A search for one day: only listings neither booked nor closed that day, counted as the pages
// find them, each with the owner's price for the day (a season's, else the day type's).
import type { PropertyListingAnswer } from '../../contract/records';
import { listing, startService, type Harness } from './harness';

let h: Harness;
// The service's clock says Monday 2026-06-01; Thursday is 2026-06-04.
const THURSDAY = '2026-06-04';
const FRIDAY = '2026-06-05';

beforeAll(async () => {
  // Ids start at 1, so index i becomes listing i + 1: listing 4 is in category 1 and costs 230.
  // Latitudes and prices all differ, which leaves no ties in the nearest and price orders.
  const listings = Array.from({ length: 30 }, (_, i) =>
    listing({
      vProperty: `شاليه ${i}`,
      iCategoryId: ((i % 3) + 1) as 1 | 2 | 3,
      vLatitude: String(24.7 + i * 0.01),
      vWeekdayPrice: String(200 + i * 10),
      // Thursday's price as the weekday's, so the price order and range keep their sets.
      vThursdayPrice: String(200 + i * 10),
    }),
  );
  // The setting is kept well below the 30 listings, so that everyFound has several pages to walk.
  h = await startService({ listings, env: { UNPAGED_LISTINGS: '7' } });
  // Every third listing booked on Thursday, every fifth closed; Friday only listing 2.
  const marks = [];
  for (let id = 1; id <= 30; id++) {
    // The else gives listings 15 and 30 one mark, not two. That makes ten booked and four closed,
    // and leaves 16 free.
    if (id % 3 === 0) marks.push({ property_id: id, day: THURSDAY, state: 'booked' as const });
    else if (id % 5 === 0) marks.push({ property_id: id, day: THURSDAY, state: 'closed' as const });
  }
  marks.push({ property_id: 2, day: FRIDAY, state: 'booked' as const });
  await h.store.db.insertInto('listing_days').values(marks).execute();
  await h.store.db
    .insertInto('season_prices')
    .values({
      property_id: 1,
      start_day: '2026-06-05',
      end_day: '2026-06-07',
      price: 990,
      name: 'عيد',
    })
    .execute();
});
afterAll(() => h.close());

/**
 * Mirrors the marks set for Thursday above and must change with them; it does not hold for Friday.
 */
const taken = (id: number) => id % 3 === 0 || id % 5 === 0;

/** Every listing the search finds for `fields`, page after page, in order. */
async function everyFound(fields: Record<string, string>) {
  const found: { iPropertyId: string; vDayPrice?: string }[] = [];
  // The loop ends only through the return. A missing total_pages counts as 0, so the first page is
  // then the last.
  for (let page = 1; ; page++) {
    const { body } = await h.call<PropertyListingAnswer>('property_listing', {
      ...fields,
      paging: 'false',
      pages: String(page),
    });
    // A refusal on any page fails the test here and is not mistaken for an empty page.
    expect(body.message.Output).toBe(0);
    found.push(...(body.data ?? []));
    if (page >= (body.message.total_pages ?? 0)) return found;
  }
}

test.each<[string, Record<string, string>]>([
  ['no other filter', {}],
  ['a category', { iCategoryId: '2' }],
  ['a price range', { vWeekdayPrice: '250-400' }],
  ['a keyword', { vKeyword: 'شاليه' }],
  ['the price order', { order: 'price', vSort: 'DESC' }],
  ['the nearest order', { order: 'nearest', vLatitude: '24.9', vLongitude: '46.7' }],
])(
  '%s: the day leaves out exactly the taken listings, and counts as it finds',
  async (_, fields) => {
    const all = await everyFound(fields);
    const free = await everyFound({ ...fields, vFreeOn: THURSDAY });
    // The search without a day gives the expected order as well as the expected set. Category 2,
    // for example, holds listings 2, 5, 8 up to 29; 5 and 20 are closed, so eight remain.
    const expected = all.filter((l) => !taken(Number(l.iPropertyId))).map((l) => l.iPropertyId);
    expect(free.map((l) => l.iPropertyId)).toEqual(expected);
    // Without this, two empty lists would agree and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    const { body } = await h.call('property_count', { ...fields, vFreeOn: THURSDAY });
    expect(body.total).toBe(expected.length);
  },
);

test("cards carry the day's owner price: the season's where one covers it, else the day type's", async () => {
  const byId = async (vFreeOn?: string) =>
    new Map(
      (await everyFound(vFreeOn ? { vFreeOn } : {})).map((l) => [l.iPropertyId, l.vDayPrice]),
    );
  const thursday = await byId(THURSDAY);
  // The season starts the next day, so listing 1 still shows its own Thursday price.
  expect(thursday.get('1')).toBe('200');
  const friday = await byId(FRIDAY);
  // Friday is the season's first day, so listing 1 costs 990. Listing 4 has no season and shows
  // the default Friday price of 450, and listing 2 is booked.
  expect([friday.get('1'), friday.get('4'), friday.has('2')]).toEqual(['990', '450', false]);
  // The Monday after the season's last day, so the weekday price is back.
  const monday = await byId('2026-06-08');
  expect(monday.get('1')).toBe('200');
  expect([...(await byId()).values()].every((price) => price === undefined)).toBe(true);
});

test('a day marked after a search is seen by the same search at once', async () => {
  const ids = async () => (await everyFound({ vFreeOn: '2026-06-10' })).map((l) => l.iPropertyId);
  // The first search gives the service a chance to remember its result, which the second must not
  // reuse.
  expect(await ids()).toContain('7');
  // The row goes straight into the database, so no endpoint of the service has handled the change.
  await h.store.db
    .insertInto('listing_days')
    .values({ property_id: 7, day: '2026-06-10', state: 'booked' })
    .execute();
  expect(await ids()).not.toContain('7');
});

// The clock stands at 2026-06-01, so 18 months end on 2027-12-01 and the day after is refused. 30
// February has the right form and fails only as a calendar day.
test.each([
  ['yesterday', '2026-05-31'],
  ['past the 18-month horizon', '2027-12-02'],
  ['a date that does not exist', '2026-02-30'],
  ['another form', '04/06/2026'],
])('a day %s is refused in Arabic', async (_, vFreeOn) => {
  for (const endpoint of ['property_listing', 'property_count']) {
    const { status, body } = await h.call(endpoint, { vFreeOn });
    expect([status, body.message.Output]).toEqual([400, 1]);
    expect(body.message.Message).toMatch(/[\u0600-\u06FF]/);
  }
});

test('today, the horizon and Arabic-Indic digits are taken', async () => {
  // Both ends of the range are included, and the last value is THURSDAY written in other digits.
  for (const vFreeOn of ['2026-06-01', '2027-12-01', '٢٠٢٦-٠٦-٠٤']) {
    const { body } = await h.call('property_count', { vFreeOn });
    expect(body.message.Output).toBe(0);
  }
});
