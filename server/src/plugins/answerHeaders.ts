// What every answer carries besides its body: CORS for the allowed origins, no-store on the
// API (tokens and personal data), the request id, and the end of a connection whose body was
// refused before it all arrived. Shared with the parent: it covers every route.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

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

export const answerHeaders = fp<{
  config: Pick<ServerConfig, 'production' | 'corsOrigins'>;
}>(
  async (app, { config }) => {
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
  },
  { name: 'answer-headers' },
);
