// Bookings: the requests and their days, the days they hold on the listing's calendar, and the
// notices each side is sent. A held day is a row of listing_days, whose key (listing, day) is
// what lets only one booking hold a day however many accept at once.
import { type Kysely, type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';

export const name = '2027_01_03_bookings';

export function migration(dialect: Dialect): Migration {
  const id = dialect === 'postgres' ? 'serial primary key' : 'integer primary key autoincrement';
  const money = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    async up(db: Kysely<unknown>) {
      await sql`create table bookings (
        id ${sql.raw(id)},
        property_id integer not null references properties("iPropertyId") on delete cascade,
        guest_id integer not null references users(id) on delete cascade,
        owner_id integer not null,
        state text not null,
        first_day text not null,
        last_day text not null,
        guests integer not null,
        note text not null default '',
        total ${sql.raw(money)} not null,
        insurance ${sql.raw(money)} not null,
        instant integer not null default 0,
        reason text not null default '',
        cancelled_by text,
        created_at text not null,
        updated_at text not null,
        deadline text
      )`.execute(db);
      // The guest's list, the owner's lists and waiting count, the listing's open requests, the
      // sweep of lapsed answers and deposits, and the stays that have ended.
      await sql`create index bookings_guest on bookings (guest_id, id)`.execute(db);
      await sql`create index bookings_owner on bookings (owner_id, state, id)`.execute(db);
      await sql`create index bookings_property on bookings (property_id, state, first_day)`.execute(
        db,
      );
      await sql`create index bookings_deadline on bookings (state, deadline)`.execute(db);
      await sql`create index bookings_last_day on bookings (state, last_day)`.execute(db);

      await sql`create table booking_days (
        booking_id integer not null references bookings(id) on delete cascade,
        day text not null,
        price ${sql.raw(money)} not null,
        full_price ${sql.raw(money)} not null,
        primary key (booking_id, day)
      )`.execute(db);

      await sql`create table notices (
        id ${sql.raw(id)},
        user_id integer not null references users(id) on delete cascade,
        booking_id integer not null references bookings(id) on delete cascade,
        kind text not null,
        created_at text not null,
        read_at text
      )`.execute(db);
      await sql`create index notices_user on notices (user_id, id)`.execute(db);
      await sql`create index notices_unread on notices (user_id, read_at)`.execute(db);

      await sql`alter table listing_days add column booking_id integer references bookings(id) on delete set null`.execute(
        db,
      );
      await sql`create index listing_days_booking on listing_days (booking_id)`.execute(db);
      await sql`alter table properties add column "iMaxBookingDays" integer not null default 1`.execute(
        db,
      );
    },
  };
}
