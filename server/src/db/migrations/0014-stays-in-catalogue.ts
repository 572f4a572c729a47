// A booking that completes moves the catalogue's version: the guest's review on the listing's
// page now reads as a stay, without any change to the calendar.
import { type Kysely, type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';

export const name = '2027_01_06_stays_in_catalogue';

/**
 * A booking that completes marks its guest's review as a stay on the listing's page: the one
 * move of a booking that changes what visitors read without touching the calendar.
 */
export function migration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect === 'postgres') {
        await sql`
          create trigger bookings_catalogue after update of state on bookings
          for each row when (new.state = 'completed')
          execute function rimzo_catalogue_changed()`.execute(db);
        return;
      }
      await sql`
        create trigger bookings_catalogue_completed after update of state on bookings
        when new.state = 'completed'
        begin update catalogue_version set n = n + 1 where id = 1; end`.execute(db);
    },
  };
}
