// Start-up work on what a service process keeps between runs, done before it answers: the
// database migrated, the upload intake of dead processes cleared, and the photo files brought
// in line with the listings after a crash. main.ts starts the service through startApp, and so
// do the tests.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { type AppParts, buildApp } from './app';
import type { ServerConfig } from './config';
import { prepareDataDir } from './dataDir';
import type { Store } from './db/connect';
import { migrate } from './db/migrations';
import { clearIntake } from './media/intake';
import type { PhotoStore } from './media/photoStore';
import { processAlive } from './processAlive';

export async function prepareService(
  config: ServerConfig,
  store: Store,
  photos: PhotoStore,
  log: FastifyBaseLogger,
): Promise<void> {
  await migrate(store.db, store.dialect);
  clearIntake(config.dataDir, processAlive);
  // A failure here leaves files to the next start; it is no reason not to serve.
  await photos.settle(store.db, log).then(
    (settled) => {
      if (settled.placed + settled.removed + settled.cards > 0) {
        log.info(settled, 'photo files brought in line with the listings');
      }
    },
    (error: unknown) => log.error({ err: error }, 'settling the photo files failed'),
  );
}

/** The service built and its start-up work done: ready to listen. */
export async function startApp(
  config: ServerConfig,
  parts: AppParts = {},
): Promise<FastifyInstance> {
  prepareDataDir(config.dataDir);
  const app = await buildApp(config, parts);
  try {
    await prepareService(config, app.store, app.ctx.photos, app.log);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
