// Calendars shared with the owner's other platforms: each listing's own feed secret, the feeds
// of other platforms it takes in with how their last fetch went, the days each feed takes, and
// the days a feed takes that a booking here already holds. A feed's day on the calendar is a
// listing_days row carrying the feed, so every reader of that table sees it as taken.
import { type Kysely, type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';

export const name = '2027_01_04_calendar_feeds';

export function migration(dialect: Dialect): Migration {
  const id = dialect === 'postgres' ? 'serial primary key' : 'integer primary key autoincrement';
  return {
    async up(db: Kysely<unknown>) {
      // The secret is kept as it is: it is a capability address the owner copies again later.
      await sql`create table calendar_secrets (
        property_id integer primary key references properties("iPropertyId") on delete cascade,
        secret text not null,
        created_at text not null
      )`.execute(db);
      await sql`create table calendar_feeds (
        id ${sql.raw(id)},
        property_id integer not null references properties("iPropertyId") on delete cascade,
        name text not null,
        url text not null,
        etag text,
        last_modified text,
        last_good_at text,
        error text,
        failures integer not null default 0,
        next_fetch_at text not null,
        created_at text not null
      )`.execute(db);
      await sql`create index calendar_feeds_property on calendar_feeds (property_id, id)`.execute(
        db,
      );
      await sql`create index calendar_feeds_due on calendar_feeds (next_fetch_at)`.execute(db);
      await sql`create table calendar_feed_days (
        feed_id integer not null references calendar_feeds(id) on delete cascade,
        day text not null,
        primary key (feed_id, day)
      )`.execute(db);
      await sql`create table calendar_conflicts (
        feed_id integer not null references calendar_feeds(id) on delete cascade,
        day text not null,
        booking_id integer not null references bookings(id) on delete cascade,
        primary key (feed_id, day)
      )`.execute(db);
      await sql`alter table listing_days add column feed_id integer references calendar_feeds(id) on delete cascade`.execute(
        db,
      );
      await sql`create index listing_days_feed on listing_days (feed_id)`.execute(db);
    },
  };
}
