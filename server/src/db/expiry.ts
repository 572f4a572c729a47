// Rows that can no longer serve anybody: ended sessions, registrations whose token or code is
// spent or ran out, the pending accounts they leave behind, used or ended recovery links.
// Removed on a schedule so these tables do not grow without end. The photos of a listing left
// rejected longer than the retention period go on the same schedule.
import type { PhotoStore } from '../media/photoStore';
import { type Store, writeTx } from './connect';
import { dropPhotoRows, removeDroppedFiles } from './listingPhotos';

export const EXPIRY_SWEEP_MS = 3_600_000;

export interface ExpiryReport {
  sessions: number;
  registrations: number;
  pendingUsers: number;
  resets: number;
}

export async function removeExpired(store: Store, now: Date): Promise<ExpiryReport> {
  const at = now.toISOString();
  return writeTx(store, async (tx) => {
    const sessions = await tx
      .deleteFrom('sessions')
      .where('expires_at', '<=', at)
      .executeTakeFirst();
    const registrations = await tx
      .deleteFrom('registrations')
      .where((eb) =>
        eb.or([
          eb('expires_at', '<=', at),
          eb('completed_at', 'is not', null),
          // A code that was never confirmed and can no longer be: the token is good for nothing.
          eb.and([
            eb('confirmed_at', 'is', null),
            eb.or([eb('code_expires_at', '<=', at), eb('closed_at', 'is not', null)]),
          ]),
        ]),
      )
      .executeTakeFirst();
    const pendingUsers = await tx
      .deleteFrom('users')
      .where('status', '=', 'pending')
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('registrations')
              .select('registrations.id')
              .whereRef('registrations.user_id', '=', 'users.id'),
          ),
        ),
      )
      .executeTakeFirst();
    const resets = await tx
      .deleteFrom('password_resets')
      .where((eb) => eb.or([eb('expires_at', '<=', at), eb('used_at', 'is not', null)]))
      .executeTakeFirst();
    return {
      sessions: Number(sessions.numDeletedRows),
      registrations: Number(registrations.numDeletedRows),
      pendingUsers: Number(pendingUsers.numDeletedRows),
      resets: Number(resets.numDeletedRows),
    };
  });
}

const DAY_MS = 86_400_000;

/**
 * Removes the photos of listings still rejected `days` after their last rejection, rows first and
 * files once that commits; answers how many listings lost theirs. A rejection is dated by its
 * line in the audit log, which every rejection writes.
 */
export async function removeRejectedPhotos(
  store: Store,
  photos: PhotoStore,
  now: Date,
  days: number,
): Promise<number> {
  const before = new Date(now.getTime() - days * DAY_MS).toISOString();
  const dropped = await writeTx(store, async (tx) => {
    const due = await tx
      .selectFrom('properties')
      .select('properties.iPropertyId')
      .where('properties.status', '=', 'rejected')
      .where((eb) =>
        eb.exists(
          eb
            .selectFrom('property_images')
            .select('property_images.id')
            .whereRef('property_images.property_id', '=', 'properties.iPropertyId'),
        ),
      )
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('audit_log')
              .select('audit_log.id')
              .whereRef('audit_log.property_id', '=', 'properties.iPropertyId')
              .where('audit_log.action', '=', 'reject')
              .where('audit_log.created_at', '>', before),
          ),
        ),
      )
      .execute();
    return dropPhotoRows(
      tx,
      due.map((row) => Number(row.iPropertyId)),
    );
  });
  await removeDroppedFiles(photos, dropped);
  return dropped.byListing.size;
}
