// A search for one day sorts and bounds by that day's price: the Thursday, Friday and Saturday
// prices get the order indexes the weekday price has (each filter prefix, ascending; a search
// sorting down walks them backwards), and seasons are found by the days they cover.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import type { AnyDb } from './columns';
import { DAY_PRICE_INDEX_PREFIXES, dayPriceIndex } from '../listingSearch';

export const name = '2027_01_03_day_price_order';

const COLUMNS = ['vThursdayPrice', 'vFridayPrice', 'vSaturdayPrice'] as const;

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      for (const column of COLUMNS) {
        for (const [filter, prefix] of DAY_PRICE_INDEX_PREFIXES) {
          // SQLite appends the row id (the listing's id) to every index itself.
          const tail = dialect === 'postgres' ? `"${column}", "iPropertyId"` : `"${column}"`;
          await sql
            .raw(
              `create index ${dayPriceIndex(filter, column)} on properties ` +
                `(${prefix}${tail}) where status = 'approved'`,
            )
            .execute(db);
        }
      }
      // Seasons still running on a day: those ending on it or later, few at any catalogue size.
      await sql`create index season_prices_days on season_prices (end_day, start_day)`.execute(db);
    },
    async down(db: AnyDb) {
      for (const column of COLUMNS) {
        for (const [filter] of DAY_PRICE_INDEX_PREFIXES) {
          await sql.raw(`drop index ${dayPriceIndex(filter, column)}`).execute(db);
        }
      }
      await sql`drop index season_prices_days`.execute(db);
    },
  };
}
