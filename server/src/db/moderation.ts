// The operator's decisions on a listing. A rejected listing keeps its row (the owner's record
// of what was sent) but loses its photos, which nobody may see any more. Rejected and
// withdrawn listings are final: a withdrawn one belongs to a deleted account or an owner who
// took it down, and publishing either again would show what its owner removed.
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

/** The states each decision may act on. */
const ACTS_ON: Record<Decision, ListingStatus[]> = {
  approve: ['pending'],
  reject: ['pending', 'approved'],
  feature: ['pending', 'approved'],
  verify: ['pending', 'approved'],
};

/** When nothing changed, the listing's state, or undefined when there is no such listing. */
export type DecisionOutcome = { done: true } | { done: false; status: ListingStatus | undefined };

/** Applies the decision when the listing is in a state for it; otherwise changes nothing. */
export async function decideListing(
  store: Store,
  dataDir: string,
  decision: Decision,
  id: number,
): Promise<DecisionOutcome> {
  const outcome = await writeTx(store, async (tx) => {
    const result = await tx
      .updateTable('properties')
      .set(CHANGE[decision])
      .where('iPropertyId', '=', id)
      .where('status', 'in', ACTS_ON[decision])
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 0) {
      const row = await tx
        .selectFrom('properties')
        .select('status')
        .where('iPropertyId', '=', id)
        .executeTakeFirst();
      return { refused: row?.status ?? null };
    }
    return { dropped: decision === 'reject' ? await dropPhotoRows(tx, [id]) : undefined };
  });
  if ('refused' in outcome) return { done: false, status: outcome.refused ?? undefined };
  if (outcome.dropped) await removeDroppedFiles(dataDir, outcome.dropped);
  return { done: true };
}
