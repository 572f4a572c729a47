// Versioned schema changes, applied in name order at start. A released migration is never
// edited: a change to the schema is a new entry at the end.
import {
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from 'kysely';
import { BOOKINGS_MIGRATION, bookingsMigration } from './bookingsMigration';
import {
  calendarInCatalogueMigration,
  catalogueVersionMigration,
  staysInCatalogueMigration,
} from './catalogueVersion';
import type { Dialect } from './connect';
import { listingSearch } from './listingSearch';
import { CATEGORIES, CITIES, CRITERIA, POLICIES, REGION_NAMES } from './reference';
import type { Database } from './schema';

/**
 * Typed over an unknown schema, so a migration keeps compiling against the tables as they stood at
 * its own point, whatever the Database type describes later. In return the compiler does not check
 * table and column names in these builders: a misspelt one shows only when the SQL runs.
 */
type AnyDb = Kysely<unknown>;

/**
 * Adds a generated primary key in the form each database knows: serial on PostgreSQL, an
 * autoincrement integer otherwise. With autoincrement SQLite does not hand out the id of a deleted
 * row again, which a plain integer key could do. On PostgreSQL a row inserted with an explicit id
 * does not advance the sequence, so a later generated id can collide with it.
 */
function withId<T extends string>(
  table: CreateTableBuilder<T, never>,
  name: string,
  dialect: Dialect,
): CreateTableBuilder<T, never> {
  return dialect === 'postgres'
    ? table.addColumn(name, 'serial', (c) => c.primaryKey())
    : table.addColumn(name, 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * For columns that an insert has to supply, since there is no default to fall back on.
 */
const notNull = (c: ColumnDefinitionBuilder) => c.notNull();
/**
 * The empty default lets an insert leave the column out. It also lets operatorTrust add such a
 * column to a table that already has rows, where NOT NULL without a default is refused.
 */
const text = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('');

/**
 * The dialect matters only to the generated ids; the other columns are declared alike on both
 * databases. up creates a table after those it references, because PostgreSQL looks for the target
 * of a foreign key when the table is created, and down drops the referring tables first.
 */
function initial(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // city_id has no foreign key, and cities does not exist yet at this point. email and
      // password_hash may be NULL, so an account can be stored before either is known, while
      // mobile is required from the first insert and belongs to one account.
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
      // A plain index that allows duplicates. uniqueEmail later drops it by this name, so the two
      // places must agree.
      await db.schema.createIndex('users_email').on('users').column('email').execute();

      // With token_hash as the key, finding a session by it needs no further index. Deleting a
      // user removes the sessions too; SQLite carries out such cascades only on connections with
      // foreign key enforcement switched on.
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

      // user_id is not unique, so a user may have several registrations, each found by its own
      // token_hash. tries starts at 0, and confirmed_at, closed_at and completed_at start as NULL
      // until the matching step is recorded.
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

      await db.schema
        .createTable('password_resets')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('expires_at', 'text', notNull)
        .addColumn('used_at', 'text')
        .execute();

      // This table and the four after it take their ids from the seed rows: PostgreSQL has no
      // default for these keys, so an insert without an id fails there. Kysely quotes the
      // mixed-case names; in hand-written SQL PostgreSQL folds them to lower case, and finds
      // nothing, unless they are quoted.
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

      // Kysely builders are immutable: addColumn returns a new one, hence the variable and the
      // reassignments in the loops below. A result not assigned back would lose its column.
      // Deleting a user keeps the listings and sets iUserId to NULL, whereas a category, city or
      // region still in use cannot be deleted.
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
      // No defaults here: a listing cannot be stored without both coordinates and all four prices.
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
      // iDiscount is text, unlike iBedroom and the other integer columns with that prefix.
      // Compared in SQL it sorts by character, so '10' comes before '9'; convert it before doing
      // arithmetic or ordering.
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
      // Only this execute sends the table built up since withId. The cancellation policy may be
      // NULL, and agreement defaults to an empty JSON object, so a listing stored without one
      // still holds text that parses.
      await properties
        .addColumn('iCancellationPolicyId', 'integer', (c) =>
          c.references('cancellation_policies.iCancellationPolicyId'),
        )
        .addColumn('vInsuranceAmount', 'text', text)
        .addColumn('tInsuranceRules', 'text', text)
        .addColumn('agreement', 'text', (c) => c.notNull().defaultTo('{}'))
        .addColumn('dtAddedDate', 'text', notNull)
        .execute();
      // Serves a filter on status alone or on status with category. A filter on category alone
      // cannot use it well, because status comes first.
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
      await db.schema
        .createIndex('property_images_property')
        .on('property_images')
        .column('property_id')
        .execute();

      // The pair is the key, so a listing is a user's favourite at most once, and a second insert
      // of the same pair fails unless the statement handles the conflict.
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

      // The unique pair limits a user to one comment per listing, so a changed opinion has to
      // update the row. avg_stars is stored beside the single stars in comment_stars and nothing
      // here recomputes it: code that changes one must write the other as well.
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

      // The cast changes the type only; the inserts run on the same connection as the statements
      // above. The rows come from the reference module, so a later change to those lists reaches
      // newly created databases but not one where this migration has already run.
      const typed = db as unknown as Kysely<Database>;
      await typed.insertInto('cities').values(CITIES).execute();
      await typed.insertInto('categories').values(CATEGORIES).execute();
      await typed.insertInto('regions').values(REGION_NAMES).execute();
      await typed.insertInto('review_criteria').values(CRITERIA).execute();
      await typed.insertInto('cancellation_policies').values(POLICIES).execute();
    },
    // Referring tables go before the ones they point to, or PostgreSQL would refuse the drop.
    // Indexes disappear with their tables, and "if exists" lets this run even when some tables are
    // absent.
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

/**
 * One account per e-mail address, held by the database itself: the check before the write
 * alone lets two concurrent registrations through on PostgreSQL. Accounts without an address
 * (pending ones, demo reviewers) hold NULL, which a unique index allows many times.
 */
const uniqueEmail: Migration = {
  // Creating the unique index fails if two accounts already share an address, which stops the
  // migration until the data is settled. The comparison is on the text as stored, so two spellings
  // that differ in letter case count as two addresses. Lookups by email use the new index, which
  // is why the old one can go.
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
};

/**
 * The limits' counters live beside the data, so that a restart forgets none and every
 * instance of the service on one database counts against the same limit.
 */
const rateLimits: Migration = {
  // The primary key gives one counter row per key, so instances counting at once meet on the same
  // row. resets_at is a bigint because PostgreSQL's integer ends at 2147483647, too small for a
  // present time in milliseconds.
  async up(db: AnyDb) {
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', notNull)
      .addColumn('resets_at', 'bigint', notNull)
      .execute();
    // Lets rows whose window has passed be found without reading the whole table.
    await db.schema
      .createIndex('rate_limits_resets_at')
      .on('rate_limits')
      .column('resets_at')
      .execute();
  },
  async down(db: AnyDb) {
    await db.schema.dropTable('rate_limits').execute();
  },
};

/**
 * What owners keep up to date on their listings: the operator's reason for a rejection, an
 * edit of a published listing waiting for approval (its fields and full photo list apart from
 * the published record), the days a listing is booked or closed, and season prices.
 */
function listingStates(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // Nullable and without a default, so listings already stored simply get NULL.
      await db.schema.alterTable('properties').addColumn('rejection_reason', 'text').execute();
      // "My listings", newest first.
      await db.schema
        .createIndex('properties_owner')
        .on('properties')
        .columns(['iUserId', 'iPropertyId'])
        .execute();

      // The listing's id is itself the primary key, so a listing has at most one waiting edit; a
      // further edit must replace or update that row.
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

      // Photos hang on the edit, not on the listing: deleting the edit clears them, and deleting
      // the listing does so through listing_edits. Since position is part of the key, two photos
      // of an edit cannot share a place, even for a moment while they are being reordered.
      await db.schema
        .createTable('listing_edit_photos')
        .addColumn('property_id', 'integer', (c) =>
          c.notNull().references('listing_edits.property_id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', notNull)
        .addColumn('file', 'text', notNull)
        .addPrimaryKeyConstraint('listing_edit_photos_pk', ['property_id', 'position'])
        .execute();

      // One state per listing and day, so a day cannot be recorded as both booked and closed. Days
      // are text and compare character by character, so range queries need a fixed-width,
      // year-first form: '09' sorts before '10', but '9' sorts after it.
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

      // Rows have their own id because the table does not restrict the ranges: two seasons of a
      // listing may start on the same day or overlap, and the code that reads prices has to settle
      // which applies.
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
    // listing_edit_photos goes before listing_edits, which it references. properties itself stays,
    // so its added index and column have to be removed one by one, while the indexes of the
    // dropped tables go with them.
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

/**
 * Trust: operator accounts, the tourism permit of each listing, guests' reports and the audit
 * log of operator decisions. The log refuses changes in the database itself, so no code path
 * (nor a hand-run query through the service's own connection) rewrites what was decided.
 */
function operatorTrust(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      // The user's id is the primary key, so an account is entered at most once, and the entry
      // vanishes with the account.
      await db.schema
        .createTable('operators')
        .addColumn('user_id', 'integer', (c) =>
          c.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('granted_at', 'text', notNull)
        .execute();
      // Two separate statements, since SQLite adds one column per ALTER TABLE. Listings already
      // stored get an empty permit number and the status 'none'.
      await db.schema.alterTable('properties').addColumn('vPermitNumber', 'text', text).execute();
      await db.schema
        .alterTable('properties')
        .addColumn('ePermitStatus', 'text', (c) => c.notNull().defaultTo('none'))
        .execute();
      // actor_id and property_id deliberately lack foreign keys: a cascade or "set null" would
      // have to change log rows, which the triggers below refuse, and so would block deleting the
      // user or listing. Entries outlive both, and actor keeps its own text for that case.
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
      // PostgreSQL triggers call a function, so the function must exist first. Raising the
      // exception before the row changes aborts the whole statement.
      if (dialect === 'postgres') {
        await sql`create function audit_log_frozen() returns trigger language plpgsql as $$
          begin raise exception 'audit_log is append-only'; end $$`.execute(db);
        await sql`create trigger audit_log_no_change before update or delete on audit_log
          for each row execute function audit_log_frozen()`.execute(db);
      } else {
        // A SQLite trigger covers a single event, so the loop makes two, audit_log_no_update and
        // audit_log_no_delete. Names and keywords cannot be bound as parameters, hence sql.raw,
        // which inserts text unescaped; only the two literals of this list reach it.
        for (const event of ['update', 'delete']) {
          await sql`create trigger ${sql.raw(`audit_log_no_${event}`)} before ${sql.raw(event)}
            on audit_log begin select raise(abort, 'audit_log is append-only'); end`.execute(db);
        }
      }
      // user_id may be NULL, so a report can come without an account, and it stays when the
      // reporter's account is deleted. Deleting the listing removes its reports.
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
      // The index above starts with property_id and cannot serve a reading by time across all
      // listings; this one does.
      await db.schema
        .createIndex('listing_reports_created')
        .on('listing_reports')
        .column('created_at')
        .execute();
    },
    // Dropping audit_log takes its triggers with it and does not fire them. The function can go
    // only afterwards, because PostgreSQL refuses to drop one that a trigger still uses.
    async down(db: AnyDb) {
      await db.schema.dropTable('listing_reports').execute();
      await db.schema.dropTable('audit_log').execute();
      if (dialect === 'postgres') await sql`drop function audit_log_frozen()`.execute(db);
      await db.schema.alterTable('properties').dropColumn('ePermitStatus').execute();
      await db.schema.alterTable('properties').dropColumn('vPermitNumber').execute();
      await db.schema.dropTable('operators').execute();
    },
  };
}

/** When a rejected listing was sent again, so the operator sees it as such and since when. */
const listingResent: Migration = {
  // NULL means that no resending has been recorded, which is also what listings already stored
  // get.
  async up(db: AnyDb) {
    await db.schema.alterTable('properties').addColumn('dtResentDate', 'text').execute();
  },
  async down(db: AnyDb) {
    await db.schema.alterTable('properties').dropColumn('dtResentDate').execute();
  },
};

/**
 * Hands Kysely its migrations from code instead of from a folder. LISTING_SEARCH_MIGRATION is
 * declared further down; that works because it is read when getMigrations is called, not when the
 * class is defined, so no call may run before the module has finished loading.
 */
class InCodeProvider implements MigrationProvider {
  constructor(private readonly dialect: Dialect) {}
  /**
   * The keys decide the order, not their place in this object: of two with the same day,
   * listing_states runs before operator_trust because 'l' sorts before 'o'. Kysely stores the keys
   * it has applied and reports an error when one is gone or a new one sorts before them, so never
   * rename a released key.
   */
  async getMigrations(): Promise<Record<string, Migration>> {
    return {
      '2026_12_01_initial': initial(this.dialect),
      '2026_12_02_unique_email': uniqueEmail,
      [LISTING_SEARCH_MIGRATION]: listingSearch(this.dialect),
      '2026_12_23_rate_limits': rateLimits,
      '2026_12_25_listing_states': listingStates(this.dialect),
      '2026_12_25_operator_trust': operatorTrust(this.dialect),
      '2026_12_26_catalogue_version': catalogueVersionMigration(this.dialect),
      '2026_12_27_calendar_in_catalogue': calendarInCatalogueMigration(this.dialect),
      '2026_12_28_listing_resent': listingResent,
      [BOOKINGS_MIGRATION]: bookingsMigration(this.dialect),
      '2027_01_03_stays_in_catalogue': staysInCatalogueMigration(this.dialect),
    };
  }
}

/** The migration that indexes the catalogue; a bulk load goes in before it (see bench/). */
export const LISTING_SEARCH_MIGRATION = '2026_12_03_listing_search';

/**
 * Brings the schema up to date, or only up to the migration before `before`: a bulk load of
 * listings is faster into the bare tables, and that migration then indexes them all at once.
 */
export async function migrate(
  db: Kysely<Database>,
  dialect: Dialect,
  before?: string,
): Promise<void> {
  // The same provider serves the migrator and the search for the target, so both work from one set
  // of names.
  const provider = new InCodeProvider(dialect);
  const migrator = new Migrator({ db, provider });
  let target: string | undefined;
  // Sorting repeats the order in which the migrator applies the entries, and the target is the
  // neighbour just before the given name. Among the keys written out here,
  // LISTING_SEARCH_MIGRATION follows the unique_email entry, so passing it stops after
  // unique_email.
  if (before) {
    const names = Object.keys(await provider.getMigrations()).sort();
    target = names[names.indexOf(before) - 1];
  }
  // migrateTo works in both directions: on a database already past the target it runs down for the
  // later migrations, dropping their tables. Use `before` while the database is still being built
  // up.
  const { error, results } = target
    ? await migrator.migrateTo(target)
    : await migrator.migrateToLatest();
  // The migrator returns failures instead of throwing them, so without this check the caller would
  // carry on with an incomplete schema. If it fails before reaching a migration, no result is
  // marked as failed, and the message then has no name but still gives the reason.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? '');
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
