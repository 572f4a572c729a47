// The rate limits' counters in the database.
import { type Migration } from 'kysely';
import { type AnyDb, notNull } from './columns';

export const name = '2026_12_23_rate_limits';

/**
 * The limits' counters live beside the data, so that a restart forgets none and every
 * instance of the service on one database counts against the same limit.
 */
export const migration = (): Migration => ({
  async up(db: AnyDb) {
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', notNull)
      .addColumn('resets_at', 'bigint', notNull)
      .execute();
    await db.schema
      .createIndex('rate_limits_resets_at')
      .on('rate_limits')
      .column('resets_at')
      .execute();
  },
  async down(db: AnyDb) {
    await db.schema.dropTable('rate_limits').execute();
  },
});
