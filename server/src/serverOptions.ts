// The fastify instance's own settings: the proxy hops trusted, request ids, what the log keeps
// of a request, and the refusals of requests too broken to reach a route.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyServerOptions } from 'fastify';
import { status } from './answers';
import { MESSAGES } from './messages';
import type { ServerConfig } from './config';
import { securityMiddleware } from './plugins/securityHeaders';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** What a proxy's X-Request-Id may carry to name a request in the log. */
const REQUEST_ID = /^[A-Za-z0-9._:@/+=-]{1,128}$/;

/** The proxy's request id when it looks like one, else a new one. */
export function requestId(req: IncomingMessage): string {
  const given = req.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
}

const QUERY_NAME = /^[A-Za-z_][A-Za-z0-9_.[\]]{0,31}$/;

/**
 * The request address as the log keeps it: the path and the names of the query's parameters,
 * never their values (a recovery token, a password sent by mistake). A "name" that does not
 * look like one may be a value sent without "=", and is not written either.
 */
export function loggedUrl(url: string): string {
  const q = url.indexOf('?');
  const path = loggedPath(q < 0 ? url : url.slice(0, q));
  if (q < 0) return path;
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
  return `${path}?${names.join('&')}`;
}

const RESET_PAGE = /^(\/+reset-password)(?=.)/i;
/** The password page's own fonts, the only addresses under it that carry no token. */
const RESET_PAGE_FONT = /^\/reset-password\/fonts\/cairo-\d{3}\.ttf$/;
const TOKEN_IN_PATH = /(token=)[^/;&]*/gi;

/**
 * The path as the log keeps it: a client may put the recovery token in the path rather than the
 * query (`/reset-password;token=…`, `/reset-password/…`), so nothing after the recovery page's
 * name is written, nor the value of a `token=` anywhere in a path. Encoded letters count as
 * themselves.
 */
function loggedPath(path: string): string {
  let plain = path;
  try {
    plain = decodeURIComponent(path);
  } catch {
    // keep the raw form
  }
  const page = RESET_PAGE.exec(plain);
  if (page && !RESET_PAGE_FONT.test(path)) return `${page[1]}[?]`;
  const masked = plain.replace(TOKEN_IN_PATH, '$1[?]');
  return masked === plain ? path : masked;
}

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

export function serverOptions(
  config: ServerConfig,
  logStream?: NodeJS.WritableStream,
): FastifyServerOptions {
  // The same headers for the few answers that never reach a route (see frameworkErrors).
  const setSecurityHeaders = securityMiddleware(config);
  return {
    bodyLimit: 1024 * 1024,
    // Only JSON bodies are checked against a schema (forms arrive as text and are read by the
    // routes' own readers), and a JSON field must be of its schema's type: fastify's default
    // would take ["x"] for "x", a password or a phone sent as an array among them.
    ajv: { customOptions: { coerceTypes: false } },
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
      ...(logStream ? { stream: logStream } : {}),
      redact: ['req.headers.authorization', 'req.headers.cookie'],
      serializers: {
        req: (req: { method: string; url: string; ip?: string }) => ({
          method: req.method,
          url: loggedUrl(req.url),
          remoteAddress: req.ip,
        }),
      },
    },
  };
}
