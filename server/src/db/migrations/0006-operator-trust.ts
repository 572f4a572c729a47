// Operators, permits, the audit log and listing reports.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import { type AnyDb, withId, notNull, text } from './columns';

/**
 * Shares its date prefix with '2026_12_25_listing_states'; sorted by name it comes second, since
 * "o" follows "l".
 */
export const name = '2026_12_25_operator_trust';

/**
 * Trust: operator accounts, the tourism permit of each listing, guests' reports and the audit
 * log of operator decisions. The log refuses changes in the database itself, so no code path
 * (nor a hand-run query through the service's own connection) rewrites what was decided.
 */
export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // The user id is both primary key and foreign key: an account is granted at most once, and
      // deleting the account removes the grant.
      await db.schema
        .createTable('operators')
        .addColumn('user_id', 'integer', (c) =>
          c.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('granted_at', 'text', notNull)
        .execute();
      // Two statements for two columns, because SQLite's ALTER TABLE adds one at a time.
      await db.schema.alterTable('properties').addColumn('vPermitNumber', 'text', text).execute();
      // NOT NULL on a table that already has rows needs the default: existing listings start as
      // 'none'.
      await db.schema
        .alterTable('properties')
        .addColumn('ePermitStatus', 'text', (c) => c.notNull().defaultTo('none'))
        .execute();
      // actor_id and property_id carry no foreign key on purpose-critical grounds: a cascade or
      // set null would change log rows, the triggers below would refuse it, and deleting that user
      // or listing would fail. The actor's text is stored beside the id, so an entry stays
      // readable without the account.
      await withId(db.schema.createTable('audit_log'), 'id', dialect)
        .addColumn('actor_id', 'integer')
        .addColumn('actor', 'text', notNull)
        .addColumn('action', 'text', notNull)
        .addColumn('property_id', 'integer')
        .addColumn('reason', 'text', text)
        .addColumn('created_at', 'text', notNull)
        .execute();
      await db.schema
        .createIndex('audit_log_created')
        .on('audit_log')
        .column('created_at')
        .execute();
      await db.schema
        .createIndex('audit_log_property')
        .on('audit_log')
        .columns(['property_id', 'created_at'])
        .execute();
      // Both dialects raise an error before the row changes, which fails the whole statement;
      // inserts have no trigger and pass.
      if (dialect === 'postgres') {
        await sql`create function audit_log_frozen() returns trigger language plpgsql as $$
          begin raise exception 'audit_log is append-only'; end $$`.execute(db);
        await sql`create trigger audit_log_no_change before update or delete on audit_log
          for each row execute function audit_log_frozen()`.execute(db);
      } else {
        // A SQLite trigger names a single event, so the loop makes two: audit_log_no_update and
        // audit_log_no_delete. Names and keywords cannot be bound parameters, hence sql.raw on
        // these fixed words.
        for (const event of ['update', 'delete']) {
          await sql`create trigger ${sql.raw(`audit_log_no_${event}`)} before ${sql.raw(event)}
            on audit_log begin select raise(abort, 'audit_log is append-only'); end`.execute(db);
        }
      }
      // A report goes with its listing but outlives its sender: user_id is nullable and becomes
      // NULL when the account is deleted.
      await withId(db.schema.createTable('listing_reports'), 'id', dialect)
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('reason', 'text', notNull)
        .addColumn('details', 'text', text)
        .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('created_at', 'text', notNull)
        .execute();
      await db.schema
        .createIndex('listing_reports_property')
        .on('listing_reports')
        .columns(['property_id', 'created_at'])
        .execute();
      // The index above leads with property_id, so it cannot give date order across all listings;
      // this one does.
      await db.schema
        .createIndex('listing_reports_created')
        .on('listing_reports')
        .column('created_at')
        .execute();
    },
    async down(db: AnyDb) {
      await db.schema.dropTable('listing_reports').execute();
      // Dropping the table takes its triggers along and does not fire them. It has to precede the
      // function's drop, which PostgreSQL refuses while a trigger still uses it.
      await db.schema.dropTable('audit_log').execute();
      if (dialect === 'postgres') await sql`drop function audit_log_frozen()`.execute(db);
      await db.schema.alterTable('properties').dropColumn('ePermitStatus').execute();
      await db.schema.alterTable('properties').dropColumn('vPermitNumber').execute();
      await db.schema.dropTable('operators').execute();
    },
  };
}
