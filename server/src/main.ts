// npm run server: the service alone, with the settings from the environment. With SEED_DEMO
// (npm start and npm run dev set it), an empty database is filled with the demo set before the
// service starts listening; a production start never loads it. With WORKERS above 1 the first
// process prepares the database, then starts that many service processes that share the
// listening port (node's cluster) and nothing else but the database.
import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { startApp } from './startup';
import { ConfigError, loadConfig, settingWarnings, type ServerConfig } from './config';
import { prepareDataDir } from './dataDir';
import { openStore } from './db/connect';
import { migrate } from './db/migrations';
import type { Lifecycle } from './routes/operations';
import { DEMO_SET } from './seed/demoSet';
import { isEmpty, seedDatabase } from './seed/load';

/** Migrations and, when asked for, the demo set, once, before any process answers. */
async function prepare(config: ServerConfig): Promise<void> {
  prepareDataDir(config.dataDir);
  const store = openStore(config.databaseUrl);
  try {
    await migrate(store.db, store.dialect);
    if (!config.seedDemo) return;
    if (await isEmpty(store))
      console.log('Empty database: loading the demo set (about half a minute)…');
    const seeded = await seedDatabase(store, config, DEMO_SET);
    if (seeded.seeded) {
      console.log(
        `Loaded ${seeded.listings} demo listings; accounts ${seeded.accounts.map((a) => a.vMobile).join(', ')}`,
      );
    }
  } finally {
    await store.close();
  }
}

/**
 * Stops as a deployment expects: /ready answers 503 at once, the listening socket closes and
 * idle connections with it, requests under way finish (for at most SHUTDOWN_TIMEOUT_MS, then
 * the connections left are cut), and the database pools and the photo store close.
 */
function stopGracefully(app: FastifyInstance, life: Lifecycle, config: ServerConfig): void {
  if (life.stopping) return;
  life.stopping = true;
  app.log.info({ boundMs: config.shutdownMs }, 'stopping: finishing the requests under way');
  const cut = setTimeout(() => {
    app.log.warn('requests still under way at the shutdown bound: their connections are cut');
    app.server.closeAllConnections();
  }, config.shutdownMs);
  cut.unref();
  app.close().then(
    () => {
      app.log.info('stopped');
      process.exit(0);
    },
    (error: unknown) => {
      app.log.error({ err: error }, 'stopping failed');
      process.exit(1);
    },
  );
}

async function serve(config: ServerConfig): Promise<void> {
  const store = openStore(config.databaseUrl);
  const lifecycle: Lifecycle = { stopping: false };
  const app = await startApp(config, { store, lifecycle });
  app.addHook('onClose', () => store.close());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => stopGracefully(app, lifecycle, config));
  }
  const address = await app.listen({ host: config.host, port: config.port });
  if (cluster.isPrimary) {
    app.log.info(`Rimzo service at ${address} (public address ${config.publicBaseUrl})`);
  }
}

function superviseWorkers(config: ServerConfig): void {
  let stopping = false;
  const fork = () => cluster.fork();
  for (let i = 0; i < config.workers; i++) fork();
  // A process that dies is replaced, unless the whole service is being stopped.
  cluster.on('exit', (_worker, code) => {
    if (!stopping && code !== 0) fork();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const w of Object.values(cluster.workers ?? {})) w?.kill('SIGTERM');
      cluster.on('exit', () => {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      });
    });
  }
  console.log(
    `Rimzo service at http://${config.host}:${config.port} in ${config.workers} processes (public address ${config.publicBaseUrl})`,
  );
}

async function start(): Promise<void> {
  const config = loadConfig(process.env);
  if (cluster.isPrimary) for (const warning of settingWarnings(process.env)) console.warn(warning);
  // Whatever the service writes (photos, the outbox, journals) is its user's alone; the worker
  // processes inherit the mask.
  process.umask(0o077);
  if (cluster.isPrimary) await prepare(config);
  if (cluster.isPrimary && config.workers > 1) superviseWorkers(config);
  else await serve(config);
}

start().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Bad setting: ${error.message}` : error);
  process.exit(1);
});
