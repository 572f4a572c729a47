// The error and not-found handlers: any failure, the framework's own included, becomes a JSON
// refusal with an Arabic message and no internals; an unknown page address gets the web app's
// index when one is served. Shared with the parent, so they cover every route group.
import path from 'node:path';
import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import { fieldRefusal, Refusal, status } from '../answers';
import { MESSAGES, tooManyPhotos } from '../messages';

const BY_CODE: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, MESSAGES.tooLarge],
  FST_PARTS_LIMIT: [413, MESSAGES.tooManyFields],
  FST_FIELDS_LIMIT: [413, MESSAGES.tooManyFields],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, MESSAGES.tooLarge],
};

export interface ErrorSettings {
  /** The photos one upload may carry, named in its refusal. */
  maxPhotos: number;
  /** The web build whose index answers page addresses, if one is served. */
  webDir?: string;
}

export const errorHandlers = fp<ErrorSettings>(
  async (app, { maxPhotos, webDir }) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof Refusal) {
        if (error.retryAfter !== undefined) void reply.header('retry-after', error.retryAfter);
        return reply.code(error.status).send({ message: status(error.message, error.output) });
      }
      const known: [number, string] | undefined =
        error.code === 'FST_FILES_LIMIT'
          ? [413, tooManyPhotos(maxPhotos)]
          : error.code
            ? BY_CODE[error.code]
            : undefined;
      if (known) return reply.code(known[0]).send({ message: status(known[1], 1) });
      // A client that hangs up mid-body (a dropped upload) is no fault of the service's; the
      // answer most likely reaches nobody. Only the request's own stream says so: an
      // ECONNRESET from a mail or SMS provider is a real failure.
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
      // Only page addresses fall back to the app's index; a missing script or picture is a
      // 404, so a stale bundle name never comes back as HTML.
      const pathname = url.split('?')[0] ?? url;
      const isPage =
        webDir &&
        (request.method === 'GET' || request.method === 'HEAD') &&
        !(pathname === '/api' || url.startsWith('/api/')) &&
        !url.startsWith('/assets/uploads/') &&
        path.extname(pathname) === '';
      if (isPage) return reply.sendFile('index.html', webDir);
      return reply.code(404).send({ message: status(MESSAGES.notFound, 1) });
    });
  },
  { name: 'error-handlers' },
);
