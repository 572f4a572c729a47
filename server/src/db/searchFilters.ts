// The search's filters as one query over the approved listings: flags, prices, places, the
// keyword (through the name index of listingSearch.ts) and a day free of bookings.
import { type Expression, type SqlBool, sql } from 'kysely';
import type { Store } from './connect';
import { MAX_ID } from './schema';
import { DAY_PRICE_FIELDS, type DayPriceField, dayTypeOf } from '../../../contract/listingPrice';
import { keywordWords } from './searchForm';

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
  /**
   * YYYY-MM-DD: the day whose price (its season's, else its day type's) the price range and the
   * price orders read; without one they read the weekday price. The search for a day sets both.
   */
  priceDay?: string;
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
export function keywordCondition(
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

/** A word of the keyword as a quoted phrase of the keyword index's name column, taken literally. */
export function namePhrase(word: string): string {
  return `name : "${word.replace(/"/g, '""')}"`;
}

/**
 * Every word somewhere in the listing's name (search form), through the name index (on SQLite
 * the keyword index, which holds listings in every state: the operator's search reads it too).
 */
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
    const query = indexed.map(namePhrase).join(' AND ');
    conditions.push(
      sql<SqlBool>`properties."iPropertyId" in (select rowid from listing_keywords where listing_keywords match ${query})`,
    );
  }
  // Shorter than a trigram: no index helps; next to a longer word it only narrows its few rows.
  for (const word of short)
    conditions.push(sql<SqlBool>`instr(properties.search_name, ${word}) > 0`);
  return conditions.length === 1
    ? conditions[0]
    : sql<SqlBool>`(${sql.join(conditions, sql` and `)})`;
}

/** The price column of the day's type: the price of every listing without a season that day. */
export function dayPriceColumn(day: string): DayPriceField {
  return DAY_PRICE_FIELDS[dayTypeOf(day) ?? 'weekday'];
}

/** The listing's seasons covering `day` (at most one: seasons never overlap). */
export function seasonsOn(day: string) {
  return sql<SqlBool>`exists (select 1 from season_prices where season_prices.property_id = properties."iPropertyId" and season_prices.start_day <= ${day} and season_prices.end_day >= ${day})`;
}

/**
 * The price range read against the day's price: the day type's column for listings without a
 * season that day, the season's price for the few with one.
 */
function dayPriceIn(day: string, [low, high]: [number, number]): Expression<SqlBool> {
  const column = sql.ref(`properties.${dayPriceColumn(day)}`);
  return sql<SqlBool>`((not ${seasonsOn(day)} and ${column} >= ${low} and ${column} <= ${high}) or exists (select 1 from season_prices where season_prices.property_id = properties."iPropertyId" and season_prices.start_day <= ${day} and season_prices.end_day >= ${day} and season_prices.price >= ${low} and season_prices.price <= ${high}))`;
}

export function approved(store: Store, f: ListingFilters) {
  let q = store.db
    .selectFrom('properties')
    // A literal, so that the partial indexes (approved listings only) apply.
    .where('properties.status', '=', sql.lit('approved'));
  if (f.instantBooking) q = q.where('properties.eInstantBooking', '=', 'Yes');
  if (f.swimmingPool) q = q.where('properties.eSwimmingPool', '=', 'Yes');
  if (f.footballYard) q = q.where('properties.eFootballYard', '=', 'Yes');
  if (f.divided) q = q.where('properties.eDivided', '=', 'Yes');
  if (f.priceRange && f.priceDay !== undefined) {
    q = q.where(dayPriceIn(f.priceDay, f.priceRange));
  } else if (f.priceRange) {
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
