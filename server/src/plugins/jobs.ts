// Background work of a running service: expired rows and the photos of listings rejected past
// their retention removed (once at start, then every EXPIRY_SWEEP_MS) and rate-limit counters whose window ran out dropped, never on a request's
// time. Started when the service is ready, stopped when it closes.
import type { FastifyPluginAsync } from 'fastify';
import { EXPIRY_SWEEP_MS, removeExpired, removeRejectedPhotos } from '../db/expiry';

export const jobs: FastifyPluginAsync = async (app) => {
  const { store, config, limits, photos } = app.ctx;
  const timers: NodeJS.Timeout[] = [];
  const every = (ms: number, work: () => void) => {
    const timer = setInterval(work, ms);
    timer.unref();
    timers.push(timer);
  };
  const sweepExpired = async () => {
    await removeExpired(store, config.now()).catch((error: unknown) => {
      app.log.error({ err: error }, 'removing expired rows failed');
    });
    await removeRejectedPhotos(store, photos, config.now(), config.rejectedPhotosDays).catch(
      (error: unknown) =>
        app.log.error({ err: error }, "removing rejected listings' photos failed"),
    );
  };

  app.addHook('onReady', async () => {
    await sweepExpired();
    every(EXPIRY_SWEEP_MS, () => void sweepExpired());
    every(Math.min(config.limits.windowMs, 3_600_000), () => {
      limits.sweep().catch((error: unknown) => app.log.warn({ err: error }, 'limit sweep failed'));
    });
  });
  app.addHook('onClose', async () => {
    for (const timer of timers) clearInterval(timer);
  });
};
