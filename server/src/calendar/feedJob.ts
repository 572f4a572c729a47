// The other platforms' feeds taken in on their schedule: every minute the feeds that are due
// (CALENDAR_FEED_MINUTES after their last fetch, later while one keeps failing) are fetched,
// once when the service is ready and then on each tick. Stopped, and its round in flight
// awaited, on close.
import type { FastifyPluginAsync } from 'fastify';
import { refreshDueFeeds } from './feedSync';

const TICK_MS = 60_000;

export const calendarFeedJobs: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  let running: Promise<unknown> | undefined;
  const round = () => {
    running ??= refreshDueFeeds(ctx, (feedId, error) =>
      app.log.error({ err: error, feedId }, 'taking in a calendar feed failed'),
    )
      .catch((error: unknown) => app.log.error({ err: error }, 'calendar feeds round failed'))
      .finally(() => (running = undefined));
    return running;
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    // Not awaited: a slow feed must not hold up the service's start.
    void round();
    timer = setInterval(() => void round(), TICK_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
};
