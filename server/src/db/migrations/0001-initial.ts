// The first schema: accounts, sessions, listings and their photos, reviews, reference lists.
import { type Kysely, type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import { type AnyDb, withId, notNull, text } from './columns';
import { CATEGORIES, CITIES, CRITERIA, POLICIES, REGION_NAMES } from '../reference';
import type { Database } from '../schema';

/**
 * Kysely records an applied migration under its key and runs migrations in key order. A value once
 * used as a key therefore has to stay as it is, and later migrations need names that sort after
 * it.
 */
export const name = '2026_12_01_initial';

/**
 * Nothing runs until up or down is called on the returned object. The dialect is passed to withId
 * alone, so a column added directly with addColumn needs a type name that each supported database
 * accepts.
 */
export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      await withId(db.schema.createTable('users'), 'id', dialect)
        .addColumn('mobile', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', text)
        .addColumn('last_name', 'text', text)
        .addColumn('email', 'text')
        .addColumn('password_hash', 'text')
        .addColumn('city_id', 'integer')
        .addColumn('status', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        .execute();
      // Speeds up finding an account by email without keeping two accounts from sharing one.
      // mobile needs no such statement, because its unique constraint brings an index along.
      await db.schema.createIndex('users_email').on('users').column('email').execute();

      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', notNull)
        .addColumn('expires_at', 'text', notNull)
        .execute();
      await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

      // The code and the registration expire separately, through code_expires_at and expires_at,
      // so a code can lapse while its registration is still current.
      await withId(db.schema.createTable('registrations'), 'id', dialect)
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('code_hash', 'text', notNull)
        .addColumn('code_salt', 'text', notNull)
        .addColumn('code_expires_at', 'text', notNull)
        .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('confirmed_at', 'text')
        .addColumn('closed_at', 'text')
        .addColumn('completed_at', 'text')
        .addColumn('created_at', 'text', notNull)
        .addColumn('expires_at', 'text', notNull)
        .execute();

      // used_at starts as NULL, so a reset can be marked as used without deleting its row.
      await db.schema
        .createTable('password_resets')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('expires_at', 'text', notNull)
        .addColumn('used_at', 'text')
        .execute();

      // The five lists come before properties and comment_stars, whose foreign keys point at them.
      // Their ids are not generated; the rows inserted at the end of up bring their own.
      await db.schema
        .createTable('cities')
        .addColumn('iCityId', 'integer', (c) => c.primaryKey())
        .addColumn('vCity', 'text', notNull)
        .execute();
      await db.schema
        .createTable('categories')
        .addColumn('iCategoryId', 'integer', (c) => c.primaryKey())
        .addColumn('vCategory', 'text', notNull)
        .execute();
      await db.schema
        .createTable('regions')
        .addColumn('iRegionId', 'integer', (c) => c.primaryKey())
        .addColumn('vRegion', 'text', notNull)
        .execute();
      await db.schema
        .createTable('review_criteria')
        .addColumn('iReviewId', 'integer', (c) => c.primaryKey())
        .addColumn('vReview', 'text', notNull)
        .execute();
      await db.schema
        .createTable('cancellation_policies')
        .addColumn('iCancellationPolicyId', 'integer', (c) => c.primaryKey())
        .addColumn('vCancellationName', 'text', notNull)
        .addColumn('tCancellationDetails', 'text', notNull)
        .execute();

      // Holds an unfinished statement that the loops below extend; the table exists only after the
      // execute that follows the last loop. The order of the lists is the order of the columns in
      // the table.
      let properties = withId(db.schema.createTable('properties'), 'iPropertyId', dialect)
        .addColumn('iUserId', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('status', 'text', notNull)
        .addColumn('featured', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('vProperty', 'text', notNull)
        .addColumn('tDescription', 'text', text)
        .addColumn('iCategoryId', 'integer', (c) =>
          c.notNull().references('categories.iCategoryId'),
        )
        .addColumn('iCityId', 'integer', (c) => c.notNull().references('cities.iCityId'))
        .addColumn('iRegionId', 'integer', (c) => c.notNull().references('regions.iRegionId'))
        .addColumn('vAddress', 'text', text);
      for (const col of [
        'vLatitude',
        'vLongitude',
        'vWeekdayPrice',
        'vThursdayPrice',
        'vFridayPrice',
        'vSaturdayPrice',
      ]) {
        properties = properties.addColumn(col, 'double precision', notNull);
      }
      for (const col of [
        'eInstantBooking',
        'eVerified',
        'vArea',
        'eSwimmingPool',
        'eFootballYard',
        'eDivided',
        'eFamilies',
        'eSingles',
        'eMarried',
      ]) {
        properties = properties.addColumn(col, 'text', text);
      }
      for (const col of ['iBedroom', 'iBathroom', 'iSwimmingPool']) {
        properties = properties.addColumn(col, 'integer', (c) => c.notNull().defaultTo(0));
      }
      // As these are plain text, the database checks neither the times, the offer's bounds nor the
      // discount. Their format is up to the code that writes them.
      for (const col of [
        'tSwimingPool',
        'vEntryTime',
        'vExitTime',
        'vMobileOne',
        'vMobileTwo',
        'eShow',
        'iDiscount',
        'vOfferStart',
        'vOfferEnd',
        'vVideo',
        'tBookingRules',
      ]) {
        properties = properties.addColumn(col, 'text', text);
      }
      // The foreign key ignores NULL, so a listing may have no cancellation policy, but one that
      // is given must exist.
      await properties
        .addColumn('iCancellationPolicyId', 'integer', (c) =>
          c.references('cancellation_policies.iCancellationPolicyId'),
        )
        .addColumn('vInsuranceAmount', 'text', text)
        .addColumn('tInsuranceRules', 'text', text)
        .addColumn('agreement', 'text', (c) => c.notNull().defaultTo('{}'))
        .addColumn('dtAddedDate', 'text', notNull)
        .execute();
      await db.schema
        .createIndex('properties_status')
        .on('properties')
        .columns(['status', 'iCategoryId'])
        .execute();

      await withId(db.schema.createTable('property_images'), 'id', dialect)
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('file', 'text', notNull)
        .addColumn('position', 'integer', notNull)
        .execute();
      // PostgreSQL does not index a foreign key by itself. Without this index, reading a listing's
      // photos, or deleting the listing and cascading to them, would scan the whole table.
      await db.schema
        .createIndex('property_images_property')
        .on('property_images')
        .column('property_id')
        .execute();

      // The key starts with user_id, so it also serves as the index for reading one user's
      // favourites.
      await db.schema
        .createTable('favourites')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', notNull)
        .addPrimaryKeyConstraint('favourites_pk', ['user_id', 'property_id'])
        .execute();

      // Unlike the favourites, a comment has an id of its own besides the unique pair, because
      // comment_stars needs a single column to refer to.
      await withId(db.schema.createTable('comments'), 'id', dialect)
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('properties.iPropertyId').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('comment', 'text', notNull)
        .addColumn('avg_stars', 'double precision', notNull)
        .addColumn('created_at', 'text', notNull)
        .addColumn('updated_at', 'text', notNull)
        .addUniqueConstraint('comments_one_per_user', ['property_id', 'user_id'])
        .execute();

      // Deletions pass through here in two steps: removing a user or a listing removes the
      // comments, and each removed comment takes its stars along. A criterion has no cascade, so
      // it cannot be deleted while stars refer to it.
      await db.schema
        .createTable('comment_stars')
        .addColumn('comment_id', 'integer', (c) =>
          c.notNull().references('comments.id').onDelete('cascade'),
        )
        .addColumn('criterion_id', 'integer', (c) =>
          c.notNull().references('review_criteria.iReviewId'),
        )
        .addColumn('stars', 'integer', notNull)
        .addPrimaryKeyConstraint('comment_stars_pk', ['comment_id', 'criterion_id'])
        .execute();

      // Typed inserts need the Database type, which AnyDb does not carry; at run time it is the
      // same object. The seeding needs only the five list tables, and since none of them refers to
      // another, the order of the inserts is free.
      const typed = db as unknown as Kysely<Database>;
      await typed.insertInto('cities').values(CITIES).execute();
      await typed.insertInto('categories').values(CATEGORIES).execute();
      await typed.insertInto('regions').values(REGION_NAMES).execute();
      await typed.insertInto('review_criteria').values(CRITERIA).execute();
      await typed.insertInto('cancellation_policies').values(POLICIES).execute();
    },
    // The list runs from dependants to their targets: comment_stars before comments, properties
    // before the lists it refers to, users last. A table added to up needs its place here too,
    // before the tables it references.
    async down(db: AnyDb) {
      for (const table of [
        'comment_stars',
        'comments',
        'favourites',
        'property_images',
        'properties',
        'cancellation_policies',
        'review_criteria',
        'regions',
        'categories',
        'cities',
        'password_resets',
        'registrations',
        'sessions',
        'users',
      ]) {
        await sql`drop table if exists ${sql.table(table)}`.execute(db);
      }
    },
  };
}
