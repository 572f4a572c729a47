// Files served as they lie: the photos of a disk photo store (named once, never changed), and
// the web build of the app when WEB_DIR names one. Shared with the parent, so the not-found
// handler can send the app's index with reply.sendFile.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';

export const staticFiles = fp<{
  config: Pick<ServerConfig, 'dataDir' | 'webDir'>;
  diskPhotos: boolean;
}>(
  async (app, { config, diskPhotos }) => {
    if (diskPhotos) {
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
      // build writes gzip and brotli copies beside its files; a browser that takes them gets
      // them.
      await app.register(fastifyStatic, {
        root: config.webDir,
        prefix: '/',
        wildcard: true,
        preCompressed: true,
      });
    }
  },
  { name: 'static-files' },
);
