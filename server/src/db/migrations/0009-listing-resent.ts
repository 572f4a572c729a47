// When a rejected listing was sent again, so the operator sees it as such and since when.
import type { Kysely, Migration } from 'kysely';

export const name = '2026_12_28_listing_resent';

export function migration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('properties').addColumn('dtResentDate', 'text').execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema.alterTable('properties').dropColumn('dtResentDate').execute();
    },
  };
}
