// npm run seed: loads the demo set into the database of the settings when it is empty. Its
// accounts share a published password, so a production setting refuses it.
import { loadConfig } from '../config';
import { prepareDataDir } from '../dataDir';
import { openStore } from '../db/connect';
import { migrate } from '../db/migrations';
import { DEMO_SET } from './demoSet';
import { seedDatabase } from './load';

async function run(): Promise<void> {
  const config = loadConfig(process.env);
  if (config.production) {
    console.error('NODE_ENV=production: the demo set, with its published password, is not loaded.');
    process.exitCode = 1;
    return;
  }
  process.umask(0o077);
  prepareDataDir(config.dataDir);
  const store = openStore(config.databaseUrl);
  try {
    await migrate(store.db, store.dialect);
    const result = await seedDatabase(store, config, DEMO_SET);
    if (!result.seeded) {
      console.log('The database already holds data; nothing was loaded.');
      return;
    }
    console.log(`Loaded ${result.listings} demo listings.`);
    for (const a of result.accounts) console.log(`Demo account: ${a.vMobile} (${a.vName})`);
    console.log('The demo password is the DEMO_PASSWORD setting.');
  } finally {
    await store.close();
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
