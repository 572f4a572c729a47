// The search inside a map's box: the listings there for the criteria in force, drawn one by one
// while they are few and counted on a grid when they are many; a bad box is refused in Arabic.
import type { PropertyListingAnswer } from '../../contract/records';
import { distanceKm } from '../src/db/nearest';
import { MESSAGES } from '../src/messages';
import { listing, startService, type Harness } from './harness';

let h: Harness;
// The service's clock says Monday 2026-06-01; Thursday is 2026-06-04.
const THURSDAY = '2026-06-04';
const RIYADH = '24.5,46.4,25,47';
const JEDDAH = '21.3,39,21.8,39.4';

beforeAll(async () => {
  // Ids 1..6 in Riyadh (6 is a pool), 7..14 in Jeddah; the bound on markers is 6.
  const riyadh = Array.from({ length: 6 }, (_, i) =>
    listing({
      vProperty: `استراحة الرياض ${i + 1}`,
      vLatitude: String(24.6 + i * 0.05),
      vLongitude: '46.7',
      vWeekdayPrice: String(500 - i * 10),
      vThursdayPrice: String(900 + i),
      eSwimmingPool: i === 5 ? 'Yes' : 'No',
    }),
  );
  const jeddah = Array.from({ length: 8 }, (_, i) =>
    listing({
      vProperty: `شاليه جدة ${i + 1}`,
      vCity: 'جدة',
      vLatitude: String(21.4 + i * 0.01),
      vLongitude: String(39.1 + (i % 2) * 0.2),
    }),
  );
  h = await startService({ listings: [...riyadh, ...jeddah], env: { MAP_MAX_MARKERS: '6' } });
  await h.store.db
    .insertInto('listing_days')
    .values({ property_id: 2, day: THURSDAY, state: 'booked' })
    .execute();
});
afterAll(() => h.close());

async function search(fields: Record<string, string>) {
  const { status, body } = await h.call<PropertyListingAnswer>('property_listing', {
    paging: 'true',
    pages: '1',
    ...fields,
  });
  expect(status).toBe(200);
  expect(body.message.Output).toBe(0);
  return body;
}
const ids = (list?: { iPropertyId: string }[]) => (list ?? []).map((l) => Number(l.iPropertyId));

test.each<[string, Record<string, string>, number[]]>([
  ['every listing of the box, in the order asked', { order: 'price' }, [6, 5, 4, 3, 2, 1]],
  ['the filters in force', { eSwimmingPool: 'Yes' }, [6]],
  ['a keyword', { vKeyword: 'الرياض 3' }, [3]],
  ['a day: a listing booked on it is gone', { vFreeOn: THURSDAY, order: 'price' }, [6, 5, 4, 3, 1]],
])('a box with few listings answers them all as markers: %s', async (_, fields, expected) => {
  const body = await search({ vBox: RIYADH, ...fields });
  expect(ids(body.markers)).toEqual(expected);
  expect(ids(body.data)).toEqual(expected);
  expect(body.total).toBe(expected.length);
  expect(body.groups).toEqual([]);
  const count = await h.call<{ total: number }>('property_count', { vBox: RIYADH, ...fields });
  expect(count.body.total).toBe(expected.length);
});

test.each<[string, string, Record<string, string>, number[]]>([
  [
    'from the guest, few listings',
    RIYADH,
    { vLatitude: '24.5', vLongitude: '46.7' },
    [1, 2, 3, 4, 5, 6],
  ],
  // The centre is 24.75, 46.7: listing 4 stands on it, 3 and 5 as far either side.
  ['from the centre without a position', RIYADH, {}, [4, 3, 5, 2, 6, 1]],
  [
    'from the centre at 0,0 (no fix yet)',
    RIYADH,
    { vLatitude: '0', vLongitude: '0' },
    [4, 3, 5, 2, 6, 1],
  ],
  // More than the bound: the grid's counts and the list, the west column first.
  [
    'from the guest, many listings',
    JEDDAH,
    { vLatitude: '21.4', vLongitude: '39.1' },
    [7, 9, 11, 13, 8, 10, 12, 14],
  ],
  [
    'from the guest, many listings and a keyword',
    JEDDAH,
    { vLatitude: '21.4', vLongitude: '39.1', vKeyword: 'جدة' },
    [7, 9, 11, 13, 8, 10, 12, 14],
  ],
])('the nearest order inside a box goes by distance %s', async (_, vBox, fields, expected) => {
  const body = await search({ vBox, order: 'nearest', paging: 'false', ...fields });
  expect(ids(body.data)).toEqual(expected);
  if (body.markers?.length) expect(ids(body.markers)).toEqual(expected);
  // Paged, the pages follow on in the same order.
  const paged = await h.call<PropertyListingAnswer>('property_listing', {
    vBox,
    order: 'nearest',
    paging: 'true',
    pages: '1',
    ...fields,
  });
  expect(ids(paged.body.data)).toEqual(expected);
});

test("a day's markers carry that day's price", async () => {
  const body = await search({ vBox: RIYADH, vFreeOn: THURSDAY, eSwimmingPool: 'Yes' });
  expect(body.markers?.[0].vDayPrice).toBe('905');
});

test('a box with more listings than the bound answers groups that add up to the total', async () => {
  const body = await search({ vBox: JEDDAH });
  expect(body.total).toBe(8);
  expect(body.markers).toEqual([]);
  expect(ids(body.data)).toHaveLength(8);
  const groups = body.groups ?? [];
  expect(groups.reduce((sum, g) => sum + g.n, 0)).toBe(8);
  // Two columns of listings 0.2° apart, cells of 0.0625°: neighbours share a group, at its mean.
  expect(groups.length).toBeLessThan(8);
  for (const g of groups) {
    expect(g.lat).toBeGreaterThanOrEqual(21.4);
    expect(g.lat).toBeLessThanOrEqual(21.47);
    expect([39.1, 39.3]).toContain(g.lng);
  }
  // The second page of the list carries neither markers nor groups again.
  const second = await search({ vBox: JEDDAH, pages: '2' });
  expect(second.data).toEqual([]);
  expect(second.groups).toEqual([]);
});

test.each<[string, string, string | 'ok']>([
  ['latitude past the pole', '-91,46,25,47', MESSAGES.badMapBox],
  ['longitude past 180', '24,46,25,181', MESSAGES.badMapBox],
  ['across the date line', '20,170,25,-170', MESSAGES.mapBoxAcrossDateLine],
  ['letters', 'north,west,south,east', MESSAGES.badMapBox],
  ['three numbers', '24,46,25', MESSAGES.badMapBox],
  ['five numbers', '24,46,25,47,1', MESSAGES.badMapBox],
  ['a NUL inside', '24\u0000,46,25,47', `${MESSAGES.badValue}: vBox`],
  ['an exponent', '1e308,46,25,47', MESSAGES.badMapBox],
  ['a huge number', `${'9'.repeat(80)},46,25,47`, MESSAGES.badMapBox],
  ['a very long text', `24.${'0'.repeat(200)},46,25,47`, MESSAGES.badMapBox],
  ['reversed corners', '25,46.4,24.5,47', 'ok'],
  ['Eastern digits', '٢٤٫٥,٤٦,٢٥,٤٧'.replace('٫', '.'), 'ok'],
  ['a box of no size', '24.6,46.7,24.6,46.7', 'ok'],
  ['the whole world', '-90,-180,90,180', 'ok'],
])('a box with %s: a clear refusal or a sane answer', async (_, vBox, expected) => {
  const { status, body } = await h.call<PropertyListingAnswer>('property_listing', {
    paging: 'true',
    vBox,
  });
  // The filter sheet's count reads the box as the search does.
  const count = await h.call<{ total?: number; message: { Message: string } }>('property_count', {
    vBox,
  });
  if (expected === 'ok') {
    expect(status).toBe(200);
    expect(body.message.Output).toBe(0);
    const drawn = ids(body.markers).length + (body.groups ?? []).reduce((s, g) => s + g.n, 0);
    expect(drawn).toBe(body.total);
    expect([count.status, count.body.total]).toEqual([200, body.total]);
  } else {
    expect(status).toBe(400);
    expect(body.message.Message).toBe(expected);
    expect([count.status, count.body.message.Message]).toEqual([400, expected]);
  }
});

test('the whole world at a low zoom is two cities as groups', async () => {
  const body = await search({ vBox: '-90,-180,90,180' });
  expect(body.total).toBe(14);
  expect(body.groups?.map((g) => g.n).sort()).toEqual([6, 8]);
});

test("a crowded box's list, count and groups tell of the same listings, as the catalogue changes", async () => {
  // Each box once: the answers are kept for as long as the catalogue stands.
  const listed = async (vBox: string) => {
    const body = await search({ vBox, paging: 'false' });
    const sum = (body.groups ?? []).reduce((s, g) => s + g.n, 0);
    expect(sum).toBe(body.total);
    expect(ids(body.data)).toHaveLength(body.total ?? -1);
    const count = await h.call<{ total: number }>('property_count', { vBox });
    expect(count.body.total).toBe(body.total);
    return ids(body.data).sort((a, b) => a - b);
  };
  expect(await listed('-80,-170,80,170')).toEqual([...Array(14).keys()].map((i) => i + 1));
  // A listing withdrawn, another moved from Jeddah to Riyadh: the cells follow both.
  await h.store.db
    .updateTable('properties')
    .set({ status: 'withdrawn' })
    .where('iPropertyId', '=', 7)
    .execute();
  await h.store.db
    .updateTable('properties')
    .set({ vLatitude: 24.9, vLongitude: 46.8 })
    .where('iPropertyId', '=', 8)
    .execute();
  const after = await listed('-81,-171,81,171');
  expect(after).not.toContain(7);
  expect(after).toHaveLength(13);
  const riyadh = await search({ vBox: '24,46,25.5,47.5', paging: 'false' });
  expect(ids(riyadh.groups ? riyadh.data : [])).toContain(8);
});

describe('the nearest order in a crowded box', () => {
  // 400 listings on a grid of about 110 m across a district (ids in row order), so that the box
  // is dense and its first reach is a few hundred metres: the page must still be the nearest.
  let dense: Harness;
  const places = Array.from({ length: 400 }, (_, i) => ({
    lat: 24.7 + Math.floor(i / 20) * 0.001,
    lng: 46.7 + (i % 20) * 0.001,
  }));
  beforeAll(async () => {
    dense = await startService({
      listings: places.map((p) => listing({ vLatitude: String(p.lat), vLongitude: String(p.lng) })),
      env: { MAP_MAX_MARKERS: '50' },
    });
  });
  afterAll(() => dense.close());

  test.each<[string, Record<string, string>, { lat: number; lng: number }]>([
    [
      'from a guest inside it',
      { vLatitude: '24.7071', vLongitude: '46.7033' },
      { lat: 24.7071, lng: 46.7033 },
    ],
    [
      'from a guest far outside it',
      { vLatitude: '21.5', vLongitude: '39.2' },
      { lat: 21.5, lng: 39.2 },
    ],
    ['from its centre', {}, { lat: 24.7095, lng: 46.7095 }],
  ])('%s: each page in order of distance, as a sort of them all', async (_, from, at) => {
    const km = (p: { lat: number; lng: number }) => distanceKm(at.lat, at.lng, p.lat, p.lng);
    const expected = places
      .map((p, i) => ({ id: i + 1, d: km(p) }))
      .sort((a, b) => a.d - b.d || a.id - b.id)
      .map((p) => p.id);
    const shown: number[] = [];
    for (const pages of ['1', '2', '7']) {
      const { body } = await dense.call<PropertyListingAnswer>('property_listing', {
        vBox: '24.699,46.699,24.72,46.72',
        order: 'nearest',
        paging: 'true',
        pages,
        ...from,
      });
      expect(body.total).toBe(400);
      shown.push(...ids(body.data));
    }
    expect(shown).toEqual([...expected.slice(0, 40), ...expected.slice(120, 140)]);
  });
});
