// npm run operator -- list | approve <id> | reject <id> | feature <id> | verify <id>
// The operator's side of listing approval, on the database of the settings.
import { loadConfig } from './config';
import { openStore, writeTx } from './db/connect';
import { migrate } from './db/migrations';
import type { ListingStatus } from './db/schema';

const USAGE =
  'usage: npm run operator -- list | approve <id> | reject <id> | feature <id> | verify <id>';

async function run(args: string[]): Promise<number> {
  const [command, rawId] = args;
  const config = loadConfig(process.env);
  const store = openStore(config.databaseUrl);
  try {
    await migrate(store.db, store.dialect);
    if (command === 'list') {
      const rows = await store.db
        .selectFrom('properties')
        .leftJoin('users', 'users.id', 'properties.iUserId')
        .select([
          'properties.iPropertyId',
          'properties.vProperty',
          'properties.dtAddedDate',
          'users.mobile',
        ])
        .where('properties.status', '=', 'pending')
        .orderBy('properties.iPropertyId')
        .execute();
      if (rows.length === 0) console.log('No listing is waiting for approval.');
      for (const r of rows) {
        console.log(
          `${r.iPropertyId}\t${r.dtAddedDate.slice(0, 10)}\t${r.mobile ?? '-'}\t${r.vProperty}`,
        );
      }
      return 0;
    }
    if (!rawId || !/^\d+$/.test(rawId)) {
      console.error(USAGE);
      return 2;
    }
    const id = Number(rawId);
    const change: { status?: ListingStatus; featured?: number; eVerified?: string } | undefined =
      command === 'approve'
        ? { status: 'approved' }
        : command === 'reject'
          ? { status: 'rejected' }
          : command === 'feature'
            ? { featured: 1 }
            : command === 'verify'
              ? { eVerified: 'Yes' }
              : undefined;
    if (!change) {
      console.error(USAGE);
      return 2;
    }
    const result = await writeTx(store, (tx) =>
      tx.updateTable('properties').set(change).where('iPropertyId', '=', id).executeTakeFirst(),
    );
    if (Number(result.numUpdatedRows) === 0) {
      console.error(`No listing ${id}.`);
      return 1;
    }
    console.log(`Listing ${id}: ${command} done.`);
    return 0;
  } finally {
    await store.close();
  }
}

run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
