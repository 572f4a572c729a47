// npm run server: the service alone, with the settings from the environment. An empty
// database is filled with the demo set before the service starts listening.
import fs from 'node:fs';
import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import { openStore } from './db/connect';
import { migrate } from './db/migrations';
import { DEMO_SET } from './seed/demoSet';
import { isEmpty, seedDatabase } from './seed/load';

async function start(): Promise<void> {
  const config = loadConfig(process.env);
  fs.mkdirSync(config.dataDir, { recursive: true });
  const store = openStore(config.databaseUrl);
  await migrate(store.db, store.dialect);
  if (await isEmpty(store))
    console.log('Empty database: loading the demo set (about half a minute)…');
  const seeded = await seedDatabase(store, config, DEMO_SET);
  const app = await buildApp(config, { store });
  app.addHook('onClose', () => store.close());
  if (seeded.seeded) {
    app.log.info(
      { accounts: seeded.accounts.map((a) => a.vMobile) },
      `loaded ${seeded.listings} demo listings`,
    );
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  const address = await app.listen({ host: config.host, port: config.port });
  app.log.info(`Rimzo service at ${address} (public address ${config.publicBaseUrl})`);
}

start().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Bad setting: ${error.message}` : error);
  process.exit(1);
});
