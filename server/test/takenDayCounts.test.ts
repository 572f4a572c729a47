// The counts of listings taken on a day, which the count of a search for a free day reads, follow
// every write that moves them: a day marked, freed or moved, a listing approved or held back,
// moved to another city or category, given a facility, deleted.
import { sql } from 'kysely';
import { countListings, type ListingFilters } from '../src/db/propertySearch';
import { listing, startService, type Harness } from './harness';

let h: Harness;
const THURSDAY = '2026-06-04';
const FRIDAY = '2026-06-05';

beforeAll(async () => {
  // Category, city and instant booking cycle at different steps, so the filters cut across each
  // other. The fifth listing (i = 4) has category 2 and instant booking, for example.
  const listings = Array.from({ length: 12 }, (_, i) =>
    listing({
      vProperty: `شاليه ${i}`,
      iCategoryId: ((i % 3) + 1) as 1 | 2 | 3,
      vCity: i % 2 ? 'جدة' : 'الرياض',
      eInstantBooking: i % 4 === 0 ? 'Yes' : 'No',
    }),
  );
  h = await startService({ listings });
});
afterAll(() => h.close());

/** The free listings counted straight from the listings and the calendar, one by one. */
async function counted(f: ListingFilters, day: string): Promise<number> {
  let q = h.store.db
    .selectFrom('properties')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('status', '=', 'approved')
    .where(
      sql<boolean>`not exists (select 1 from listing_days d where d.property_id = properties."iPropertyId" and d.day = ${day})`,
    );
  // A filter left out adds no condition, so the empty filter counts every approved listing that is
  // free.
  if (f.cityId !== undefined) q = q.where('iCityId', '=', f.cityId);
  if (f.categoryId !== undefined) q = q.where('iCategoryId', '=', f.categoryId);
  if (f.instantBooking) q = q.where('eInstantBooking', '=', 'Yes');
  return Number((await q.executeTakeFirstOrThrow()).n);
}

/**
 * A function, because WRITES is built while the module loads and h is set only later, in
 * beforeAll.
 */
const db = () => h.store.db;
/**
 * Writes go straight to the tables, past the service's endpoints, so the counts must follow the
 * change of the row itself.
 */
const mark = (id: number, day: string) =>
  db().insertInto('listing_days').values({ property_id: id, day, state: 'booked' }).execute();
const change = (id: number, values: Record<string, string | number>) =>
  db().updateTable('properties').set(values).where('iPropertyId', '=', id).execute();

/**
 * The order matters: each write starts from what the earlier ones left. Listing 2 can be freed
 * only once it is marked, and listing 6 still has its Thursday when it is deleted.
 */
const WRITES: [string, () => Promise<unknown>][] = [
  ['days marked', () => Promise.all([1, 2, 3, 4, 5, 6].map((id) => mark(id, THURSDAY)))],
  ['a day of another listing', () => mark(7, FRIDAY)],
  ['a day freed', () => db().deleteFrom('listing_days').where('property_id', '=', 2).execute()],
  [
    'a day moved',
    () =>
      db().updateTable('listing_days').set({ day: FRIDAY }).where('property_id', '=', 3).execute(),
  ],
  ['a listing moved to another city', () => change(4, { iCityId: 2 })],
  ['a listing of another category', () => change(5, { iCategoryId: 3 })],
  ['a listing booked at once', () => change(6, { eInstantBooking: 'Yes' })],
  ['a listing held back', () => change(1, { status: 'pending' })],
  ['a listing approved again', () => change(1, { status: 'approved' })],
  [
    'a listing deleted with its days',
    () => db().deleteFrom('properties').where('iPropertyId', '=', 6).execute(),
  ],
];

const FILTERS: ListingFilters[] = [
  {},
  { cityId: 1 },
  { cityId: 2, categoryId: 3 },
  { instantBooking: true },
  { categoryId: 1, instantBooking: true },
];

test.each(WRITES)(
  'after %s, the free listings are counted as the calendar says',
  async (_, write) => {
    await write();
    // Both days are checked after each write, since a move changes two counts. With twelve
    // approved listings and no other days taken, moving listing 3 raises Thursday's free count
    // from 7 to 8 and lowers Friday's from 11 to 10.
    for (const day of [THURSDAY, FRIDAY]) {
      for (const f of FILTERS) {
        const asked = { ...f, freeOn: day, priceDay: day };
        // The day and the filter are put into the comparison only so that a failure names them.
        expect([day, f, await countListings(h.store, asked)]).toEqual([
          day,
          f,
          await counted(f, day),
        ]);
      }
    }
  },
);
