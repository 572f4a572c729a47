// Fetching a calendar address an owner typed, without letting it reach inside our network: only
// https (plain http where a setting allows it), only public addresses, checked on the address
// the connection is actually made to (the resolver's answer, and the socket's peer), redirects
// checked the same way and few, the body and the time bounded. What comes back is only ever
// parsed, never shown.
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net, { type LookupFunction } from 'node:net';
import ipaddr from 'ipaddr.js';
import type { CalendarFeedSettings } from '../config';

export type FetchFailure =
  'blocked' | 'httpRefused' | 'unreachable' | 'slow' | 'tooBig' | 'redirects' | { status: number };

export type FetchOutcome =
  | { kind: 'fresh'; body: string; etag: string | null; lastModified: string | null }
  | { kind: 'unchanged' }
  | { kind: 'failed'; failure: FetchFailure };

/** What the last good fetch answered, to ask only for a change. */
export interface FetchCache {
  etag: string | null;
  lastModified: string | null;
}

class Refused extends Error {
  constructor(readonly failure: FetchFailure) {
    super(typeof failure === 'string' ? failure : `status ${failure.status}`);
  }
}

/**
 * Whether the service may connect to `address`: a public unicast address, or one the tests'
 * setting names. Loopback, private, link-local (the cloud metadata address among them),
 * carrier-grade NAT, multicast and reserved ranges are refused, IPv4 inside IPv6 included.
 */
export function publicAddress(address: string, allowHosts: readonly string[]): boolean {
  if (!ipaddr.isValid(address)) return false;
  let ip = ipaddr.parse(address);
  if (ip.kind() === 'ipv6' && (ip as ipaddr.IPv6).isIPv4MappedAddress()) {
    ip = (ip as ipaddr.IPv6).toIPv4Address();
  }
  if (allowHosts.includes(ip.toString())) return true;
  return ip.range() === 'unicast';
}

/** A resolver for the agent that refuses a name if any of its addresses is not public. */
function guardedLookup(allowHosts: readonly string[]): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, '', 0);
      const list = addresses as dns.LookupAddress[];
      if (list.length === 0 || list.some((a) => !publicAddress(a.address, allowHosts))) {
        return callback(new Refused('blocked'), '', 0);
      }
      if (options.all) {
        (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list);
      } else callback(null, list[0].address, list[0].family);
    });
  };
}

/** The address itself if it may be fetched, else why not. */
function checkedUrl(raw: string, settings: CalendarFeedSettings): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Refused('blocked');
  }
  if (url.protocol === 'http:' && !settings.allowHttp) throw new Refused('httpRefused');
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Refused('httpRefused');
  if (url.username || url.password) throw new Refused('blocked');
  // An address written as digits is connected to without a lookup: check it here.
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (net.isIP(host) && !publicAddress(host, settings.allowHosts)) throw new Refused('blocked');
  return url;
}

/** Whether an address may be given as a feed at all (scheme and literal address only). */
export function feedUrlRefusal(raw: string, settings: CalendarFeedSettings): FetchFailure | null {
  try {
    checkedUrl(raw, settings);
    return null;
  } catch (error) {
    return error instanceof Refused ? error.failure : 'blocked';
  }
}

interface Hop {
  status: number;
  location?: string;
  etag: string | null;
  lastModified: string | null;
  body?: string;
}

function requestOnce(
  url: URL,
  settings: CalendarFeedSettings,
  cache: FetchCache,
  signal: AbortSignal,
): Promise<Hop> {
  return new Promise<Hop>((resolve, reject) => {
    const headers: Record<string, string> = {
      accept: 'text/calendar, */*;q=0.1',
      'user-agent': 'Rimzo-calendar/1',
    };
    if (cache.etag) headers['if-none-match'] = cache.etag;
    if (cache.lastModified) headers['if-modified-since'] = cache.lastModified;
    const lib = url.protocol === 'https:' ? https : http;
    const request = lib.get(url, {
      headers,
      lookup: guardedLookup(settings.allowHosts),
      signal,
      // No keep-alive pool: every fetch resolves, and is checked, afresh.
      agent: false,
    });
    request.on('socket', (socket) => {
      socket.once('connect', () => {
        const peer = socket.remoteAddress ?? '';
        if (!publicAddress(peer, settings.allowHosts)) request.destroy(new Refused('blocked'));
      });
    });
    request.on('error', reject);
    request.on('response', (response) => {
      const status = response.statusCode ?? 0;
      const one = (name: string) => {
        const value = response.headers[name];
        return typeof value === 'string' ? value : null;
      };
      const hop = { status, etag: one('etag'), lastModified: one('last-modified') };
      if (status < 200 || status >= 300) {
        response.resume();
        resolve({ ...hop, location: one('location') ?? undefined });
        request.destroy();
        return;
      }
      const declared = Number(one('content-length') ?? '0');
      if (declared > settings.maxBytes) {
        request.destroy(new Refused('tooBig'));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > settings.maxBytes) request.destroy(new Refused('tooBig'));
        else chunks.push(chunk);
      });
      response.on('error', reject);
      response.on('end', () => {
        if (size <= settings.maxBytes) {
          resolve({ ...hop, body: Buffer.concat(chunks).toString('utf8') });
        }
      });
    });
  });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** Fetches the feed at `raw`, asking only for a change since `cache`; never throws. */
export async function fetchFeed(
  raw: string,
  settings: CalendarFeedSettings,
  cache: FetchCache,
): Promise<FetchOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    let url = checkedUrl(raw, settings);
    for (let hops = 0; ; hops++) {
      const hop = await requestOnce(url, settings, cache, controller.signal);
      if (REDIRECTS.has(hop.status) && hop.location) {
        if (hops >= settings.maxRedirects) throw new Refused('redirects');
        url = checkedUrl(new URL(hop.location, url).toString(), settings);
        continue;
      }
      if (hop.status === 304) return { kind: 'unchanged' };
      if (hop.body === undefined) throw new Refused({ status: hop.status });
      return { kind: 'fresh', body: hop.body, etag: hop.etag, lastModified: hop.lastModified };
    }
  } catch (error) {
    if (error instanceof Refused) return { kind: 'failed', failure: error.failure };
    if (controller.signal.aborted) return { kind: 'failed', failure: 'slow' };
    return { kind: 'failed', failure: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}
