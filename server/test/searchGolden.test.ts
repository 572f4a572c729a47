// The day searches, their counts and deep pages answer what they answered before their queries
// were rewritten for scale: every page of a table of questions on a small generated catalogue,
// held in fixtures/searchGolden.json. `RIMZO_WRITE_GOLDEN=1 npx jest server/test/searchGolden`
// writes that file anew, for a change that means to alter the answers.
import fs from 'node:fs';
import path from 'node:path';
import type { PropertyListingAnswer } from '../../contract/records';
import { CITY_NAMES } from '../src/db/reference';
import { listing, startService, type Harness } from './harness';
import type { DemoListing } from '../src/seed/demoData';

const GOLDEN = path.join(__dirname, 'fixtures', 'searchGolden.json');
const WRITE = process.env.RIMZO_WRITE_GOLDEN === '1';
/** Pages of seven: a catalogue of 150 listings has pages deep enough to walk past the start. */
const PAGE = 7;
const SIZE = 150;

/** A seeded generator, so the catalogue is the same on every run and either database. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const random = seeded(28);
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
const yes = (share: number) => (random() < share ? 'Yes' : 'No');

const LISTINGS: DemoListing[] = Array.from({ length: SIZE }, (_, i) => {
  const weekday = 100 + Math.floor(random() * 40) * 25;
  return listing({
    vProperty: `${pick(['استراحة', 'شاليه', 'مخيم'])} ${pick(['الورد', 'البحر', 'النخيل'])} ${i}`,
    iCategoryId: (1 + Math.floor(random() * 3)) as 1 | 2 | 3,
    vCity: pick(CITY_NAMES.slice(0, 3)),
    iRegionId: random() < 0.5 ? 1 : 2,
    vWeekdayPrice: String(weekday),
    vThursdayPrice: String(weekday + Math.floor(random() * 5) * 50),
    vFridayPrice: String(weekday + 200 - Math.floor(random() * 9) * 50),
    vSaturdayPrice: String(weekday + 25),
    eInstantBooking: yes(0.4),
    eSwimmingPool: yes(0.3),
    eFootballYard: yes(0.2),
    eDivided: yes(0.2),
    featured: random() < 0.1,
    // Few ages, so the recent order has ties for the listing's id to break.
    daysAgo: 1 + Math.floor(random() * 12),
    reviews: Array.from({ length: Math.floor(random() * 3) }, (_, r) => ({
      reviewer: r,
      stars: [3 + (i % 3), 4, 3, 5],
      comment: 'تعليق',
      daysAgo: 1,
    })),
    photos: [],
  });
});

// The service's clock says Monday 2026-06-01.
const BUSY = '2026-06-04'; // a Thursday that a third of the calendars take
const FRIDAY = '2026-06-05'; // a few taken, seasons running
const EMPTY = '2026-06-09'; // nobody taken, no season

type Fields = Record<string, string>;

/** Questions: days with many, few and no listings taken, filters, every order, to the end. */
const CASES: [string, Fields][] = [];
for (const day of [BUSY, FRIDAY, EMPTY]) {
  for (const [filter, fields] of [
    ['every listing', {}],
    ['a city', { iCityId: '2' }],
    ['a category and instant booking', { iCategoryId: '1', eInstantBooking: 'Yes' }],
    ['a pool in a region', { eSwimmingPool: 'Yes', iRegionId: '1' }],
    ['a price range', { vWeekdayPrice: '300-700' }],
    [
      'a city, a category and a range',
      { iCityId: '1', iCategoryId: '2', vWeekdayPrice: '200-900' },
    ],
    ['a keyword', { vKeyword: 'الورد' }],
  ] as [string, Fields][]) {
    for (const order of [
      { order: 'recent' } as Fields,
      { order: 'price' },
      { order: 'price', vSort: 'DESC' },
      { order: 'review' },
    ]) {
      CASES.push([
        `${day}, ${filter}, ${Object.values(order).join(' ')}`,
        { ...fields, ...order, vFreeOn: day },
      ]);
    }
  }
}
// Deep pages without a day: filters an order index does not lead with.
for (const [filter, fields] of [
  ['instant booking', { eInstantBooking: 'Yes' }],
  ['a football yard and divided', { eFootballYard: 'Yes', eDivided: 'Yes' }],
  ['a category', { iCategoryId: '3' }],
] as [string, Fields][]) {
  for (const order of [
    { order: 'recent' } as Fields,
    { order: 'price', vSort: 'DESC' },
    { order: 'review' },
  ]) {
    CASES.push([`${filter}, ${Object.values(order).join(' ')}`, { ...fields, ...order }]);
  }
}

interface Answer {
  total: number;
  pages: number;
  ids: number[];
  count: number;
}

let h: Harness;

beforeAll(async () => {
  h = await startService({ listings: LISTINGS, env: { UNPAGED_LISTINGS: String(PAGE) } });
  const ids = (await h.store.db.selectFrom('properties').select('iPropertyId').execute())
    .map((r) => Number(r.iPropertyId))
    .sort((a, b) => a - b);
  const days: { property_id: number; day: string; state: 'booked' | 'closed' }[] = [];
  const seasons: { property_id: number; start_day: string; end_day: string; price: number }[] = [];
  const calendar = seeded(6);
  for (const id of ids) {
    if (calendar() < 0.35) days.push({ property_id: id, day: BUSY, state: 'booked' });
    if (calendar() < 0.1) days.push({ property_id: id, day: FRIDAY, state: 'closed' });
    if (calendar() < 0.3) days.push({ property_id: id, day: '2026-06-06', state: 'booked' });
    if (calendar() < 0.15) {
      seasons.push({
        property_id: id,
        start_day: calendar() < 0.5 ? '2026-06-03' : FRIDAY,
        end_day: calendar() < 0.5 ? FRIDAY : '2026-06-07',
        price: 150 + Math.floor(calendar() * 30) * 25,
      });
    }
  }
  await h.store.db.insertInto('listing_days').values(days).execute();
  await h.store.db.insertInto('season_prices').values(seasons).execute();
});
afterAll(() => h.close());

async function answerOf(fields: Fields): Promise<Answer> {
  const ids: number[] = [];
  let total = 0;
  let pages = 0;
  // One page past the last as well: it must be empty.
  for (let page = 1; page <= pages + 1; page++) {
    const { body } = await h.call<PropertyListingAnswer>('property_listing', {
      ...fields,
      paging: 'false',
      pages: String(page),
    });
    expect(body.message.Output).toBe(0);
    if (page > pages && page > 1) {
      expect(body.data ?? []).toEqual([]);
      break;
    }
    total = Number(body.total);
    pages = body.message.total_pages ?? 0;
    ids.push(...(body.data ?? []).map((l) => Number(l.iPropertyId)));
  }
  const counted = await h.call<{ total?: number }>('property_count', fields);
  return { total, pages, ids, count: Number(counted.body.total) };
}

test('the day searches, their counts and deep pages answer as before', async () => {
  const answers: Record<string, Answer> = {};
  for (const [name, fields] of CASES) answers[name] = await answerOf(fields);
  // The questions find something: a table of empty answers would hold whatever the queries did.
  expect(Object.values(answers).filter((a) => a.ids.length > PAGE * 3).length).toBeGreaterThan(
    CASES.length / 2,
  );
  for (const [name, a] of Object.entries(answers)) {
    expect([name, a.ids.length, a.count]).toEqual([name, a.total, a.total]);
  }
  if (WRITE) fs.writeFileSync(GOLDEN, `${JSON.stringify(answers, null, 1)}\n`);
  const golden = JSON.parse(fs.readFileSync(GOLDEN, 'utf8')) as Record<string, Answer>;
  for (const [name] of CASES) expect([name, answers[name]]).toEqual([name, golden[name]]);
});
