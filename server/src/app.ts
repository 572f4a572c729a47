// The service as one fastify instance: body parsers, security headers, CORS, the photo files,
// the optional web build of the app, every endpoint, and the error handlers that turn any
// failure, the framework's own included, into a JSON refusal.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import helmetHeaders, { type HelmetOptions } from 'helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { fieldRefusal, Refusal, status } from './answers';
import { Limits } from './auth/limits';
import { isPostgres, type ServerConfig } from './config';
import type { Context } from './context';
import { prepareDataDir } from './dataDir';
import { openStore, type Store } from './db/connect';
import { EXPIRY_SWEEP_MS, removeExpired } from './db/expiry';
import { migrate } from './db/migrations';
import { answerProblem } from './answerCheck';
import { boundBodies, boundConnections } from './arrival';
import { AnswerCache } from './answerCache';
import { postgresVersion, sqliteVersion } from './db/catalogueVersion';
import { keepAnswers, missingEndpoints } from './endpoint';
import type { EndpointName } from '../../contract/records';
import { ByteBudget, clearIntake, Slots } from './media/intake';
import { openPhotoStore } from './media/openPhotoStore';
import type { PhotoStore } from './media/photoStore';
import { mailSender, type MailSender } from './mail/sender';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { detailRoutes } from './routes/details';
import { listingRoutes } from './routes/listings';
import { ownerRoutes } from './routes/owners';
import { bookingRoutes } from './routes/bookings';
import { startBookingSweep } from './bookings/bookingJob';
import { type Lifecycle, operationRoutes } from './routes/operations';
import { photoRoutes } from './routes/photos';
import { operatorRoutes } from './routes/operator';
import { operatorConsoleRoutes } from './routes/operatorConsole';
import { referenceRoutes } from './routes/reference';
import { resetPasswordRoutes } from './routes/resetPassword';
import { sharedLinkRoutes } from './routes/sharedLink';
import { uploadRoutes } from './routes/uploads';
import { HASHED_CACHE_CONTROL, isHashedWebFile } from './webCache';
import { smsSender, type SmsSender } from './sms/sender';
import { processAlive } from './processAlive';
import { MESSAGES, tooManyPhotos } from './messages';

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

/** What a proxy's X-Request-Id may carry to name a request in the log. */
const REQUEST_ID = /^[A-Za-z0-9._:@/+=-]{1,128}$/;

/** The proxy's request id when it looks like one, else a new one. */
export function requestId(req: IncomingMessage): string {
  const given = req.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const QUERY_NAME = /^[A-Za-z_][A-Za-z0-9_.[\]]{0,31}$/;

/**
 * The request address as the log keeps it: the path and the names of the query's parameters,
 * never their values (a recovery token, a password sent by mistake). A "name" that does not
 * look like one may be a value sent without "=", and is not written either.
 */
export function loggedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const names = url
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const raw = pair.split('=')[0] ?? '';
      let name = raw;
      try {
        name = decodeURIComponent(raw);
      } catch {
        // keep the raw form
      }
      return QUERY_NAME.test(name) ? name : '[?]';
    });
  return `${url.slice(0, q)}?${names.join('&')}`;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A refusal written straight to the socket, for requests too broken for a reply. */
function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, reason] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large']
        : [400, 'Bad Request'];
  const body = JSON.stringify({ message: status(MESSAGES.badRequest, 1) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${reason}\r\nContent-Type: ${JSON_TYPE}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** How long what a client still sends after its refusal is read and dropped. */
const LINGER_MS = 2_000;

/**
 * Closing a connection with unread bytes makes the system reset it, and the client may lose
 * the answer it was sent. So the answer is followed by the end of our side only, and what the
 * client still sends is read and dropped for a short while before the socket is destroyed
 * (the way a web server's lingering close works). Node ends a `Connection: close` answer's
 * socket through destroySoon, which is replaced for this one socket.
 */
function lingerOnClose(req: IncomingMessage): void {
  const socket = req.socket as Socket & { destroySoon?: () => void };
  socket.destroySoon = () => {
    socket.end();
    req.resume();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}

/** The Content-Security-Policy of the web app and of everything else the service answers. */
export function contentSecurityPolicy(config: ServerConfig): Record<string, string[]> {
  const tiles = new URL(config.mapTileUrl.replace(/[{}]/g, '')).origin;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web writes its styles into style elements and attributes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', tiles],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:'],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

const BY_CODE: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, MESSAGES.tooLarge],
  FST_PARTS_LIMIT: [413, MESSAGES.tooManyFields],
  FST_FIELDS_LIMIT: [413, MESSAGES.tooManyFields],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, MESSAGES.tooLarge],
};

function securityHeaderOptions(config: ServerConfig): HelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(config) },
    // Photos are also fetched by the app's dev server page on another port of the same host.
    crossOriginResourcePolicy: { policy: 'same-site' },
    frameguard: { action: 'deny' },
    // Map tile servers ask for the page's origin; nothing more of an address leaves the page.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: config.publicBaseUrl.startsWith('https:')
      ? { maxAge: 31_536_000, includeSubDomains: false }
      : false,
  };
}

/** The headers helmet's middleware sets, taken from one run of it on a stand-in answer. */
function securityHeaders(
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const standIn = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  middleware(
    { headers: {} } as IncomingMessage,
    standIn as unknown as ServerResponse,
    () => undefined,
  );
  return headers;
}

export async function buildApp(
  config: ServerConfig,
  parts: AppParts = {},
): Promise<FastifyInstance> {
  const headerOptions = securityHeaderOptions(config);
  // The same headers for the few answers that never reach a route (see frameworkErrors).
  const setSecurityHeaders = helmetHeaders(headerOptions);
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    // A hop count as a function: the client is that many hops from the right of the header.
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (config.trustProxy as number)
        : config.trustProxy,
    // Addresses the router cannot read (bad percent-encoding, an overlong parameter).
    frameworkErrors: (error, request, genericReply) => {
      request.log.info({ code: error.code }, 'request refused');
      const reply = genericReply as unknown as FastifyReply;
      setSecurityHeaders(request.raw, reply.raw, () => undefined);
      return reply
        .code(400)
        .header('cache-control', 'no-store')
        .header('content-type', JSON_TYPE)
        .send({ message: status(MESSAGES.badRequest, 1) });
    },
    clientErrorHandler: clientError,
    genReqId: requestId,
    requestIdHeader: false,
    logger: {
      level: config.logLevel,
      ...(parts.logStream ? { stream: parts.logStream } : {}),
      redact: ['req.headers.authorization', 'req.headers.cookie'],
      serializers: {
        req: (req: { method: string; url: string; ip?: string }) => ({
          method: req.method,
          url: loggedUrl(req.url),
          remoteAddress: req.ip,
        }),
      },
    },
  });

  boundConnections(app.server, config.arrival, config.trustProxy);
  boundBodies(app, config.arrival);

  prepareDataDir(config.dataDir);
  const store = parts.store ?? openStore(config.databaseUrl);
  const photos = parts.photos ?? openPhotoStore(config);
  const life = parts.lifecycle ?? { stopping: false };
  await migrate(store.db, store.dialect);
  clearIntake(config.dataDir, processAlive);
  // A failure here leaves files to the next start; it is no reason not to serve.
  await photos.settle(store.db, app.log).then(
    (settled) => {
      if (settled.placed + settled.removed + settled.cards > 0) {
        app.log.info(settled, 'photo files brought in line with the listings');
      }
    },
    (error: unknown) => app.log.error({ err: error }, 'settling the photo files failed'),
  );
  const sweepExpired = () =>
    removeExpired(store, config.now()).catch((error: unknown) => {
      app.log.error({ err: error }, 'removing expired rows failed');
    });
  await sweepExpired();
  const sweepTimer = setInterval(() => void sweepExpired(), EXPIRY_SWEEP_MS);
  sweepTimer.unref();
  app.addHook('onClose', async () => clearInterval(sweepTimer));

  if (config.answerCache) {
    const catalogue = isPostgres(config.databaseUrl)
      ? postgresVersion(config.databaseUrl)
      : sqliteVersion(config.databaseUrl);
    const cache = new AnswerCache(catalogue);
    app.decorate('answerCache', cache);
    // SQLite's table is read as it stands; PostgreSQL's notices come a little after the commit,
    // so this process's own writes drop what it kept at once.
    if (store.dialect === 'postgres') store.afterWrite = () => cache.moved();
    keepAnswers(app, cache);
    app.addHook('onClose', async () => cache.close());
  }

  const ctx: Context = {
    config,
    store,
    limits: new Limits(store, config),
    mail: parts.mail ?? mailSender(config, app.log),
    sms: parts.sms ?? smsSender(config, app.log),
    photos,
    intake: {
      budget: new ByteBudget(config.upload.inFlightBytes),
      decodes: new Slots(config.upload.decodes),
    },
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
    if (!parts.photos) photos.close();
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

  // The headers are the same for every answer: worked out once, not by helmet on each request.
  const fixedHeaders = securityHeaders(setSecurityHeaders);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(fixedHeaders);
  });

  await app.register(cors, {
    // The local machine is a development convenience (Expo's dev server on another port).
    origin: (origin, cb) => {
      const local = !config.production && !!origin && LOCAL_ORIGIN.test(origin);
      cb(null, !origin || local || config.corsOrigins.includes(origin));
    },
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  // API answers carry tokens and personal data (names, phones): no cache keeps them. The
  // request id goes back to the caller, so a report of a failure can name its log lines.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    reply.header('x-request-id', request.id);
    // A refusal before the whole body arrived (an oversize photo, a full intake budget): the
    // rest of the body is not waited for; the connection ends with the answer.
    if (!request.raw.complete && reply.statusCode >= 400) {
      reply.header('connection', 'close');
      lingerOnClose(request.raw);
    }
  });

  if (photos.kind === 'disk') {
    const uploadsRoot = path.join(config.dataDir, 'uploads');
    fs.mkdirSync(uploadsRoot, { recursive: true, mode: 0o700 });
    await app.register(fastifyStatic, {
      root: uploadsRoot,
      prefix: '/assets/uploads/',
      decorateReply: !config.webDir,
      index: false,
      list: false,
      dotfiles: 'deny',
      // A photo's address is a random name made once: its content never changes.
      immutable: true,
      maxAge: '365d',
    });
  }
  if (config.webDir) {
    // Files are looked up per request, so a rebuilt web app is served without a restart. The
    // build writes gzip and brotli copies beside its files; a browser that takes them gets them.
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      // The build names its bundles by their content: those never change under their name.
      // The page and other unhashed files keep the default, revalidated on every load.
      setHeaders: (reply: FastifyReply, file: string) => {
        if (isHashedWebFile(path.relative(config.webDir!, file))) {
          void reply.header('cache-control', HASHED_CACHE_CONTROL);
        }
      },
    });
  }

  if (parts.checkAnswers) {
    app.addHook('preSerialization', async (request, reply, payload) => {
      const name = (request.routeOptions.config as { endpoint?: EndpointName }).endpoint;
      const problem = name && reply.statusCode === 200 ? answerProblem(name, payload) : undefined;
      if (problem) throw new Error(`the answer of ${name} is not its schema's: ${problem}`);
      return payload;
    });
  }

  operationRoutes(app, ctx, life);
  if (photos.kind !== 'disk') photoRoutes(app, ctx);
  accountRoutes(app, ctx);
  accountDeletionRoutes(app, ctx);
  referenceRoutes(app, ctx);
  listingRoutes(app, ctx);
  detailRoutes(app, ctx);
  uploadRoutes(app, ctx);
  ownerRoutes(app, ctx);
  bookingRoutes(app, ctx);
  startBookingSweep(app, ctx);
  operatorRoutes(app, ctx);
  operatorConsoleRoutes(app, ctx);
  resetPasswordRoutes(app, ctx);
  sharedLinkRoutes(app, ctx);
  const missing = missingEndpoints(app);
  if (missing.length) throw new Error(`endpoints without a route: ${missing.join(', ')}`);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      if (error.retryAfter !== undefined) void reply.header('retry-after', error.retryAfter);
      return reply.code(error.status).send({ message: status(error.message, error.output) });
    }
    const known: [number, string] | undefined =
      error.code === 'FST_FILES_LIMIT'
        ? [413, tooManyPhotos(config.upload.maxPhotos)]
        : error.code
          ? BY_CODE[error.code]
          : undefined;
    if (known) return reply.code(known[0]).send({ message: status(known[1], 1) });
    // A client that hangs up mid-body (a dropped upload) is no fault of the service's; the
    // answer most likely reaches nobody. Only the request's own stream says so: an ECONNRESET
    // from a mail or SMS provider is a real failure.
    if (request.raw.readableAborted) {
      request.log.info({ code: error.code }, 'client closed the request');
      return reply.code(400).send({ message: status(MESSAGES.badRequest, 1) });
    }
    if (error.validation) {
      // A JSON field of the wrong type: named as the field readers name theirs.
      const [first] = error.validation;
      const field = first?.instancePath.split('/')[1] ?? '';
      request.log.info({ code: error.code }, 'request refused');
      const refusal = field ? fieldRefusal(field) : new Refusal(MESSAGES.badRequest);
      return reply.code(400).send({ message: status(refusal.message, 1) });
    }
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
    void reply.header('cache-control', 'no-store');
    // Only page addresses fall back to the app's index; a missing script or picture is a 404,
    // so a stale bundle name never comes back as HTML.
    const pathname = url.split('?')[0] ?? url;
    const isPage =
      config.webDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !(pathname === '/api' || url.startsWith('/api/')) &&
      !url.startsWith('/assets/uploads/') &&
      path.extname(pathname) === '';
    if (isPage) return reply.sendFile('index.html', config.webDir as string);
    return reply.code(404).send({ message: status(MESSAGES.notFound, 1) });
  });

  return app;
}
