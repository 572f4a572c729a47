// The security headers of every answer (Content-Security-Policy, frame and referrer rules,
// HSTS behind https). helmet works them out once, on a stand-in answer; each request then only
// copies the fixed set, which keeps helmet's per-request work off the busiest reads.
import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmetHeaders, { type HelmetOptions } from 'helmet';
import type { ServerConfig } from '../config';

export type HeaderSettings = Pick<ServerConfig, 'mapTileUrl' | 'publicBaseUrl'>;

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The Content-Security-Policy of the web app and of everything else the service answers. */
export function contentSecurityPolicy(config: HeaderSettings): Record<string, string[]> {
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

function securityHeaderOptions(config: HeaderSettings): HelmetOptions {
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

/** helmet's middleware, for the few answers that never reach a route (see serverOptions). */
export function securityMiddleware(config: HeaderSettings): Middleware {
  return helmetHeaders(securityHeaderOptions(config));
}

/** The headers helmet's middleware sets, taken from one run of it on a stand-in answer. */
export function fixedSecurityHeaders(config: HeaderSettings): Record<string, string> {
  const headers: Record<string, string> = {};
  const standIn = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  securityMiddleware(config)(
    { headers: {} } as IncomingMessage,
    standIn as unknown as ServerResponse,
    () => undefined,
  );
  return headers;
}

// Shared with the parent: the hook covers every route and every 404.
export const securityHeaders = fp<{ config: HeaderSettings }>(
  async (app, { config }) => {
    const fixed = fixedSecurityHeaders(config);
    app.addHook('onRequest', async (_request, reply) => {
      reply.headers(fixed);
    });
  },
  { name: 'security-headers' },
);
