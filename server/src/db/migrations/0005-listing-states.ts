// Rejection reasons, pending edits, booked days and season prices.
import { type Migration } from 'kysely';
import type { Dialect } from '../connect';
import { type AnyDb, withId, notNull, text } from './columns';

export const name = '2026_12_25_listing_states';

/**
 * What owners keep up to date on their listings: the operator's reason for a rejection, an
 * edit of a published listing waiting for approval (its fields and full photo list apart from
 * the published record), the days a listing is booked or closed, and season prices.
 */
export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      await db.schema.alterTable('properties').addColumn('rejection_reason', 'text').execute();
      // "My listings", newest first.
      await db.schema
        .createIndex('properties_owner')
        .on('properties')
        .columns(['iUserId', 'iPropertyId'])
        .execute();

      await db.schema
        .createTable('listing_edits')
        .addColumn('property_id', 'integer', (c) =>
          c.primaryKey().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('fields', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        .execute();
      // The operator's queue, oldest first.
      await db.schema
        .createIndex('listing_edits_created')
        .on('listing_edits')
        .columns(['created_at', 'property_id'])
        .execute();

      await db.schema
        .createTable('listing_edit_photos')
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('listing_edits.property_id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', notNull)
        .addColumn('file', 'text', notNull)
        .addPrimaryKeyConstraint('listing_edit_photos_pk', ['property_id', 'position'])
        .execute();

      await db.schema
        .createTable('listing_days')
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('day', 'text', notNull)
        .addColumn('state', 'text', notNull)
        .addPrimaryKeyConstraint('listing_days_pk', ['property_id', 'day'])
        .execute();
      // Which listings are taken on a given day (search by day, sweeping past days).
      await db.schema
        .createIndex('listing_days_day')
        .on('listing_days')
        .columns(['day', 'property_id'])
        .execute();

      await withId(db.schema.createTable('season_prices'), 'id', dialect)
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('start_day', 'text', notNull)
        .addColumn('end_day', 'text', notNull)
        .addColumn('price', 'double precision', notNull)
        .addColumn('name', 'text', text)
        .execute();
      await db.schema
        .createIndex('season_prices_property')
        .on('season_prices')
        .columns(['property_id', 'start_day'])
        .execute();
    },
    async down(db: AnyDb) {
      for (const table of [
        'season_prices',
        'listing_days',
        'listing_edit_photos',
        'listing_edits',
      ]) {
        await db.schema.dropTable(table).execute();
      }
      await db.schema.dropIndex('properties_owner').execute();
      await db.schema.alterTable('properties').dropColumn('rejection_reason').execute();
    },
  };
}
