// Stored databases know their applied migrations by name: a file may move, its name may not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { openStore } from '../src/db/connect';
import { LISTING_SEARCH_MIGRATION, migrate } from '../src/db/migrations';

const RECORDED = [
  '2026_12_01_initial',
  '2026_12_02_unique_email',
  '2026_12_03_listing_search',
  '2026_12_23_rate_limits',
  '2026_12_25_listing_states',
  '2026_12_25_operator_trust',
  '2026_12_26_catalogue_version',
  '2026_12_27_calendar_in_catalogue',
  '2026_12_28_listing_resent',
  '2027_01_03_bookings',
  '2027_01_03_day_price_order',
  '2027_01_04_calendar_feeds',
  '2027_01_05_audit_log_sealed',
  '2027_01_06_stays_in_catalogue',
  '2027_01_07_listing_cells',
  '2027_01_09_taken_day_counts',
  '2027_01_10_covering_order_indexes',
  '2027_01_11_keyword_index',
];

describe('migrations', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-migrations-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  async function applied(file: string, before?: string): Promise<string[]> {
    const store = openStore(path.join(dir, file));
    try {
      await migrate(store.db, store.dialect, before);
      const { rows } = await sql<{ name: string }>`
        select name from kysely_migration order by name`.execute(store.db);
      return rows.map((r) => r.name);
    } finally {
      await store.close();
    }
  }

  it('records every migration under the name stored databases know it by', async () => {
    expect(await applied('all.sqlite')).toEqual(RECORDED);
  });

  it('stops before the search indexes for a bulk load, then finishes', async () => {
    expect(await applied('bulk.sqlite', LISTING_SEARCH_MIGRATION)).toEqual(RECORDED.slice(0, 2));
    expect(await applied('bulk.sqlite')).toEqual(RECORDED);
  });
});
