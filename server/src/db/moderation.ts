// The operator's decisions on a listing. A rejected listing keeps its row (the owner's record
// of what was sent) but loses its photos, which nobody may see any more.
import { type Store, writeTx } from './connect';
import { dropPhotoRows, removeDroppedFiles } from './listingPhotos';
import type { ListingStatus } from './schema';

export const DECISIONS = ['approve', 'reject', 'feature', 'verify'] as const;
export type Decision = (typeof DECISIONS)[number];

const CHANGE: Record<Decision, { status?: ListingStatus; featured?: number; eVerified?: string }> =
  {
    approve: { status: 'approved' },
    reject: { status: 'rejected' },
    feature: { featured: 1 },
    verify: { eVerified: 'Yes' },
  };

/** Applies the decision; false when there is no such listing. */
export async function decideListing(
  store: Store,
  dataDir: string,
  decision: Decision,
  id: number,
): Promise<boolean> {
  const outcome = await writeTx(store, async (tx) => {
    const result = await tx
      .updateTable('properties')
      .set(CHANGE[decision])
      .where('iPropertyId', '=', id)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 0) return undefined;
    return decision === 'reject' ? dropPhotoRows(tx, [id]) : { byListing: new Map() };
  });
  if (!outcome) return false;
  await removeDroppedFiles(dataDir, outcome);
  return true;
}
