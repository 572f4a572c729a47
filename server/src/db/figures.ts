// Figures derived from the listings, brought up to date after a bulk load that bypassed the
// service (the load bench writes straight through the driver).
import { sql } from 'kysely';
import type { Store } from './connect';

export async function rebuildListingFigures(store: Store): Promise<void> {
  // Fresh planner statistics, as a bulk load leaves none; on PostgreSQL also the visibility
  // map, without which no index-only scan is planned until autovacuum has come by.
  await sql.raw(store.dialect === 'postgres' ? 'vacuum analyze' : 'analyze').execute(store.db);
}
