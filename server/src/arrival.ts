// Bounds on how a request arrives, so that clients that send slowly (a byte now and then) or
// hold many connections open cannot take every socket the service has: the headers and then
// the body must each arrive within their time (a listing upload's photos get longer), and one
// address may hold only so many connections at once.
import type { Server } from 'node:http';
import { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { status } from './answers';
import type { ArrivalBounds, TrustProxy } from './config';
import { MESSAGES } from './messages';

/** Ends a request still arriving: a 408 when nothing was answered yet, then the connection. */
function cutOff(socket: Socket, answered: boolean): void {
  if (socket.destroyed) return;
  if (!answered && socket.writable) {
    const body = JSON.stringify({ message: status(MESSAGES.tooSlow, 1) });
    socket.write(
      `HTTP/1.1 408 Request Timeout\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Whether `address` is one of our proxies, whose connections carry many clients. */
export function isTrustedPeer(trust: TrustProxy, address: string): boolean {
  if (trust === false) return false;
  // Counted hops say nothing of who the peer is: every peer is then a proxy of ours.
  if (typeof trust === 'number') return trust > 0;
  const plain = address.replace(/^::ffff:/, '');
  return trust.some((entry) => {
    if (entry === 'loopback') return plain === '127.0.0.1' || plain === '::1';
    return entry.split('/')[0] === plain;
  });
}

/** Node's own bounds on the headers, and the cap on one address's connections. */
export function boundConnections(server: Server, bounds: ArrivalBounds, trust: TrustProxy): void {
  server.headersTimeout = bounds.requestMs;
  // The whole request, the longest (an upload) included; the shorter bound is per route below.
  server.requestTimeout = bounds.requestMs + bounds.uploadMs;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    // A proxy's address may be one listed only by range: such a proxy is capped too, then.
    if (isTrustedPeer(trust, address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > bounds.connectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Every request's body must have arrived within its bound of the headers' arrival; one that
 * has not is answered 408 and its connection closed. Routes that carry photos say so in their
 * config (`photos: true`, see endpoint.ts) and get the longer bound.
 */
export function boundBodies(app: FastifyInstance, bounds: ArrivalBounds): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    // An injected request (tests, the service's own calls) has no socket to bound.
    if (raw.complete || !(raw.socket instanceof Socket)) return;
    const photos = (request.routeOptions.config as { photos?: boolean } | undefined)?.photos;
    const ms = photos ? bounds.uploadMs : bounds.requestMs;
    let timer = setTimeout(() => cutOff(raw.socket, reply.raw.headersSent), ms);
    timer.unref();
    const socket = raw.socket;
    const clear = () => {
      clearTimeout(timer);
      socket.off('close', clear);
    };
    raw.once('end', clear);
    socket.once('close', clear);
    // Answered before its body came (a refusal that needs none of it): what is left of the body
    // gets only the short bound, so a refused upload cannot hold its connection for long.
    reply.raw.once('finish', () => {
      if (raw.complete || socket.destroyed) return;
      clearTimeout(timer);
      timer = setTimeout(() => cutOff(socket, true), bounds.requestMs);
      timer.unref();
    });
  });
}
