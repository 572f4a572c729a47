// The filter screen's count: the service's own count for the filters in force, the same as the
// search finds across all its pages, past the bound of an unpaged answer too.
import type { PropertyListingAnswer } from '../../contract/records';
import { listing, startService, type Harness } from './harness';

let h: Harness;
const CITIES = ['الرياض', 'جدة', 'الدمام'];
const FOUR = [1, 2, 3, 4] as const;

beforeAll(async () => {
  const listings = Array.from({ length: 45 }, (_, i) =>
    listing({
      vProperty: `استراحة ${i}`,
      iCategoryId: FOUR[i % 4],
      vCity: CITIES[i % 3],
      iRegionId: FOUR[i % 4],
      vWeekdayPrice: String(100 + i * 20),
      eSwimmingPool: i % 2 ? 'Yes' : 'No',
      eFootballYard: i % 5 ? 'No' : 'Yes',
      eInstantBooking: i % 3 ? 'No' : 'Yes',
    }),
  );
  // An unpaged answer smaller than the catalogue, as at any real size.
  h = await startService({ listings, env: { UNPAGED_LISTINGS: '10' } });
});
afterAll(() => h.close());

/** Every listing the search finds for `fields`, page after page. */
async function everyFound(fields: Record<string, string>): Promise<number> {
  let found = 0;
  for (let page = 1; ; page++) {
    const { body } = await h.call<PropertyListingAnswer>('property_listing', {
      ...fields,
      paging: 'false',
      pages: String(page),
    });
    found += body.data?.length ?? 0;
    if (page >= (body.message.total_pages ?? 0)) return found;
  }
}

test.each<[string, Record<string, string>]>([
  ['no filter', {}],
  ['a category', { iCategoryId: '2' }],
  ['a city and a region', { iCityId: '1', iRegionId: '1' }],
  ['a price range', { vWeekdayPrice: '300-700' }],
  ['facilities', { eSwimmingPool: 'Yes', eFootballYard: 'Yes' }],
  ['instant booking and a category', { eInstantBooking: 'Yes', iCategoryId: '1' }],
  ['a keyword', { vKeyword: 'استراحة 1' }],
  ['nothing matches', { iCategoryId: '2', iRegionId: '1' }],
  ['an id past the range', { iCityId: '2147483648' }],
])('%s: the count is what the search finds', async (_what, fields) => {
  const { status, body } = await h.call('property_count', fields);
  expect(status).toBe(200);
  expect(body.message.Output).toBe(0);
  expect(body.total).toBe(await everyFound(fields));
});

test('the count passes the unpaged bound that the old preview counted within', async () => {
  const { body } = await h.call('property_count', {});
  expect(body.total).toBe(45);
  const unpaged = await h.call<PropertyListingAnswer>('property_listing', { paging: 'false' });
  expect(unpaged.body.data).toHaveLength(10);
});

test('ill-formed filters are refused as the search refuses them', async () => {
  const { status, body } = await h.call('property_count', { vWeekdayPrice: 'cheap' });
  expect([status, body.message.Output]).toEqual([400, 1]);
  expect(body.message.Message).toContain('vWeekdayPrice');
});
