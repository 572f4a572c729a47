// Listing queries and the mapping from rows to the wire record. The search filters, orders
// and pages in SQL through the indexes of listingSearch.ts; only the nearest order finishes in
// JavaScript, over the few listings that a box around the position holds.
import { type Expression, type Kysely, type SelectQueryBuilder, type SqlBool, sql } from 'kysely';
import type { Property, PropertyImage } from '../../../contract/records';
import type { Store } from './connect';
import { FLAG_BITS } from './listingSearch';
import { MAX_ID, type Database } from './schema';
import { keywordWords, searchForm } from './searchForm';

export { searchForm };

export interface ListingFilters {
  keyword?: string;
  instantBooking?: boolean;
  priceRange?: [number, number];
  categoryId?: number;
  cityId?: number;
  regionId?: number;
  swimmingPool?: boolean;
  footballYard?: boolean;
  divided?: boolean;
  featured?: boolean;
  /** YYYY-MM-DD: only listings with that day neither booked nor closed. */
  freeOn?: string;
}

export type Order = 'recent' | 'price' | 'price_desc' | 'nearest' | 'review';

export interface Position {
  lat: number;
  lng: number;
}

/**
 * The keyword as a condition: the listing's number, or every word of it somewhere in the name
 * (search form, any order). Undefined when it sets none (nothing left once folded).
 */
function keywordCondition(
  store: Store,
  keyword: string | undefined,
): Expression<SqlBool> | undefined {
  const typed = keyword?.trim() ?? '';
  const words = keywordWords(typed);
  if (words.length === 0) return undefined;
  const byName = nameHoldsEvery(store, words);
  // A number past the id column's range names no listing (and PostgreSQL would refuse it).
  if (!/^\d{1,12}$/.test(typed) || Number(typed) > MAX_ID) return byName;
  return sql<SqlBool>`(${byName} or properties."iPropertyId" = ${Number(typed)})`;
}

/** Every word somewhere in the listing's name (search form), through the name index. */
export function nameHoldsEvery(store: Store, words: string[]): Expression<SqlBool> {
  if (store.dialect === 'postgres') {
    // One trigram index scan serves every pattern of the conjunction.
    const likes = words.map((word) => {
      const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      return sql<SqlBool>`properties.search_name like ${pattern}`;
    });
    return sql<SqlBool>`(${sql.join(likes, sql` and `)})`;
  }
  const indexed = words.filter((word) => [...word].length >= 3);
  const short = words.filter((word) => [...word].length < 3);
  const conditions: Expression<SqlBool>[] = [];
  if (indexed.length > 0) {
    // Quoted phrases joined by AND: the trigram index finds each anywhere in a name, letters
    // taken literally, in one lookup.
    const query = indexed.map((word) => `"${word.replace(/"/g, '""')}"`).join(' AND ');
    conditions.push(
      sql<SqlBool>`properties."iPropertyId" in (select rowid from listing_names where listing_names match ${query})`,
    );
  }
  // Shorter than a trigram: no index helps; next to a longer word it only narrows its few rows.
  for (const word of short)
    conditions.push(sql<SqlBool>`instr(properties.search_name, ${word}) > 0`);
  return conditions.length === 1
    ? conditions[0]
    : sql<SqlBool>`(${sql.join(conditions, sql` and `)})`;
}

function approved(store: Store, f: ListingFilters) {
  let q = store.db
    .selectFrom('properties')
    // A literal, so that the partial indexes (approved listings only) apply.
    .where('properties.status', '=', sql.lit('approved'));
  if (f.instantBooking) q = q.where('properties.eInstantBooking', '=', 'Yes');
  if (f.swimmingPool) q = q.where('properties.eSwimmingPool', '=', 'Yes');
  if (f.footballYard) q = q.where('properties.eFootballYard', '=', 'Yes');
  if (f.divided) q = q.where('properties.eDivided', '=', 'Yes');
  if (f.priceRange) {
    q = q
      .where('properties.vWeekdayPrice', '>=', f.priceRange[0])
      .where('properties.vWeekdayPrice', '<=', f.priceRange[1]);
  }
  if (f.categoryId !== undefined) q = q.where('properties.iCategoryId', '=', f.categoryId);
  if (f.cityId !== undefined) q = q.where('properties.iCityId', '=', f.cityId);
  if (f.regionId !== undefined) q = q.where('properties.iRegionId', '=', f.regionId);
  if (f.featured) q = q.where('properties.featured', '=', 1);
  const keyword = keywordCondition(store, f.keyword);
  if (keyword) q = q.where(keyword);
  if (f.freeOn !== undefined) {
    // One probe of the calendar's primary key per candidate: the order index still drives.
    const day = f.freeOn;
    q = q.where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('listing_days')
            .select('listing_days.property_id')
            .whereRef('listing_days.property_id', '=', 'properties.iPropertyId')
            .where('listing_days.day', '=', day),
        ),
      ),
    );
  }
  return q;
}

/**
 * How many approved listings passing the filters other than the day are taken on `day`: the
 * day's index holds only the listings marked that day, so this reads those few, not the catalogue.
 */
async function takenOn(store: Store, f: ListingFilters, day: string): Promise<number> {
  const row = await approved(store, { ...f, freeOn: undefined })
    .innerJoin('listing_days', 'listing_days.property_id', 'properties.iPropertyId')
    .where('listing_days.day', '=', day)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** How many approved listings pass the filters. */
export async function countListings(store: Store, f: ListingFilters): Promise<number> {
  if (f.freeOn !== undefined) {
    const day = f.freeOn;
    const all = await countListings(store, { ...f, freeOn: undefined });
    return all === 0 ? 0 : all - (await takenOn(store, f, day));
  }
  if (f.priceRange || f.featured || keywordCondition(store, f.keyword)) {
    const row = await approved(store, f)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }
  // The rest are the keys of the maintained counts: a sum over a few hundred rows at most.
  let q = store.db.selectFrom('listing_counts');
  if (f.categoryId !== undefined) q = q.where('iCategoryId', '=', f.categoryId);
  if (f.cityId !== undefined) q = q.where('iCityId', '=', f.cityId);
  if (f.regionId !== undefined) q = q.where('iRegionId', '=', f.regionId);
  const bits =
    (f.instantBooking ? FLAG_BITS.eInstantBooking : 0) |
    (f.swimmingPool ? FLAG_BITS.eSwimmingPool : 0) |
    (f.footballYard ? FLAG_BITS.eFootballYard : 0) |
    (f.divided ? FLAG_BITS.eDivided : 0);
  if (bits) q = q.where(sql<SqlBool>`(flags & ${sql.lit(bits)}) = ${sql.lit(bits)}`);
  const row = await q.select((eb) => eb.fn.sum<number>('n').as('n')).executeTakeFirstOrThrow();
  return Number(row.n ?? 0);
}

/** Approved listings of each category, from the maintained counts. */
export async function countsByCategory(store: Store): Promise<Map<number, number>> {
  const rows = await store.db
    .selectFrom('listing_counts')
    .select((eb) => ['iCategoryId', eb.fn.sum<number>('n').as('n')])
    .groupBy('iCategoryId')
    .execute();
  return new Map(rows.map((r) => [Number(r.iCategoryId), Number(r.n)]));
}

const EARTH_KM = 6371;

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/**
 * A latitude-longitude box holding every point within `km` of `p` (a little more, for rounding);
 * undefined once that is the whole earth.
 */
export function boxAround(p: Position, km: number): Box | undefined {
  const angle = (km / EARTH_KM) * 1.000001 + 1e-9;
  if (angle >= Math.PI) return undefined;
  const deg = 180 / Math.PI;
  const minLat = p.lat - angle * deg;
  const maxLat = p.lat + angle * deg;
  const whole = { minLng: -180, maxLng: 180 };
  if (minLat <= -90 || maxLat >= 90) {
    return { minLat: Math.max(minLat, -90), maxLat: Math.min(maxLat, 90), ...whole };
  }
  const ratio = Math.sin(angle) / Math.cos(p.lat / deg);
  if (ratio >= 1) return { minLat, maxLat, ...whole };
  const spread = Math.asin(ratio) * deg + 1e-9;
  if (p.lng - spread < -180 || p.lng + spread > 180) return { minLat, maxLat, ...whole };
  return { minLat, maxLat, minLng: p.lng - spread, maxLng: p.lng + spread };
}

/** The place of every approved listing that passes the filters and lies in `box`. */
async function placesIn(
  store: Store,
  f: ListingFilters,
  box: Box | undefined,
  atMost?: number,
): Promise<{ id: number; lat: number; lng: number }[]> {
  const columns = [
    'properties.iPropertyId',
    'properties.vLatitude',
    'properties.vLongitude',
  ] as const;
  let listed;
  if (box && store.dialect === 'sqlite') {
    // Joined rather than a subquery, so that the R*Tree drives the query and a limit stops it.
    listed = approved(store, f)
      .innerJoin('listing_places', 'listing_places.id', 'properties.iPropertyId')
      .where('listing_places.min_lat', '>=', box.minLat)
      .where('listing_places.max_lat', '<=', box.maxLat)
      .where('listing_places.min_lng', '>=', box.minLng)
      .where('listing_places.max_lng', '<=', box.maxLng)
      .select(columns);
  } else if (box) {
    listed = approved(store, f)
      .where(
        sql<SqlBool>`point(properties."vLongitude", properties."vLatitude") <@ box(point(${box.minLng}::float8, ${box.minLat}::float8), point(${box.maxLng}::float8, ${box.maxLat}::float8))`,
      )
      .select(columns);
  } else {
    listed = approved(store, f).select(columns);
  }
  if (atMost !== undefined) listed = listed.limit(atMost);
  const rows = await listed.execute();
  return rows.map((r) => ({
    id: Number(r.iPropertyId),
    lat: Number(r.vLatitude),
    lng: Number(r.vLongitude),
  }));
}

/** Below this many matches the nearest order sorts them all rather than search a box. */
const SORT_ALL_BELOW = 100;
/** The first box's reach. */
const FIRST_REACH_KM = 2;
/** Halvings of the step in which the box first held enough listings. */
const NARROWING_STEPS = 4;

async function nearestIds(
  store: Store,
  f: ListingFilters,
  from: Position,
  offset: number,
  limit: number,
  total: number,
): Promise<number[]> {
  const wanted = Math.min(offset + limit, total);
  const page = (places: { id: number; km: number }[]) =>
    places.slice(offset, offset + limit).map((p) => p.id);
  const sortedIn = async (box: Box | undefined) =>
    (await placesIn(store, f, box))
      .map((p) => ({ id: p.id, km: distanceKm(from.lat, from.lng, p.lat, p.lng) }))
      .sort((a, b) => a.km - b.km || a.id - b.id);
  if (total < SORT_ALL_BELOW) return page(await sortedIn(undefined));
  // Whether the box of a reach holds `wanted` listings: a query that stops at that many.
  const holdsEnough = async (km: number) => {
    const box = boxAround(from, km);
    return !box || (await placesIn(store, f, box, wanted)).length >= wanted;
  };
  // Double the reach until the box holds enough, then narrow that last step, so that the box
  // takes in little more than it must even where a city starts past an empty stretch.
  let below = 0;
  let reach = FIRST_REACH_KM;
  while (!(await holdsEnough(reach))) {
    below = reach;
    reach *= 2;
  }
  for (let i = 0; i < NARROWING_STEPS && below > 0; i++) {
    const middle = (below + reach) / 2;
    if (await holdsEnough(middle)) reach = middle;
    else below = middle;
  }
  const inBox = await sortedIn(boxAround(from, reach));
  const within = inBox.filter((p) => p.km <= reach);
  // Every listing within the reach is in its box; if enough are, they are the nearest.
  if (within.length >= wanted) return page(within);
  // Else the farthest of the first `wanted` in the box bounds the reach needed, and everything
  // within that bound is in the bound's own box.
  const bound = inBox[wanted - 1].km;
  const all = await sortedIn(boxAround(from, bound));
  return page(all.filter((p) => p.km <= bound));
}

/**
 * Ids of one page of the approved listings that pass the filters, in the order asked for. `total`
 * is their count (countListings), which the nearest order needs to know when it has them all.
 */
export async function listingIds(
  store: Store,
  f: ListingFilters,
  order: Order,
  from: Position | undefined,
  offset: number,
  limit: number,
  total?: number,
): Promise<number[]> {
  if (order === 'nearest' && from) {
    const count = total ?? (await countListings(store, f));
    return offset >= count ? [] : nearestIds(store, f, from, offset, limit, count);
  }
  const rows = await inOrder(approved(store, f).select('properties.iPropertyId'), order)
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((r) => Number(r.iPropertyId));
}

type OrderColumn =
  | 'properties.dtAddedDate'
  | 'properties.iPropertyId'
  | 'properties.vWeekdayPrice'
  | 'properties.rating_avg'
  | 'properties.rating_total';

/** Each order as SQL, ties broken as the indexes of listingSearch.ts hold them. */
const ORDER_BY: Record<Exclude<Order, 'nearest'>, [OrderColumn, 'asc' | 'desc'][]> = {
  recent: [
    ['properties.dtAddedDate', 'desc'],
    ['properties.iPropertyId', 'desc'],
  ],
  price: [
    ['properties.vWeekdayPrice', 'asc'],
    ['properties.iPropertyId', 'asc'],
  ],
  price_desc: [
    ['properties.vWeekdayPrice', 'desc'],
    ['properties.iPropertyId', 'asc'],
  ],
  review: [
    ['properties.rating_avg', 'desc'],
    ['properties.rating_total', 'desc'],
    ['properties.dtAddedDate', 'desc'],
    ['properties.iPropertyId', 'desc'],
  ],
};

function inOrder<Q extends SelectQueryBuilder<Database, 'properties', { iPropertyId: number }>>(
  query: Q,
  order: Order,
): Q {
  let q = query;
  for (const [column, direction] of ORDER_BY[order === 'nearest' ? 'recent' : order]) {
    q = q.orderBy(column, direction) as Q;
  }
  return q;
}

/**
 * PostgreSQL plans a limited, counted query as if the limit stopped it early and walks an order
 * index through every listing; behind the fence (offset 0) it finds the matches through the
 * trigram index first, then counts and sorts only those.
 */
async function fencedKeywordPage(
  store: Store,
  f: ListingFilters,
  order: Order,
  offset: number,
  limit: number,
): Promise<{ iPropertyId: number; matching: number }[]> {
  const matches = approved(store, f)
    .select([
      'properties.iPropertyId',
      'properties.dtAddedDate',
      'properties.vWeekdayPrice',
      'properties.rating_avg',
      'properties.rating_total',
    ])
    .offset(0);
  const orderBy = sql.join(
    ORDER_BY[order === 'nearest' ? 'recent' : order].map(
      ([column, direction]) => sql`${sql.ref(column)} ${sql.raw(direction)}`,
    ),
  );
  const { rows } = await sql<{ iPropertyId: number; matching: number }>`
    select properties."iPropertyId", count(*) over () as matching
    from (${matches}) as properties
    order by ${orderBy} limit ${limit} offset ${offset}`.execute(store.db);
  return rows;
}

/**
 * One page of the search and the number of listings that pass the filters. With a keyword the
 * matches are found once for both: the page's query counts them as it sorts them.
 */
export async function searchPage(
  store: Store,
  f: ListingFilters,
  order: Order,
  from: Position | undefined,
  offset: number,
  limit: number,
): Promise<{ ids: number[]; total: number }> {
  if (keywordCondition(store, f.keyword) && !(order === 'nearest' && from)) {
    const rows =
      store.dialect === 'postgres'
        ? await fencedKeywordPage(store, f, order, offset, limit)
        : await inOrder(
            approved(store, f).select([
              'properties.iPropertyId',
              sql<number>`count(*) over ()`.as('matching'),
            ]),
            order,
          )
            .limit(limit)
            .offset(offset)
            .execute();
    if (rows.length > 0) {
      return { ids: rows.map((r) => Number(r.iPropertyId)), total: Number(rows[0].matching) };
    }
  }
  const total = await countListings(store, f);
  const ids = offset >= total ? [] : await listingIds(store, f, order, from, offset, limit, total);
  return { ids, total };
}

function fullSelect(query: SelectQueryBuilder<Database, 'properties', object>) {
  return query
    .innerJoin('categories', 'categories.iCategoryId', 'properties.iCategoryId')
    .innerJoin('cities', 'cities.iCityId', 'properties.iCityId')
    .innerJoin('regions', 'regions.iRegionId', 'properties.iRegionId')
    .selectAll('properties')
    .select(['categories.vCategory', 'cities.vCity', 'regions.vRegion']);
}

export type PropertyRow = Awaited<ReturnType<typeof loadRows>>[number];

/** Full rows of the listings, in any state; the caller decides who may see them. */
export function loadRows(db: Kysely<Database>, ids: number[]) {
  return fullSelect(db.selectFrom('properties'))
    .where('properties.iPropertyId', 'in', ids)
    .execute();
}

export function wireDate(iso: string): string {
  return iso.slice(0, 19).replace('T', ' ');
}

function price(n: number): string {
  return String(Number(n));
}

export function toProperty(row: PropertyRow, images: PropertyImage[], whatsapp: string): Property {
  const total = Number(row.rating_total ?? 0);
  const avg = total > 0 ? Math.round(Number(row.rating_avg) * 10) / 10 : 0;
  return {
    iPropertyId: String(row.iPropertyId),
    vProperty: row.vProperty,
    iCategoryId: String(row.iCategoryId),
    vCategory: row.vCategory,
    iCityId: String(row.iCityId),
    vCity: row.vCity,
    iRegionId: String(row.iRegionId),
    vRegion: row.vRegion,
    vAddress: row.vAddress,
    tDescription: row.tDescription,
    vLatitude: String(row.vLatitude),
    vLongitude: String(row.vLongitude),
    vWeekdayPrice: price(row.vWeekdayPrice),
    vThursdayPrice: price(row.vThursdayPrice),
    vFridayPrice: price(row.vFridayPrice),
    vSaturdayPrice: price(row.vSaturdayPrice),
    vAverageRating: avg.toFixed(1),
    vTotalRating: String(total),
    eInstantBooking: row.eInstantBooking,
    eVerified: row.eVerified,
    vArea: row.vArea,
    eSwimmingPool: row.eSwimmingPool,
    eFootballYard: row.eFootballYard,
    eDivided: row.eDivided,
    eFamilies: row.eFamilies,
    eSingles: row.eSingles,
    eMarried: row.eMarried,
    iBedroom: String(row.iBedroom),
    iBathroom: String(row.iBathroom),
    iSwimmingPool: String(row.iSwimmingPool),
    tSwimingPool: row.tSwimingPool,
    vEntryTime: row.vEntryTime,
    vExitTime: row.vExitTime,
    // The owner's second number is for the operator; only the first is published for contact.
    vMobileOne: row.vMobileOne,
    Rimzo_whatsapp: row.eVerified === 'Yes' ? whatsapp : '',
    iUserId: row.iUserId === null ? '' : String(row.iUserId),
    iDiscount: row.iDiscount,
    vOfferStart: row.vOfferStart,
    vOfferEnd: row.vOfferEnd,
    vVideo: row.vVideo,
    tBookingRules: row.tBookingRules,
    vInsuranceAmount: row.vInsuranceAmount,
    tInsuranceRules: row.tInsuranceRules,
    iCancellationPolicyId:
      row.iCancellationPolicyId === null ? '' : String(row.iCancellationPolicyId),
    dtAddedDate: wireDate(row.dtAddedDate),
    ePermitStatus: row.ePermitStatus,
    // Only a number an operator checked is published beside the permit badge.
    vPermitNumber: row.ePermitStatus === 'verified' ? row.vPermitNumber : '',
    image: images,
  };
}

/** Full records for `ids`, in the order given; ids that are not approved are left out. */
export async function approvedProperties(
  db: Kysely<Database>,
  ids: number[],
  whatsapp: string,
): Promise<Property[]> {
  if (ids.length === 0) return [];
  const rows = (await loadRows(db, ids)).filter((r) => r.status === 'approved');
  const images = await db
    .selectFrom('property_images')
    .select(['property_id', 'file'])
    .where('property_id', 'in', ids)
    .orderBy('property_id')
    .orderBy('position')
    .execute();
  const byProperty = new Map<number, PropertyImage[]>();
  for (const img of images) {
    const id = Number(img.property_id);
    const list = byProperty.get(id) ?? [];
    list.push({ iPropertyId: String(id), vImage: img.file });
    byProperty.set(id, list);
  }
  const byId = new Map(rows.map((r) => [Number(r.iPropertyId), r]));
  return ids
    .map((id) => byId.get(id))
    .filter((r): r is PropertyRow => r !== undefined)
    .map((r) => toProperty(r, byProperty.get(Number(r.iPropertyId)) ?? [], whatsapp));
}

/** The owner of a published listing (null for one without an owner); undefined when none is. */
export async function approvedListingOwner(
  db: Kysely<Database>,
  id: number,
): Promise<number | null | undefined> {
  const row = await db
    .selectFrom('properties')
    .select('iUserId')
    .where('iPropertyId', '=', id)
    .where('status', '=', 'approved')
    .executeTakeFirst();
  if (!row) return undefined;
  return row.iUserId === null ? null : Number(row.iUserId);
}

/** How many of the owner's listings wait for the operator. */
export async function pendingListingCount(db: Kysely<Database>, userId: number): Promise<number> {
  const row = await db
    .selectFrom('properties')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('iUserId', '=', userId)
    .where('status', '=', 'pending')
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Holds the user's row until the transaction ends (PostgreSQL), so one owner's uploads queue. */
export async function lockUserRow(tx: Kysely<Database>, userId: number): Promise<void> {
  await tx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}
