// npm run operator -- list | approve <id> | reject <id> | feature <id> | verify <id>
// The operator's side of listing approval, on the database of the settings. A rejected
// listing's photos are removed.
import { loadConfig } from './config';
import { openStore } from './db/connect';
import { migrate } from './db/migrations';
import { DECISIONS, decideListing } from './db/moderation';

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
    const decision = DECISIONS.find((d) => d === command);
    if (!decision) {
      console.error(USAGE);
      return 2;
    }
    const outcome = await decideListing(store, config.dataDir, decision, id);
    if (!outcome.done) {
      console.error(
        outcome.status === undefined
          ? `No listing ${id}.`
          : `Listing ${id} is ${outcome.status}; ${command} does not apply to it. Nothing changed.`,
      );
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
