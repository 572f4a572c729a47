// The catalogue's version: a number that moves whenever what a visitor can read changes (a
// listing, its photos, its reviews, a reviewer's name or account), and only then, so that
// whole answers can be kept until it moves. Sign-ins, limit counters and favourites leave it.
// The database moves it itself (triggers, made by migrations/0007 and 0008), so every writer counts: the routes, the operator's
// tool, another process on the same database.
//
// SQLite keeps it in a one-row table, read through a connection of its own, which sees only
// committed changes, and only after `data_version` says something was committed. PostgreSQL announces each committed change (NOTIFY, sent only on commit);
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
  /** This process committed some write, maybe to the catalogue: the next ask looks again. */
  wrote(): void;
  close(): Promise<void>;
}

/**
 * The version of a SQLite file, on a read-only connection of its own. Its table is read only
 * when SQLite's `data_version` says some connection committed since the last look, and that at
 * most once per turn of the event loop: the many requests a busy turn handles share one look,
 * and a commit seen by none of them is one that raced them anyway. This process's own writes
 * are seen at once (`moved`).
 */
export function sqliteVersion(file: string): CatalogueVersion {
  const connection = new SQLite(file, { readonly: true, fileMustExist: true });
  const read = connection.prepare('select n from catalogue_version where id = 1').pluck();
  const commits = connection.prepare('pragma data_version').pluck();
  let local = 0;
  let lastCommits: unknown;
  let stored = 0;
  /** The version seen in this turn of the event loop; null until it is looked at. */
  let seen: number | undefined | null = null;
  const look = (): number | undefined => {
    try {
      const now = commits.get();
      if (now !== lastCommits) {
        stored = Number(read.get());
        lastCommits = now;
      }
      return stored * 1_000_000 + local;
    } catch {
      lastCommits = undefined;
      return undefined;
    }
  };
  return {
    current() {
      if (seen === null) {
        seen = look();
        setImmediate(() => {
          seen = null;
        });
      }
      return seen;
    },
    moved() {
      // Its own writes move the table too; the local count spares a stale answer between a
      // commit and the next look.
      local = (local + 1) % 1_000_000;
      seen = null;
    },
    wrote() {
      seen = null;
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
    // The notice of a commit comes a little after it: any write of this process drops what
    // it kept at once.
    wrote() {
      count += 1;
    },
    async close() {
      closed = true;
      listening = false;
      await client?.end().catch(() => undefined);
    },
  };
}
