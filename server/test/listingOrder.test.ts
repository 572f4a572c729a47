// The search, home rows and counts answer the same listings in the same order as a plain model
// of the rules: every approved listing read into memory, filtered, sorted and sliced here. The
// catalogue is generated so that names differ only in Arabic letter forms, prices, dates,
// positions and ratings tie often, and some listings are not approved.
import type { Answer, HomeAnswer, PropertyListingAnswer } from '../../contract/records';
import type { DemoListing, DemoReview } from '../src/seed/demoData';
import { listing, startService, type Harness } from './harness';

/**
 * Returns a function that gives a repeatable stream of pseudo-random numbers from 0 up to but not
 * including 1. The closure's `a` is the whole state, so two generators with the same seed give the
 * same stream.
 */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit integer. Without it the state would outgrow 32
    // bits and lose precision over many calls.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // 4294967296 is 2 to the power 32. The unsigned 32-bit value divided by it stays below 1,
    // which `pick` needs to keep its index inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Four of these are spellings of one word: they differ in the hamza, the final letter or the
 * diacritics, and `fold` turns each of them into استراحه. A search for one spelling must therefore
 * find the other three.
 */
const KINDS = ['استراحة', 'استراحه', 'إستراحة', 'شاليه', 'مخيم', 'ملعب', 'قاعة', 'اسْتِراحة'];
/**
 * The two spellings of الأمل fold alike, and so do the two of ليلى. 'Sea View' tests letter case
 * and a name part of two words, and '%20' puts a character that SQL's LIKE treats as a wildcard
 * into some names.
 */
const WORDS = [
  'الورد',
  'البحر',
  'النخيل',
  'الأمل',
  'الامل',
  'المها',
  'ليلى',
  'ليلي',
  'Sea View',
  '%20',
];
/**
 * City name, region id, latitude and longitude, in the order `catalogue` destructures them.
 */
const CITIES: [string, number, number, number][] = [
  ['الرياض', 1, 24.7136, 46.6753],
  ['جدة', 4, 21.5433, 39.1728],
  ['الدمام', 3, 26.4207, 50.0888],
  ['أبها', 2, 18.2164, 42.5053],
];
/**
 * With the five unapproved ids below taken out, 235 listings remain: eleven full pages of 20 and a
 * twelfth of 15.
 */
const SIZE = 240;
/** Ids of the generated listings (seeded in order) that are pending or rejected afterwards. */
const NOT_APPROVED = new Map<number, string>([
  [5, 'pending'],
  [17, 'rejected'],
  [60, 'pending'],
  [61, 'rejected'],
  [200, 'pending'],
]);

/**
 * Every varying value comes from one random stream, so the order of the draws is part of the data.
 * Adding, removing or moving a `random()` call changes the listings generated after it.
 */
function catalogue(): DemoListing[] {
  // The fixed seed makes a failing case fail again with the same listings on the next run.
  const random = generator(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const yes = (p: number) => (random() < p ? 'Yes' : 'No');
  return Array.from({ length: SIZE }, (_, i) => {
    // Name, region and coordinates are picked together, so a listing's position and region agree
    // with its city.
    const [vCity, iRegionId, lat, lng] = pick(CITIES);
    // A few listings share one spot exactly, so that distances tie.
    const samePlace = i % 23 === 0;
    // Each of three reviewers reviews the listing with a chance of 0.45, so a listing has from
    // none to three reviews. Many then share a review count, and those without a review tie at a
    // rating of zero.
    const reviews: DemoReview[] = [];
    for (let reviewer = 0; reviewer < 3; reviewer++) {
      if (random() < 0.45) {
        // Four whole star values from 0 to 5, zero included.
        const stars = Array.from({ length: 4 }, () => Math.floor(random() * 6));
        reviews.push({
          reviewer,
          stars: stars as DemoReview['stars'],
          comment: 'تعليق',
          daysAgo: 1,
        });
      }
    }
    // About three names in ten end in a number from 0 to 12, so a numeric keyword can match a name
    // as well as an id. Prices take just twelve values, 100 to 1200, which forces ties.
    // Coordinates spread at most 0.2 degrees around the city, except at the shared spot.
    return listing({
      vProperty: `${pick(KINDS)} ${pick(WORDS)}${random() < 0.3 ? ` ${i % 13}` : ''}`,
      iCategoryId: (1 + Math.floor(random() * 5)) as DemoListing['iCategoryId'],
      vCity,
      iRegionId: iRegionId as DemoListing['iRegionId'],
      vLatitude: samePlace ? '24.5' : (lat + (random() - 0.5) * 0.4).toFixed(4),
      vLongitude: samePlace ? '46.5' : (lng + (random() - 0.5) * 0.4).toFixed(4),
      vWeekdayPrice: String(100 * (1 + Math.floor(random() * 12))),
      eInstantBooking: yes(0.3),
      eSwimmingPool: yes(0.4),
      eFootballYard: yes(0.2),
      eDivided: yes(0.25),
      featured: random() < 0.15,
      daysAgo: Math.floor(random() * 40),
      reviews,
    });
  });
}

// ---- The model: the rules as a plain program over every approved listing. ----

interface Row {
  id: number;
  name: string;
  category: number;
  city: number;
  region: number;
  price: number;
  lat: number;
  lng: number;
  /**
   * Kept as the stored text and compared as text in `newestFirst`.
   */
  added: string;
  instant: string;
  pool: string;
  football: string;
  divided: string;
  featured: number;
  /**
   * The unrounded mean of the reviews' averages, or 0 without reviews. Sorting uses this value,
   * while the records show it rounded to one decimal.
   */
  rating: number;
  total: number;
}

/**
 * Reduces spellings that should match to one text. NFC has to come first: the mark-removing step
 * would strip a separately typed hamza from a و, while the composed letter ؤ would keep its own.
 * For example, 'اسْتِراحة' loses its marks and ends in ه, giving 'استراحه', the same as 'إستراحة'
 * gives.
 */
function fold(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/**
 * Great-circle distance in kilometres by the haversine formula, with an Earth radius of 6371 km.
 * Equal coordinates give exactly equal results, so listings on the shared spot truly tie and fall
 * to the id comparison.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` gives NaN and a sort on it would be
  // meaningless. `Math.min` caps it.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Request fields as text. The same object goes to the service and to the model, so both read
 * identical input.
 */
type Fields = Record<string, string>;

/**
 * Turns Arabic-Indic and Persian digits into ASCII ones. In both ranges the low four bits of the
 * character code are the digit, so '١٢' becomes '12'.
 */
function digits(value: string): string {
  return value.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) =>
    String((d.charCodeAt(0) & 0x0f) % 10),
  );
}

/** A keyword's folded words, each without the article at its start unless that leaves one letter. */
function nameWords(keyword: string): string[] {
  // 'شاليه   البحر' gives شاليه and بحر. The pattern asks for two characters after the article, so
  // the keyword 'ال' stays whole and is searched as it is.
  return fold(keyword)
    .split(' ')
    .filter(Boolean)
    .map((word) => (/^ال../u.test(word) ? word.slice(2) : word));
}

/**
 * A row stays when it passes every condition, and a field that is absent passes. The answer keeps
 * the order of `rows`, since sorting is left to `modelSort`.
 */
function modelFilter(rows: Row[], f: Fields): Row[] {
  const keyword = digits(f.vKeyword ?? '').trim();
  const range = f.vWeekdayPrice ? f.vWeekdayPrice.split('-').map(Number) : undefined;
  // The ends may come in either order: '900-400' gives low 400 and high 900. The zeros merely fill
  // the pair when there is no range, because `!range` is tested before they are read.
  const [low, high] = range ? [Math.min(...range), Math.max(...range)] : [0, 0];
  // Absent, empty and '0' all mean no filter on that id.
  const id = (name: string) => (f[name] && f[name] !== '0' ? Number(digits(f[name])) : undefined);
  // A keyword of digits matches the listing with that id or any name holding the digits, so '7'
  // finds listing 7 and names ending in 7. Otherwise each word must occur somewhere in the folded
  // name, in any order. Flags filter on 'yes' in any letter case, and any other value asks for
  // nothing.
  return rows.filter(
    (r) =>
      (!keyword ||
        (/^\d{1,12}$/.test(keyword) && Number(keyword) === r.id) ||
        nameWords(keyword).every((word) => fold(r.name).includes(word))) &&
      (f.eInstantBooking?.toLowerCase() !== 'yes' || r.instant === 'Yes') &&
      (f.eSwimmingPool?.toLowerCase() !== 'yes' || r.pool === 'Yes') &&
      (f.eFootballYard?.toLowerCase() !== 'yes' || r.football === 'Yes') &&
      (f.eDivided?.toLowerCase() !== 'yes' || r.divided === 'Yes') &&
      (!range || (r.price >= low && r.price <= high)) &&
      (id('iCategoryId') === undefined || r.category === id('iCategoryId')) &&
      (id('iCityId') === undefined || r.city === id('iCityId')) &&
      (id('iRegionId') === undefined || r.region === id('iRegionId')) &&
      (f.featured === undefined || r.featured === 1),
  );
}

/**
 * Later dates first, and among equal dates the higher id first. Two different rows never compare
 * as equal, so the expected order is fully determined.
 */
const newestFirst = (a: Row, b: Row) =>
  a.added === b.added ? b.id - a.id : a.added < b.added ? 1 : -1;

/**
 * Sorts a copy, because `rows` is shared by all the tests. Every branch ends in an id comparison,
 * so ties have one right answer. Both price directions break ties by ascending id, which means the
 * descending order is not simply the ascending one reversed.
 */
function modelSort(rows: Row[], f: Fields): Row[] {
  const sorted = [...rows];
  const order = (f.order ?? 'recent').toLowerCase();
  if (order === 'price' && f.vSort?.toUpperCase() === 'DESC') {
    return sorted.sort((a, b) => b.price - a.price || a.id - b.id);
  }
  if (order === 'price') return sorted.sort((a, b) => a.price - b.price || a.id - b.id);
  if (order === 'review') {
    return sorted.sort((a, b) => b.rating - a.rating || b.total - a.total || newestFirst(a, b));
  }
  // A missing field gives NaN here, but the condition below also tests the raw text and so never
  // sorts by it.
  const lat = Number(f.vLatitude);
  const lng = Number(f.vLongitude);
  // The text '0' is truthy, so the point 0,0 needs its own test. It counts as having no position,
  // and the order falls through to newest first.
  if (order === 'nearest' && f.vLatitude && f.vLongitude && !(lat === 0 && lng === 0)) {
    // Distances are worked out once per row instead of in each comparison. Every sorted id is in
    // the map, so `?? 0` is there just for the type.
    const d = new Map(sorted.map((r) => [r.id, km(lat, lng, r.lat, r.lng)]));
    return sorted.sort((a, b) => (d.get(a.id) ?? 0) - (d.get(b.id) ?? 0) || a.id - b.id);
  }
  return sorted.sort(newestFirst);
}

/**
 * Paging is on unless `paging` is 'false' in any letter case. For page 12 of 235 rows the slice
 * runs from 220 to 240 and holds 15 ids, and the page count is 235 / 20 rounded up, 12.
 */
function modelPage(rows: Row[], f: Fields): { ids: number[]; totalPages: number } {
  const sorted = modelSort(modelFilter(rows, f), f);
  const paging = (f.paging ?? '').toLowerCase() !== 'false';
  const page = Number(f.pages ?? 1);
  // The model puts no bound on an unpaged answer, so the service's own bound must be at least the
  // number of approved listings for the two to agree. The minimum of 1 avoids dividing by zero: no
  // matches gives 0 pages.
  const size = paging ? 20 : Math.max(sorted.length, 1);
  return {
    ids: sorted.slice((page - 1) * size, page * size).map((r) => r.id),
    totalPages: Math.ceil(sorted.length / size),
  };
}

// ---- The service on the generated catalogue. ----

interface HomePage extends Answer {
  /**
   * Counts arrive as text, which is why the last test compares strings.
   */
  data?: { category: { iCategoryId: string; iTotal: string }[] };
}

let h: Harness;
/**
 * Read once after seeding and the status changes. The tests just read it, so one copy serves them
 * all.
 */
let rows: Row[];

/**
 * Reads the tables directly instead of through the search, so the model does not depend on the
 * query it checks. Values go through `Number` because a database driver may return some numeric
 * columns as text, and the map's keys must be of one type to be found.
 */
async function approvedRows(): Promise<Row[]> {
  const db = h.store.db;
  const listings = await db
    .selectFrom('properties')
    .selectAll()
    .where('status', '=', 'approved')
    .execute();
  // Reviews of unapproved listings are read as well, but no row below looks them up.
  const comments = await db.selectFrom('comments').select(['property_id', 'avg_stars']).execute();
  const byListing = new Map<number, number[]>();
  for (const c of comments) {
    const list = byListing.get(Number(c.property_id)) ?? [];
    list.push(Number(c.avg_stars));
    byListing.set(Number(c.property_id), list);
  }
  return listings.map((p) => {
    const stars = byListing.get(Number(p.iPropertyId)) ?? [];
    return {
      id: Number(p.iPropertyId),
      name: p.vProperty,
      category: Number(p.iCategoryId),
      city: Number(p.iCityId),
      region: Number(p.iRegionId),
      price: Number(p.vWeekdayPrice),
      lat: Number(p.vLatitude),
      lng: Number(p.vLongitude),
      added: p.dtAddedDate,
      instant: p.eInstantBooking,
      pool: p.eSwimmingPool,
      football: p.eFootballYard,
      divided: p.eDivided,
      featured: Number(p.featured),
      rating: stars.length ? stars.reduce((a, b) => a + b, 0) / stars.length : 0,
      total: stars.length,
    };
  });
}

// The order matters: seed first, then change the statuses, then read the approved rows. Reading
// earlier would leave the five unapproved listings in the model.
beforeAll(async () => {
  h = await startService({ listings: catalogue() });
  for (const [id, status] of NOT_APPROVED) {
    await h.store.db
      .updateTable('properties')
      .set({ status: status as 'pending' | 'rejected' })
      .where('iPropertyId', '=', id)
      .execute();
  }
  rows = await approvedRows();
}, 120_000);
afterAll(() => h.close());

/**
 * Reduces an answer to the shape `modelPage` returns. A refused request fails at the Output check,
 * and a missing page count becomes -1, which no model result can equal.
 */
async function served(fields: Fields): Promise<{ ids: number[]; totalPages: number }> {
  const { body } = await h.call<PropertyListingAnswer>('property_listing', fields);
  expect(body.message.Output).toBe(0);
  return {
    ids: (body.data ?? []).map((p) => Number(p.iPropertyId)),
    totalPages: body.message.total_pages ?? -1,
  };
}

/**
 * Distances from the shared spot are zero for every listing placed on it, so that case rests on
 * the tie rule. The last case sends 0,0 and must come out newest first.
 */
const ORDERS: [string, Fields][] = [
  ['newest', { order: 'recent' }],
  ['no order given', {}],
  ['cheapest', { order: 'price' }],
  ['dearest', { order: 'price', vSort: 'DESC' }],
  ['best rated', { order: 'review' }],
  ['nearest to Riyadh', { order: 'nearest', vLatitude: '24.7136', vLongitude: '46.6753' }],
  ['nearest to the shared spot', { order: 'nearest', vLatitude: '24.5', vLongitude: '46.5' }],
  ['nearest far away', { order: 'nearest', vLatitude: '-33.9', vLongitude: '151.2' }],
  ['nearest without a position', { order: 'nearest', vLatitude: '0', vLongitude: '0' }],
];

/**
 * Combined with each entry of `ORDERS`. '%' must find just the names that contain it, and '"' none
 * at all, so neither may act as search syntax. '0' as a category must give the same as no filter.
 */
const FILTERS: [string, Fields][] = [
  ['nothing', {}],
  ['a name word', { vKeyword: 'الورد' }],
  ['a word typed with ى for ي', { vKeyword: 'ليلى' }],
  ['a word typed with أ', { vKeyword: 'الأمل' }],
  ['a kind typed with ه for ة', { vKeyword: 'استراحه' }],
  ['a kind with diacritics', { vKeyword: 'اسْتِراحة البحر' }],
  ['two letters', { vKeyword: 'لي' }],
  ['one letter', { vKeyword: 'ة' }],
  ['Latin letters in another case', { vKeyword: 'sea VIEW' }],
  ['a listing number', { vKeyword: '7' }],
  ['a number in Arabic digits', { vKeyword: '١٢' }],
  ['a pattern character', { vKeyword: '%' }],
  ['a quote', { vKeyword: '"' }],
  ['spaces inside', { vKeyword: 'شاليه   البحر' }],
  ['two words in the other order', { vKeyword: 'البحر شاليه' }],
  ['two words without the article', { vKeyword: 'ورد استراحه' }],
  ['a word and a short word', { vKeyword: 'شاليه لي' }],
  ['a word that matches nothing beside one that does', { vKeyword: 'شاليه زمرد' }],
  ['the article alone', { vKeyword: 'ال' }],
  ['a category', { iCategoryId: '4' }],
  ['a city', { iCityId: '1' }],
  ['a region', { iRegionId: '3' }],
  ['category "0" as all', { iCategoryId: '0' }],
  ['city and category', { iCityId: '1', iCategoryId: '1' }],
  ['a price range', { vWeekdayPrice: '300-800' }],
  ['a price range high first', { vWeekdayPrice: '900-400' }],
  ['city, category and price range', { iCityId: '2', iCategoryId: '3', vWeekdayPrice: '200-900' }],
  ['online booking', { eInstantBooking: 'Yes' }],
  ['pool and two parts', { eSwimmingPool: 'yes', eDivided: 'Yes' }],
  ['a football court in a region', { eFootballYard: 'Yes', iRegionId: '1' }],
  ['a word and a city', { vKeyword: 'البحر', iCityId: '4' }],
  ['nothing matching', { iCityId: '18' }],
];

describe('property_listing gives what the model gives', () => {
  test.each(ORDERS)('ordered %s, for every filter and page', async (_label, order) => {
    for (const [filterLabel, filter] of FILTERS) {
      // The full unpaged model answer, needed here to learn how many pages the filter fills.
      const all = modelPage(rows, { paging: 'false', ...filter, ...order });
      // At least 1, so a filter without matches still asks for pages 1 and 2 and expects both
      // empty. All 235 listings give pages 1, 2, 12 and 13, the last one past the end.
      const lastPage = Math.max(1, Math.ceil(all.ids.length / 20));
      for (const pages of [1, 2, lastPage, lastPage + 1]) {
        const fields = { paging: 'true', pages: String(pages), ...filter, ...order };
        // The label and page sit inside the compared arrays so that a failure names its case; one
        // test runs through every filter.
        expect([filterLabel, pages, await served(fields)]).toEqual([
          filterLabel,
          pages,
          modelPage(rows, fields),
        ]);
      }
      const unpaged = { paging: 'false', ...filter, ...order };
      expect([filterLabel, 'unpaged', await served(unpaged)]).toEqual([
        filterLabel,
        'unpaged',
        modelPage(rows, unpaged),
      ]);
    }
  });

  test('ratings and counts on the records match the reviews', async () => {
    const { body } = await h.call<PropertyListingAnswer>('property_listing', {
      paging: 'false',
      order: 'review',
    });
    const byId = new Map(rows.map((r) => [r.id, r]));
    const shown = (body.data ?? []).map((p) => [p.iPropertyId, p.vAverageRating, p.vTotalRating]);
    // Built in the order of the answer, so this compares the shown values alone; the order is
    // checked by the tests above.
    const expected = (body.data ?? []).map((p) => {
      const r = byId.get(Number(p.iPropertyId));
      // Rounded to one decimal with halves going up, then written with that decimal: a mean of
      // 3.25 shows as '3.3' and no reviews as '0.0'.
      const avg = r && r.total > 0 ? Math.round(r.rating * 10) / 10 : 0;
      return [p.iPropertyId, avg.toFixed(1), String(r?.total ?? 0)];
    });
    expect(shown).toEqual(expected);
  });
});

describe("a map's box in the nearest order gives the model's listings of the box", () => {
  // South, west, north, east, the order in which `vBox` is sent. The second box leaves out Dammam
  // and Abha, and its western edge at 39 lies inside the spread of the Jeddah listings.
  const BOXES: [string, [number, number, number, number]][] = [
    ['the kingdom', [16, 36, 30, 52]],
    ['Riyadh and Jeddah', [21, 39, 25, 47]],
  ];
  const FROM: [string, Fields][] = [
    ['from Riyadh', { vLatitude: '24.7136', vLongitude: '46.6753' }],
    ['from far away', { vLatitude: '-33.9', vLongitude: '151.2' }],
    ['from the centre, without a position', { vLatitude: '0', vLongitude: '0' }],
  ];
  test.each(BOXES)('%s', async (_label, [south, west, north, east]) => {
    for (const [fromLabel, from] of FROM) {
      for (const [filterLabel, filter] of [
        ['nothing', {}],
        ['online booking', { eInstantBooking: 'Yes' }],
      ] as const) {
        // '0' becomes 0, which is falsy, so the box's centre stands in as the starting point. For
        // the first box that is 23, 44. This differs from the plain search, where no position
        // means newest first.
        const lat = Number(from.vLatitude) || (south + north) / 2;
        const lng = Number(from.vLongitude) || (west + east) / 2;
        // The box includes its edges, and equal distances go by ascending id.
        const expected = modelFilter(rows, filter)
          .filter((r) => r.lat >= south && r.lat <= north && r.lng >= west && r.lng <= east)
          .map((r) => ({ id: r.id, d: km(lat, lng, r.lat, r.lng) }))
          .sort((a, b) => a.d - b.d || a.id - b.id)
          .map((r) => r.id);
        // Collects the pages in turn, so the comparison also covers the order across page borders.
        const shown: number[] = [];
        for (let pages = 1; pages <= Math.ceil(expected.length / 20); pages++) {
          const page = await served({
            vBox: `${south},${west},${north},${east}`,
            order: 'nearest',
            paging: 'true',
            pages: String(pages),
            ...filter,
            ...from,
          });
          shown.push(...page.ids);
        }
        expect([fromLabel, filterLabel, shown]).toEqual([fromLabel, filterLabel, expected]);
      }
    }
  });
});

describe('home rows and the category counts', () => {
  // The home rows follow the search's own filters and orders, cut to ten. Without an `order` field
  // the model sorts newest first, which is what the two featured rows expect.
  const firstTen = (f: Fields) =>
    modelSort(modelFilter(rows, f), f)
      .slice(0, 10)
      .map((r) => r.id);

  test.each([
    ['a position', { vLatitude: '21.5', vLongitude: '39.2' }],
    ['no position yet', { vLatitude: '0', vLongitude: '0' }],
  ])('home with %s', async (_label, position) => {
    const { body } = await h.call<HomeAnswer>('home', position);
    const ids = (list: { iPropertyId: string }[] | undefined) =>
      (list ?? []).map((p) => Number(p.iPropertyId));
    expect({
      first: ids(body.data?.first),
      second: ids(body.data?.second),
      third: ids(body.data?.third),
    }).toEqual({
      first: firstTen({ order: 'nearest', ...position }),
      second: firstTen({ featured: '1', iCategoryId: '1' }),
      third: firstTen({ featured: '1', iCategoryId: '4' }),
    });
  });

  test('home_page counts the approved listings of each category', async () => {
    const { body } = await h.get<HomePage>('home_page');
    const counts = body.data?.category.map((c) => [c.iCategoryId, c.iTotal]);
    // `rows` holds approved listings alone, so a pending or rejected one counted by the service
    // would show up as a difference here.
    expect(counts).toEqual(
      [1, 2, 3, 4, 5].map((c) => [String(c), String(rows.filter((r) => r.category === c).length)]),
    );
  });
});
