// The order indexes of 0003 carry the flags a search filters by (the four facilities, the
// region, featured), so a page deep into a filtered order walks index entries only: an offset
// of 60,000 under "instant booking" read 60,000 listing rows to test the flag, and now reads
// none. The same names, orders and filter prefixes as before; and the seasons in price order.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import type { AnyDb } from './columns';

export const name = '2027_01_10_covering_order_indexes';

/** The orders' columns, the listing's id last as the orders break their ties by it. */
const ORDER_COLUMNS: Record<string, string> = {
  recent: '"dtAddedDate", "iPropertyId"',
  price: '"vWeekdayPrice", "iPropertyId"',
  price_desc: '"vWeekdayPrice" desc, "iPropertyId"',
  review: 'rating_avg, rating_total, "dtAddedDate", "iPropertyId"',
};

const FILTER_PREFIXES: [string, string][] = [
  ['all', ''],
  ['city', '"iCityId", '],
  ['category', '"iCategoryId", '],
  ['city_category', '"iCityId", "iCategoryId", '],
];

const CARRIED =
  '"eInstantBooking", "eSwimmingPool", "eFootballYard", "eDivided", "iRegionId", featured';

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      for (const [order, columns] of Object.entries(ORDER_COLUMNS)) {
        for (const [filter, prefix] of FILTER_PREFIXES) {
          const index = `properties_${filter}_${order}`;
          // SQLite has no INCLUDE: the carried columns come after the id, which keeps the order.
          const body =
            dialect === 'postgres'
              ? `(${prefix}${columns}) include (${CARRIED})`
              : `(${prefix}${columns}, ${CARRIED})`;
          await sql.raw(`drop index ${index}`).execute(db);
          await sql
            .raw(`create index ${index} on properties ${body} where status = 'approved'`)
            .execute(db);
        }
      }
      // A day's seasons in the order of their price, with the days they cover: a search by the
      // day's price walks them only as far as its page.
      await sql`create index season_prices_price on season_prices (price, property_id, start_day, end_day)`.execute(
        db,
      );
      // SQLite forgets a dropped index's statistics: without them it took a wide new index for
      // a day's price order and sorted the city's listings (400 ms at a million, not 2).
      if (dialect === 'sqlite') await sql`analyze properties`.execute(db);
      await sql`analyze season_prices`.execute(db);
    },
  };
}
