// Every route group, each an encapsulated plugin under its prefix; the endpoints of the wire
// contract under /api. Once all are in, a contract endpoint without a route stops the start.
import type { FastifyPluginAsync } from 'fastify';
import { API_PREFIX, missingEndpoints } from '../endpoint';
import { accountRoutes } from '../routes/account';
import { accountDeletionRoutes } from '../routes/accountDeletion';
import { detailRoutes } from '../routes/details';
import { listingRoutes } from '../routes/listings';
import { type Lifecycle, operationRoutes } from '../routes/operations';
import { operatorRoutes } from '../routes/operator';
import { operatorConsoleRoutes } from '../routes/operatorConsole';
import { ownerRoutes } from '../routes/owners';
import { bookingRoutes } from '../routes/bookings';
import { photoRoutes } from '../routes/photos';
import { referenceRoutes } from '../routes/reference';
import { resetPasswordRoutes } from '../routes/resetPassword';
import { sharedLinkRoutes } from '../routes/sharedLink';
import { uploadRoutes } from '../routes/uploads';

const API_GROUPS = [
  accountRoutes,
  accountDeletionRoutes,
  referenceRoutes,
  listingRoutes,
  detailRoutes,
  uploadRoutes,
  ownerRoutes,
  bookingRoutes,
  operatorRoutes,
];

export const routes: FastifyPluginAsync<{ lifecycle: Lifecycle }> = async (app, { lifecycle }) => {
  await app.register(operationRoutes, { life: lifecycle });
  // A disk store's photos are plain files (plugins/staticFiles.ts); a bucket's are answered here.
  if (app.ctx.photos.kind !== 'disk') {
    await app.register(photoRoutes, { prefix: '/assets/uploads/property_image' });
  }
  for (const group of API_GROUPS) await app.register(group, { prefix: API_PREFIX });
  await app.register(operatorConsoleRoutes, { prefix: '/operator' });
  // The recovery page and the shared links answer at the addresses people were sent.
  await app.register(resetPasswordRoutes);
  await app.register(sharedLinkRoutes);
  const missing = missingEndpoints(app);
  if (missing.length) throw new Error(`endpoints without a route: ${missing.join(', ')}`);
};
