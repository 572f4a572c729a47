// The bookings' clock: lapsed answers and deposits expire and ended stays complete, once when
// the service is ready and then every BOOKING_SWEEP_SECONDS, from the deadlines stored with each
// booking, so a restart loses nothing. Stopped, and its sweep in flight awaited, on close.
import type { FastifyPluginAsync } from 'fastify';
import { sweepBookings } from './bookingMoves';

export const bookingJobs: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  let running: Promise<unknown> | undefined;
  const sweep = () => {
    // One sweep at a time: a slow one is not overtaken by the next tick.
    running ??= sweepBookings(ctx)
      .catch((error: unknown) => app.log.error({ err: error }, 'moving due bookings failed'))
      .finally(() => (running = undefined));
    return running;
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(() => void sweep(), ctx.config.bookings.sweepSeconds * 1000);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
};
