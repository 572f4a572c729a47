// A new listing from the wizard: every field checked, photos decoded and re-encoded, stored
// as waiting for the operator's approval. Approval, featuring and the verified badge are the
// operator's and never come from the request.
import type { FastifyInstance } from 'fastify';
import { fieldRefusal, MESSAGES, Refusal } from '../answers';
import { signedInUser } from '../auth/session';
import { createListing } from '../db/createListing';
import { endpoint } from '../endpoint';
import { FieldReader } from '../fields';
import {
  listingValues,
  readListingForm,
  underPendingBound,
  underUploadBound,
} from '../listingForm';
import { BudgetShare } from '../media/intake';

const TEXT = {
  saved: 'تم استلام العقار وهو بانتظار موافقة الإدارة',
  noPhotos: 'مطلوب صورة الملكية',
} as const;

export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  endpoint(
    app,
    'property_add_new',
    async (request, answer) => {
      // The session is checked before the body is read, so a stranger's upload costs nothing.
      const userId = await signedInUser(ctx, request);
      await underUploadBound(ctx, 'upload', userId);
      await underPendingBound(ctx, ctx.store.db, userId);
      const share = new BudgetShare(ctx.intake.budget);
      try {
        const { fields, photos } = await readListingForm(ctx, request, share);
        const f = new FieldReader(fields);
        // Left out, the listing is the token's user's; naming somebody else is refused.
        if (f.has('iUserId') && f.raw('iUserId') !== String(userId)) {
          throw new Refusal(MESSAGES.otherUser, 403);
        }
        const values = await listingValues(ctx, f, userId);
        if (photos.length === 0) throw fieldRefusal('vImage', TEXT.noPhotos);
        const id = await createListing(ctx.store, ctx.photos, values, photos, (tx) =>
          underPendingBound(ctx, tx, userId),
        );
        request.log.info({ iPropertyId: id }, 'listing received, waiting for approval');
        return answer({ iPropertyId: String(id) }, TEXT.saved);
      } finally {
        share.release();
      }
    },
    { photos: true },
  );
}
