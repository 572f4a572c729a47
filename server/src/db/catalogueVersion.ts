// The catalogue's version: a number that moves whenever what a visitor can read changes (a
// listing, its photos, its reviews, a reviewer's name or account), and only then, so that
// whole answers can be kept until it moves. Sign-ins, limit counters and favourites leave it.
// The database moves it itself (triggers, made by migrations/0007 and 0008), so every writer counts: the routes, the operator's
// tool, another process on the same database.
//
// SQLite keeps it in a one-row table, read through a connection of its own, which sees only
// committed changes. PostgreSQL announces each committed change (NOTIFY, sent only on commit);
// every process listens and counts the announcements.
import SQLite from 'better-sqlite3';
import { Client } from 'pg';

/** The channel PostgreSQL's triggers announce a change on (migrations/0007-catalogue-version.ts). */
export const CATALOGUE_CHANNEL = 'rimzo_catalogue';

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
    await next.query(`listen ${CATALOGUE_CHANNEL}`);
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
