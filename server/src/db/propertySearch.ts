// Listing search: the filters, orders and pages in SQL through the indexes of listingSearch.ts;
// only the nearest order (nearest.ts) finishes in JavaScript.
import { CompiledQuery, type RawBuilder, type SelectQueryBuilder, type SqlBool, sql } from 'kysely';
import type { Store } from './connect';
import {
  countMatches,
  type KeywordMatch,
  keywordMatch,
  keywordTotal,
  matchIds,
} from './keywordSearch';
import { FLAG_BITS } from './listingSearch';
import { nearestIds } from './nearest';
import type { Database } from './schema';
import {
  approved,
  dayPriceColumn,
  seasonsOn,
  keywordCondition,
  type ListingFilters,
  type Order,
  type Position,
} from './searchFilters';

export type { ListingFilters, Order };

/** The maintained counts of listing_counts (or of listing_day_counts on `day`) under the filters. */
async function keyedCount(store: Store, f: ListingFilters, day?: string): Promise<number> {
  const where: RawBuilder<SqlBool>[] = day === undefined ? [] : [sql`day = ${day}`];
  for (const [column, value] of [
    ['iCategoryId', f.categoryId],
    ['iCityId', f.cityId],
    ['iRegionId', f.regionId],
  ] as const) {
    if (value !== undefined) where.push(sql`${sql.ref(column)} = ${value}`);
  }
  const bits =
    (f.instantBooking ? FLAG_BITS.eInstantBooking : 0) |
    (f.swimmingPool ? FLAG_BITS.eSwimmingPool : 0) |
    (f.footballYard ? FLAG_BITS.eFootballYard : 0) |
    (f.divided ? FLAG_BITS.eDivided : 0);
  if (bits) where.push(sql<SqlBool>`(flags & ${sql.lit(bits)}) = ${sql.lit(bits)}`);
  const table = sql.table(day === undefined ? 'listing_counts' : 'listing_day_counts');
  const { rows } = await sql<{ n: number | string | null }>`
    select sum(n) as n from ${table}
    ${where.length > 0 ? sql`where ${sql.join(where, sql` and `)}` : sql``}`.execute(store.db);
  return Number(rows[0]?.n ?? 0);
}

/** How many approved listings pass the filters. */
export async function countListings(store: Store, f: ListingFilters): Promise<number> {
  // A price range, featured or a keyword: counted from the listings that match, a day by one
  // probe of the calendar each.
  if (f.priceRange && f.priceDay !== undefined) return countByDayPrice(store, f);
  const indexed = keywordCondition(store, f.keyword) ? await keywordTotal(store, f) : undefined;
  if (indexed !== undefined) return indexed;
  if (f.priceRange || f.featured || keywordCondition(store, f.keyword)) {
    const row = await approved(store, f)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }
  // The rest are the keys of the maintained counts: a sum over a few hundred rows at most, and
  // for a day as many again for the listings taken on it.
  const all = await keyedCount(store, f);
  return f.freeOn === undefined || all === 0 ? all : all - (await keyedCount(store, f, f.freeOn));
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
  if ((order === 'price' || order === 'price_desc') && f.priceDay !== undefined) {
    return dayPriceIds(store, f, order === 'price_desc', offset, limit);
  }
  // A page in the back half is read from the far end, in the reverse order (a total order: ties
  // go by the id), so that no page walks more than half of the listings that pass.
  if (total !== undefined && offset >= total) return [];
  const back = total !== undefined && offset + limit / 2 > total / 2;
  const rows = await inOrder(approved(store, f).select('properties.iPropertyId'), order, back)
    .limit(back ? Math.min(limit, total - offset) : limit)
    .offset(back ? Math.max(0, total - offset - limit) : offset)
    .execute();
  const ids = rows.map((r) => Number(r.iPropertyId));
  return back ? ids.reverse() : ids;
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

export function inOrder<
  Q extends SelectQueryBuilder<Database, 'properties', { iPropertyId: number }>,
>(query: Q, order: Order, reversed = false): Q {
  let q = query;
  for (const [column, direction] of ORDER_BY[order === 'nearest' ? 'recent' : order]) {
    const flipped = direction === 'asc' ? 'desc' : 'asc';
    q = q.orderBy(column, reversed ? flipped : direction) as Q;
  }
  return q;
}

/**
 * The approved listings passing the filters with their price on the day (`priceDay`), in two
 * parts: the listings without a season that day, priced by the column of the day's type (an
 * order index per filter prefix holds each column, migrations/0011), each told from the others
 * by one probe of its own seasons; and the listings with a season that day, priced by it, found
 * from the seasons in the order of their price (migrations/0017), each listing's filters read by
 * its id. Either is walked only as far as a page needs, whatever the number of seasons.
 */
function dayPriceParts(store: Store, f: ListingFilters) {
  const day = f.priceDay!;
  const column = `properties.${dayPriceColumn(day)}` as const;
  const unbounded = { ...f, priceRange: undefined };
  let main = approved(store, unbounded)
    .where(sql<SqlBool>`not ${seasonsOn(day)}`)
    .select(['properties.iPropertyId', sql<number>`${sql.ref(column)}`.as('day_price')]);
  if (f.priceRange) {
    main = main.where(column, '>=', f.priceRange[0]).where(column, '<=', f.priceRange[1]);
  }
  // From the seasons, the listing looked up by id: the seasons' price index gives the order.
  let listing = approved(store, unbounded)
    .select(sql.lit(1).as('one'))
    .where(sql<SqlBool>`properties."iPropertyId" = season_prices.property_id`);
  // PostgreSQL would turn the probe into a join that hashes every listing passing the filters;
  // behind the fence it stays one look-up by id per season walked.
  if (store.dialect === 'postgres') listing = listing.offset(0);
  let seasonal = store.db
    .selectFrom('season_prices')
    .select(['season_prices.property_id as iPropertyId', 'season_prices.price as day_price'])
    .where('season_prices.start_day', '<=', day)
    .where('season_prices.end_day', '>=', day)
    .where(({ exists }) => exists(listing));
  if (f.priceRange) {
    seasonal = seasonal
      .where('season_prices.price', '>=', f.priceRange[0])
      .where('season_prices.price', '<=', f.priceRange[1]);
  }
  return { main, seasonal, column };
}

/** How many approved listings pass the filters with the price range read on `priceDay`. */
async function countByDayPrice(store: Store, f: ListingFilters): Promise<number> {
  const { main, seasonal } = dayPriceParts(store, f);
  const [a, b] = await Promise.all([
    main
      .clearSelect()
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow(),
    seasonal
      .clearSelect()
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow(),
  ]);
  return Number(a.n) + Number(b.n);
}

/**
 * One page in the order of the day's price: each part walked down its index only as far as the
 * page's end (offset + limit rows), the seasons no further than the price the other part
 * reached, then the two merged. Ties go by the listing's id, down with
 * the price, so one index serves both directions.
 */
async function dayPriceIds(
  store: Store,
  f: ListingFilters,
  desc: boolean,
  offset: number,
  limit: number,
): Promise<number[]> {
  const { main, seasonal, column } = dayPriceParts(store, f);
  const direction = desc ? 'desc' : 'asc';
  const walked = await main
    .orderBy(column, direction)
    .orderBy('properties.iPropertyId', direction)
    .limit(offset + limit)
    .execute();
  // Only seasons priced up to the last listing walked (down to it, sorting down) can come
  // before it: the seasons' walk stops there, short of the day's seasons priced past the page.
  let before = seasonal;
  if (walked.length === offset + limit) {
    const last = Number(walked[walked.length - 1].day_price);
    before = before.where('season_prices.price', desc ? '>=' : '<=', last);
  }
  const seasons = await before
    .orderBy('season_prices.price', direction)
    .orderBy('season_prices.property_id', direction)
    .limit(offset + limit)
    .execute();
  const rows = [...walked, ...seasons].map((r) => ({
    id: Number(r.iPropertyId),
    price: Number(r.day_price),
  }));
  const sign = desc ? -1 : 1;
  rows.sort((a, b) => sign * (a.price - b.price || a.id - b.id));
  return rows.slice(offset, offset + limit).map((r) => r.id);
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
 * Of the listings under the order index's leading filters, how many a walk of that index may read
 * for each match it would otherwise look up and sort: reading an index entry costs a fraction of
 * looking up a listing's row.
 */
const WALK_SHARE = 4;

/**
 * One page of the matches of a keyword index query (`match`: the keyword and the filters) and
 * their number. With few matches next to the listings under the order's index, they are taken
 * through the keyword index and sorted. With many, the order's index is walked and each entry
 * tested against the matches (without reading the row) until the page is full: about
 * (offset + limit) × listings / matches entries. The two cost the same at
 * matches = √((offset + limit) × listings / WALK_SHARE). A single phrase is counted first, which
 * the index does fast, to choose. A query of several phrases costs the index most, so it is asked
 * once for the few: at most that many matches are read, and sorted when they are fewer; when
 * they are not, the walk finds the matches once for the page and the count.
 */
async function indexedKeywordPage(
  store: Store,
  f: ListingFilters,
  order: Order,
  { query: match, phrases }: KeywordMatch,
  offset: number,
  limit: number,
): Promise<{ ids: number[]; total: number }> {
  const under = await countListings(store, { cityId: f.cityId, categoryId: f.categoryId });
  const enough = Math.max(1, Math.ceil(Math.sqrt(((offset + limit) * under) / WALK_SHARE)));
  const others = approved(store, { ...f, keyword: undefined });
  const pageOf = async (condition: RawBuilder<SqlBool>) =>
    (
      await inOrder(others.where(condition).select('properties.iPropertyId'), order)
        .limit(limit)
        .offset(offset)
        .execute()
    ).map((r) => Number(r.iPropertyId));
  const inIndex = sql`(select rowid from listing_keywords where listing_keywords match ${match})`;
  if (phrases === 1) {
    const total = await countMatches(store, match);
    if (offset >= total) return { ids: [], total };
    // The unary plus keeps SQLite from driving by the matches' ids: it walks the order's index.
    const walk = total >= enough;
    const id = walk ? sql`+properties."iPropertyId"` : sql`properties."iPropertyId"`;
    return { ids: await pageOf(sql<SqlBool>`${id} in ${inIndex}`), total };
  }
  const few = await matchIds(store, match, enough);
  if (few.length < enough) {
    if (offset >= few.length) return { ids: [], total: few.length };
    // The matches already read, handed back as a list: the index is not asked twice.
    const listed = sql<SqlBool>`properties."iPropertyId" in (select value from json_each(${JSON.stringify(few)}))`;
    return { ids: await pageOf(listed), total: few.length };
  }
  const page = inOrder(
    others
      .where(sql<SqlBool>`+properties."iPropertyId" in (select id from keyword_matches)`)
      .select([
        'properties.iPropertyId',
        sql<number>`(select count(*) from keyword_matches)`.as('matching'),
      ]),
    order,
  )
    .limit(limit)
    .offset(offset);
  // Kysely sets an embedded query in parentheses, which a WITH clause does not take.
  const compiled = page.compile();
  const { rows } = await store.db.executeQuery<{ iPropertyId: number; matching: number }>(
    CompiledQuery.raw(
      'with keyword_matches as materialized (select rowid as id from listing_keywords ' +
        `where listing_keywords match ?) ${compiled.sql}`,
      [match, ...compiled.parameters],
    ),
  );
  if (rows.length === 0) return { ids: [], total: await countMatches(store, match) };
  return { ids: rows.map((r) => Number(r.iPropertyId)), total: Number(rows[0].matching) };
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
  const dayPriced = (order === 'price' || order === 'price_desc') && f.priceDay !== undefined;
  const byKeyword =
    keywordCondition(store, f.keyword) && !(order === 'nearest' && from) && !dayPriced;
  const match = byKeyword ? await keywordMatch(store, f) : undefined;
  if (match !== undefined) return indexedKeywordPage(store, f, order, match, offset, limit);
  if (byKeyword) {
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
