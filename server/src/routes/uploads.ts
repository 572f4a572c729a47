// A new listing from the wizard: every field checked, photos decoded and re-encoded, stored
// as waiting for the operator's approval. Approval, featuring and the verified badge are the
// operator's and never come from the request.
import type { FastifyInstance } from 'fastify';
import { fieldRefusal } from '../answers';
import { createListing } from '../db/createListing';
import { endpoint } from '../endpoint';
import { listingValues, takeListingForm, underPendingBound } from '../listingForm';
import { MESSAGES } from '../messages';

export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  endpoint(
    app,
    'property_add_new',
    async (request, answer) => {
      return takeListingForm(ctx, request, 'upload', async ({ userId, f, photos }) => {
        const values = await listingValues(ctx, f, userId);
        if (photos.length === 0) throw fieldRefusal('vImage', MESSAGES.ownershipPhotoRequired);
        const id = await createListing(ctx.store, ctx.photos, values, photos, (tx) =>
          underPendingBound(ctx, tx, userId),
        );
        request.log.info({ iPropertyId: id }, 'listing received, waiting for approval');
        return answer({ iPropertyId: String(id) }, MESSAGES.listingReceived);
      });
    },
    { photos: true },
  );
}
