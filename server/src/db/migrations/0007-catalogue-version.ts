// The catalogue's version (see ../catalogueVersion.ts), moved by the database itself: a
// one-row table with triggers on SQLite, triggers that announce each commit on PostgreSQL.
import { type Kysely, type Migration, sql } from 'kysely';
import { CATALOGUE_CHANNEL } from '../catalogueVersion';
import type { Dialect } from '../connect';

/** Tables whose rows visitors read, and for users the columns that show. */
const WATCHED: readonly [table: string, columns?: string][] = [
  ['properties'],
  ['property_images'],
  ['comments'],
  ['comment_stars'],
  ['users', 'name, status'],
];

/** Triggers that move the version on every change of the tables (columns) given. */
export async function watch(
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

export const name = '2026_12_26_catalogue_version';

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect === 'postgres') {
        await sql`
          create function rimzo_catalogue_changed() returns trigger language plpgsql as $$
          begin perform pg_notify(${sql.lit(CATALOGUE_CHANNEL)}, ''); return null; end $$`.execute(
          db,
        );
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
