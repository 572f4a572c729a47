// Files served as they lie: the photos of a disk photo store (named once, never changed), and
// the web build of the app when WEB_DIR names one. Shared with the parent, so the not-found
// handler can send the app's index with reply.sendFile.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';
import { HASHED_CACHE_CONTROL, isHashedWebFile } from '../webCache';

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
    const webDir = config.webDir;
    if (webDir) {
      // Files are looked up per request, so a rebuilt web app is served without a restart. The
      // build writes gzip and brotli copies beside its files; a browser that takes them gets
      // them.
      await app.register(fastifyStatic, {
        root: webDir,
        prefix: '/',
        wildcard: true,
        preCompressed: true,
        // The build names its bundles by their content: those never change under their name.
        // The page and other unhashed files keep the default, revalidated on every load.
        setHeaders: (reply: FastifyReply, file: string) => {
          if (isHashedWebFile(path.relative(webDir, file))) {
            void reply.header('cache-control', HASHED_CACHE_CONTROL);
          }
        },
      });
    }
  },
  { name: 'static-files' },
);
