// The service as one fastify instance: body parsers, CORS, the photo files, the optional web
// build of the app, every endpoint, and the one error and not-found handler that turns any
// failure into a JSON refusal.
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { MESSAGES, Refusal, status } from './answers';
import { Limits } from './auth/limits';
import type { ServerConfig } from './config';
import type { Context } from './context';
import { openStore, type Store } from './db/connect';
import { migrate } from './db/migrations';
import { missingEndpoints } from './endpoint';
import { outboxMailSender, type MailSender } from './mail/sender';
import { accountRoutes } from './routes/account';
import { detailRoutes } from './routes/details';
import { listingRoutes } from './routes/listings';
import { referenceRoutes } from './routes/reference';
import { resetPasswordRoutes } from './routes/resetPassword';
import { sharedLinkRoutes } from './routes/sharedLink';
import { uploadRoutes } from './routes/uploads';
import { outboxSmsSender, type SmsSender } from './sms/sender';

export interface AppParts {
  store?: Store;
  /** Where the service log goes (standard output by default). */
  logStream?: NodeJS.WritableStream;
  mail?: MailSender;
  sms?: SmsSender;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The request line for the log, with any token in the query hidden. */
export function safeUrl(url: string): string {
  return url.replace(/([?&](?:token|access_token)=)[^&#]*/gi, '$1[hidden]');
}

const BY_CODE: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, MESSAGES.tooLarge],
  FST_FILES_LIMIT: [413, MESSAGES.tooManyPhotos],
  FST_PARTS_LIMIT: [413, MESSAGES.tooManyFields],
  FST_FIELDS_LIMIT: [413, MESSAGES.tooManyFields],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, MESSAGES.tooLarge],
};

export async function buildApp(
  config: ServerConfig,
  parts: AppParts = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    trustProxy: config.trustProxy,
    logger: {
      level: config.logLevel,
      ...(parts.logStream ? { stream: parts.logStream } : {}),
      redact: ['req.headers.authorization', 'req.headers.cookie'],
      serializers: {
        req: (req: { method: string; url: string; ip?: string }) => ({
          method: req.method,
          url: safeUrl(req.url),
          remoteAddress: req.ip,
        }),
      },
    },
  });

  const store = parts.store ?? openStore(config.databaseUrl);
  await migrate(store.db, store.dialect);
  const ctx: Context = {
    config,
    store,
    limits: new Limits(store, config),
    mail: parts.mail ?? outboxMailSender(config, app.log),
    sms: parts.sms ?? outboxSmsSender(config, app.log),
  };
  // Counters whose window ran out are removed now and then, never on a request's time.
  const sweep = setInterval(
    () => {
      ctx.limits
        .sweep()
        .catch((error: unknown) => app.log.warn({ err: error }, 'limit sweep failed'));
    },
    Math.min(config.limits.windowMs, 3_600_000),
  );
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    if (!parts.store) await store.close();
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  await app.register(multipart, {
    // Keep the client's file name whole so that uploads can refuse one that climbs folders.
    preservePath: true,
    limits: {
      fileSize: config.upload.maxBytes,
      // One more than allowed, so the route can say why the last one was refused.
      files: config.upload.maxPhotos + 1,
      fields: 200,
      fieldSize: 100_000,
      parts: config.upload.maxPhotos + 201,
    },
  });

  await app.register(cors, {
    origin: (origin, cb) => {
      cb(null, !origin || LOCAL_ORIGIN.test(origin) || config.corsOrigins.includes(origin));
    },
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  const uploadsRoot = path.join(config.dataDir, 'uploads');
  fs.mkdirSync(uploadsRoot, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadsRoot,
    prefix: '/assets/uploads/',
    decorateReply: !config.webDir,
    index: false,
    list: false,
    dotfiles: 'deny',
    immutable: true,
    maxAge: '365d',
    setHeaders: (res) => res.header('X-Content-Type-Options', 'nosniff'),
  });
  if (config.webDir) {
    // Files are looked up per request, so a rebuilt web app is served without a restart.
    await app.register(fastifyStatic, { root: config.webDir, prefix: '/', wildcard: true });
  }

  accountRoutes(app, ctx);
  referenceRoutes(app, ctx);
  listingRoutes(app, ctx);
  detailRoutes(app, ctx);
  uploadRoutes(app, ctx);
  resetPasswordRoutes(app, ctx);
  sharedLinkRoutes(app, ctx);
  const missing = missingEndpoints(app);
  if (missing.length) throw new Error(`endpoints without a route: ${missing.join(', ')}`);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).send({ message: status(error.message, error.output) });
    }
    const known = error.code ? BY_CODE[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ message: status(known[1], 1) });
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      request.log.info({ code: error.code }, 'request refused');
      return reply.code(code).send({ message: status(MESSAGES.badRequest, 1) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: status(MESSAGES.internal, 1) });
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    // Only page addresses fall back to the app's index; a missing script or picture is a 404,
    // so a stale bundle name never comes back as HTML.
    const pathname = url.split('?')[0] ?? url;
    const isPage =
      config.webDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/api/') &&
      !url.startsWith('/assets/uploads/') &&
      path.extname(pathname) === '';
    if (isPage) return reply.sendFile('index.html', config.webDir as string);
    return reply.code(404).send({ message: status(MESSAGES.notFound, 1) });
  });

  return app;
}
