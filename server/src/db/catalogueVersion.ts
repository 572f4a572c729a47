// The catalogue's version: a number that moves whenever what a visitor can read changes (a
// listing, its photos, its reviews, a reviewer's name or account), and only then, so that
// whole answers can be kept until it moves. Sign-ins, limit counters and favourites leave it.
// The database moves it itself (triggers), so every writer counts: the routes, the operator's
// tool, another process on the same database.
//
// SQLite keeps it in a one-row table, read through a connection of its own, which sees only
// committed changes. PostgreSQL announces each committed change (NOTIFY, sent only on commit);
// every process listens and counts the announcements.
import SQLite from 'better-sqlite3';
import { type Kysely, type Migration, sql } from 'kysely';
import { Client } from 'pg';
import type { Dialect } from './connect';

/** Tables whose rows visitors read, and for users the columns that show. */
const WATCHED: readonly [table: string, columns?: string][] = [
  ['properties'],
  ['property_images'],
  ['comments'],
  ['comment_stars'],
  ['users', 'name, status'],
];

const CHANNEL = 'rimzo_catalogue';

/** Triggers that move the version on every change of the tables (columns) given. */
async function watch(
  db: Kysely<unknown>,
  dialect: Dialect,
  tables: readonly [table: string, columns?: string][],
): Promise<void> {
  for (const [table, columns] of tables) {
    if (dialect === 'postgres') {
      const events = columns
        ? sql.raw(`update of ${columns}`)
        : sql.raw('insert or update or delete');
      await sql`
        create trigger ${sql.raw(`${table}_catalogue`)} after ${events} on ${sql.table(table)}
        for each statement execute function rimzo_catalogue_changed()`.execute(db);
      continue;
    }
    const events = columns ? [`update of ${columns}`] : ['insert', 'update', 'delete'];
    for (const event of events) {
      const name = `${table}_catalogue_${event.split(' ')[0]}`;
      await sql`
        create trigger ${sql.raw(name)} after ${sql.raw(event)} on ${sql.table(table)}
        begin update catalogue_version set n = n + 1 where id = 1; end`.execute(db);
    }
  }
}

export function catalogueVersionMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect === 'postgres') {
        await sql`
          create function rimzo_catalogue_changed() returns trigger language plpgsql as $$
          begin perform pg_notify(${sql.lit(CHANNEL)}, ''); return null; end $$`.execute(db);
      } else {
        await sql`create table catalogue_version (id integer primary key check (id = 1), n integer not null)`.execute(
          db,
        );
        await sql`insert into catalogue_version (id, n) values (1, 0)`.execute(db);
      }
      await watch(db, dialect, WATCHED);
    },
  };
}

/** Booked days and season prices: a search for a day and its cards' prices read them. */
export function calendarInCatalogueMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await watch(db, dialect, [['listing_days'], ['season_prices']]);
    },
  };
}

/**
 * A booking that completes marks its guest's review as a stay on the listing's page: the one
 * move of a booking that changes what visitors read without touching the calendar.
 */
export function staysInCatalogueMigration(dialect: Dialect): Migration {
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

export interface CatalogueVersion {
  /** The version now; undefined while it cannot be known (then nothing may be kept). */
  current(): number | undefined;
  /** This process changed the catalogue: what it kept is stale at once. */
  moved(): void;
  close(): Promise<void>;
}

/** The version of a SQLite file, read from its table on a read-only connection of its own. */
export function sqliteVersion(file: string): CatalogueVersion {
  const connection = new SQLite(file, { readonly: true, fileMustExist: true });
  const read = connection.prepare('select n from catalogue_version where id = 1').pluck();
  let local = 0;
  return {
    current() {
      try {
        // Its own writes move the table too; the local count only spares a stale read between
        // a commit and the next request.
        return Number(read.get()) * 1_000_000 + local;
      } catch {
        return undefined;
      }
    },
    moved() {
      local = (local + 1) % 1_000_000;
    },
    async close() {
      connection.close();
    },
  };
}

/**
 * The version on PostgreSQL: the count of announcements this process heard. While the
 * listening connection is down it is unknown, and a new connection starts a new count (what
 * was announced in between was missed).
 */
export function postgresVersion(databaseUrl: string): CatalogueVersion {
  let count = 0;
  let listening = false;
  let closed = false;
  let client: Client | undefined;
  const connect = async () => {
    const next = new Client({ connectionString: databaseUrl });
    next.on('notification', () => {
      count += 1;
    });
    next.on('error', () => {
      listening = false;
      void next.end().catch(() => undefined);
      if (!closed) setTimeout(() => void connect().catch(() => undefined), 1000).unref();
    });
    await next.connect();
    if (closed) {
      // Closed while this connection was being made: nothing is left to listen for.
      await next.end();
      return;
    }
    await next.query(`listen ${CHANNEL}`);
    client = next;
    count += 1;
    listening = true;
  };
  void connect().catch(() => {
    if (!closed) setTimeout(() => void connect().catch(() => undefined), 1000).unref();
  });
  return {
    current: () => (listening ? count : undefined),
    moved() {
      count += 1;
    },
    async close() {
      closed = true;
      listening = false;
      await client?.end().catch(() => undefined);
    },
  };
}
