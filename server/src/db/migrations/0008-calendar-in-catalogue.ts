// Booked days and season prices join the catalogue's version.
import type { Kysely, Migration } from 'kysely';
import type { Dialect } from '../connect';
import { watch } from './0007-catalogue-version';

export const name = '2026_12_27_calendar_in_catalogue';

/** Booked days and season prices: a search for a day and its cards' prices read them. */
export function migration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await watch(db, dialect, [['listing_days'], ['season_prices']]);
    },
  };
}
