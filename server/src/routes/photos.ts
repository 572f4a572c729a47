// Photo addresses when the photos live in object storage: the same addresses as on disk
// (`/assets/uploads/property_image/<id>/[card/]<name>`), answered from the bucket with the same
// caching, or sent on to the bucket's public address when PHOTO_PUBLIC_BASE_URL is set.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { status } from '../answers';
import { PHOTO_NAME } from '../media/photoStore';
import { PHOTO_CACHE_CONTROL } from '../media/s3Store';
import { MESSAGES } from '../messages';

interface Params {
  id: string;
  file: string;
}

export async function photoRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const publicBase = ctx.config.photos.publicBaseUrl;
  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .header('cache-control', 'no-store')
      .send({ message: status(MESSAGES.notFound, 1) });

  const serve =
    (card: boolean) =>
    async (request: { params: Params; headers: Record<string, unknown> }, reply: FastifyReply) => {
      const { id, file } = request.params;
      if (!/^\d{1,12}$/.test(id) || !PHOTO_NAME.test(file)) return notFound(reply);
      const path = `property_image/${id}/${card ? 'card/' : ''}${file}`;
      if (publicBase) {
        // The address never changes its content, so the way there may be kept as long.
        return reply
          .header('cache-control', PHOTO_CACHE_CONTROL)
          .redirect(`${publicBase}${path}`, 301);
      }
      const photo = await ctx.photos.read(Number(id), file, card);
      if (!photo) return notFound(reply);
      void reply.header('cache-control', PHOTO_CACHE_CONTROL).type('image/jpeg');
      if (photo.etag) {
        void reply.header('etag', photo.etag);
        if (request.headers['if-none-match'] === photo.etag) {
          photo.body.destroy();
          return reply.code(304).send();
        }
      }
      if (photo.length !== undefined) void reply.header('content-length', photo.length);
      return reply.send(photo.body);
    };

  app.get<{ Params: Params }>('/:id/:file', serve(false));
  app.get<{ Params: Params }>('/:id/card/:file', serve(true));
}
