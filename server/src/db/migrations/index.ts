// Versioned schema changes, applied in name order at start: one file per migration, both
// dialects side by side, listed below in order. A released migration is never edited: a change
// to the schema is a new file at the end. The database records each applied migration under its
// `name` (kysely's migration table), so a name never changes either.
import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';
import type { Dialect } from '../connect';
import type { Database } from '../schema';
import * as initial from './0001-initial';
import * as uniqueEmail from './0002-unique-email';
import * as listingSearch from './0003-listing-search';
import * as rateLimits from './0004-rate-limits';
import * as listingStates from './0005-listing-states';
import * as operatorTrust from './0006-operator-trust';
import * as catalogueVersion from './0007-catalogue-version';
import * as calendarInCatalogue from './0008-calendar-in-catalogue';
import * as listingResent from './0009-listing-resent';
import * as bookings from './0010-bookings';
import * as dayPriceOrder from './0011-day-price-order';
import * as calendarFeeds from './0012-calendar-feeds';
import * as auditLogSealed from './0013-audit-log-sealed';
import * as staysInCatalogue from './0014-stays-in-catalogue';
import * as listingCells from './0015-listing-cells';
import * as takenDayCounts from './0016-taken-day-counts';
import * as coveringOrderIndexes from './0017-covering-order-indexes';
import * as keywordIndex from './0018-keyword-index';

interface MigrationFile {
  name: string;
  migration(dialect: Dialect): Migration;
}

export const MIGRATIONS: readonly MigrationFile[] = [
  initial,
  uniqueEmail,
  listingSearch,
  rateLimits,
  listingStates,
  operatorTrust,
  catalogueVersion,
  calendarInCatalogue,
  listingResent,
  bookings,
  dayPriceOrder,
  calendarFeeds,
  auditLogSealed,
  staysInCatalogue,
  listingCells,
  takenDayCounts,
  coveringOrderIndexes,
  keywordIndex,
];

class InCodeProvider implements MigrationProvider {
  constructor(private readonly dialect: Dialect) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    return Object.fromEntries(MIGRATIONS.map((m) => [m.name, m.migration(this.dialect)]));
  }
}

/** The migration that indexes the catalogue; a bulk load goes in before it (see bench/). */
export const LISTING_SEARCH_MIGRATION = listingSearch.name;
/** The migration that counts the taken days; a bulk load of calendars goes in before it. */
export const TAKEN_DAY_COUNTS_MIGRATION = takenDayCounts.name;

/**
 * Brings the schema up to date, or only up to the migration before `before`: a bulk load of
 * listings is faster into the bare tables, and that migration then indexes them all at once.
 */
export async function migrate(
  db: Kysely<Database>,
  dialect: Dialect,
  before?: string,
): Promise<void> {
  const provider = new InCodeProvider(dialect);
  const migrator = new Migrator({ db, provider });
  let target: string | undefined;
  if (before) {
    const names = Object.keys(await provider.getMigrations()).sort();
    target = names[names.indexOf(before) - 1];
  }
  const { error, results } = target
    ? await migrator.migrateTo(target)
    : await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? '');
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
