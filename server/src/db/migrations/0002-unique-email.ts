// One account per e-mail address.
import { type Migration } from 'kysely';
import { type AnyDb } from './columns';

export const name = '2026_12_02_unique_email';

/**
 * One account per e-mail address, held by the database itself: the check before the write
 * alone lets two concurrent registrations through on PostgreSQL. Accounts without an address
 * (pending ones, demo reviewers) hold NULL, which a unique index allows many times.
 */
export const migration = (): Migration => ({
  async up(db: AnyDb) {
    await db.schema.dropIndex('users_email').execute();
    await db.schema
      .createIndex('users_email_unique')
      .on('users')
      .column('email')
      .unique()
      .execute();
  },
  async down(db: AnyDb) {
    await db.schema.dropIndex('users_email_unique').execute();
    await db.schema.createIndex('users_email').on('users').column('email').execute();
  },
});
