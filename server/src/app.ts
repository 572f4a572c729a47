// The service as one fastify instance made of plugins, each owning one concern: the store and
// context, background jobs, body parsers, security and answer headers, the photo files and
// the optional web build of the app, the route groups, and the error handlers that turn any
// failure, the framework's own included, into a JSON refusal. Start-up work on the database
// and the photo files (migrations, settling) is startup.ts's, done before this is built.
import Fastify, { type FastifyInstance } from 'fastify';
import { boundBodies, boundConnections } from './arrival';
import { bookingJobs } from './bookings/bookingJob';
import type { ServerConfig } from './config';
import type { MailSender } from './mail/sender';
import type { Store } from './db/connect';
import type { PhotoStore } from './media/photoStore';
import { answerCachePlugin } from './plugins/answerCache';
import { answerCheck } from './plugins/answerCheck';
import { answerHeaders } from './plugins/answerHeaders';
import { bodies } from './plugins/bodies';
import { contextPlugin } from './plugins/context';
import { errorHandlers } from './plugins/errors';
import { jobs } from './plugins/jobs';
import { routes } from './plugins/routes';
import { securityHeaders } from './plugins/securityHeaders';
import { staticFiles } from './plugins/staticFiles';
import type { Lifecycle } from './routes/operations';
import { serverOptions } from './serverOptions';
import type { SmsSender } from './sms/sender';

export interface AppParts {
  store?: Store;
  /** Where the service log goes (standard output by default). */
  logStream?: NodeJS.WritableStream;
  mail?: MailSender;
  sms?: SmsSender;
  /** Refuse (500) any answer that is not what its endpoint's schema says: for the tests. */
  checkAnswers?: boolean;
  photos?: PhotoStore;
  /** Shared with whoever stops the service, so /ready says so while it drains. */
  lifecycle?: Lifecycle;
}

export async function buildApp(
  config: ServerConfig,
  parts: AppParts = {},
): Promise<FastifyInstance> {
  const app = Fastify(serverOptions(config, parts.logStream));
  boundConnections(app.server, config.arrival, config.trustProxy);
  boundBodies(app, config.arrival);

  await app.register(contextPlugin, { config, parts });
  await app.register(jobs);
  await app.register(bookingJobs);
  if (config.answerCache) await app.register(answerCachePlugin);
  await app.register(bodies, { upload: config.upload });
  await app.register(securityHeaders, { config });
  await app.register(answerHeaders, { config });
  await app.register(staticFiles, { config, diskPhotos: app.ctx.photos.kind === 'disk' });
  if (parts.checkAnswers) await app.register(answerCheck);
  await app.register(errorHandlers, { maxPhotos: config.upload.maxPhotos, webDir: config.webDir });
  await app.register(routes, { lifecycle: parts.lifecycle ?? { stopping: false } });
  return app;
}
