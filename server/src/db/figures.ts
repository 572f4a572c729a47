// Figures derived from the listings, brought up to date after a bulk load that bypassed the
// service (the load bench writes straight through the driver).
import { sql } from 'kysely';
import type { Store } from './connect';

export async function rebuildListingFigures(store: Store): Promise<void> {
  // Fresh planner statistics, as a bulk load leaves none.
  await sql`analyze`.execute(store.db);
}
