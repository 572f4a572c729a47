// The bookings' clock: lapsed answers and deposits expire and ended stays complete, once at
// start and then every few seconds, from the deadlines stored with each booking.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { sweepBookings } from './bookingMoves';

export function startBookingSweep(app: FastifyInstance, ctx: Context): void {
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
}
