// How request bodies are read: plain forms as objects, multipart forms (the app's photos)
// within the upload's bounds. Shared with the parent, so every route group reads them alike.
import multipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';
import { FORM_FIELDS } from '../smallForm';

type UploadSettings = ServerConfig['upload'];

export const bodies = fp<{ upload: UploadSettings }>(
  async (app, { upload }) => {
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
        fileSize: upload.maxBytes,
        // One more than allowed, so the route can say why the last one was refused.
        files: upload.maxPhotos + 1,
        // The small-form reader (smallForm.ts) keeps the same limit.
        fields: FORM_FIELDS,
        fieldSize: 100_000,
        parts: upload.maxPhotos + FORM_FIELDS + 1,
      },
    });
  },
  { name: 'bodies' },
);
