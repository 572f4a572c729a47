// The operator's decisions on a listing and on a waiting edit of a published one. A rejected
// listing keeps its row (the owner's record of what was sent, with the operator's reason) but
// loses its photos, which nobody may see any more: its owner may edit it, with photos again,
// and send it anew. Withdrawn listings go back to the operator only when their owner asks to
// publish them again; the operator's decisions do not act on them.
import type { PhotoStore } from '../media/photoStore';
import { type Store, writeTx } from './connect';
import { applyEdit, dropEdit } from './listingEdits';
import { type DroppedPhotos, dropPhotoRows, removeDroppedFiles } from './listingPhotos';
import type { ListingStatus, Tx } from './schema';

export const DECISIONS = ['approve', 'reject', 'feature', 'verify'] as const;
export type Decision = (typeof DECISIONS)[number];

export const EDIT_DECISIONS = ['approve-edit', 'reject-edit'] as const;
export type EditDecision = (typeof EDIT_DECISIONS)[number];

/** Longest reason the operator may give; the owner reads it in full. */
export const MAX_REASON_LENGTH = 500;

type Change = {
  status?: ListingStatus;
  featured?: number;
  eVerified?: string;
  rejection_reason?: string | null;
};

const CHANGE: Record<Decision, Change> = {
  approve: { status: 'approved', rejection_reason: null },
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

/**
 * When nothing changed, the listing's state, or undefined when there is no such listing;
 * `noEdit` when an edit decision found no edit waiting.
 */
export type DecisionOutcome =
  { done: true } | { done: false; status: ListingStatus | undefined; noEdit?: true };

/** The reason as stored: trimmed, bounded, none when empty. */
export function cleanReason(reason: string | undefined): string | null {
  const text = (reason ?? '').trim().slice(0, MAX_REASON_LENGTH);
  return text === '' ? null : text;
}

async function statusOf(tx: Tx, id: number): Promise<ListingStatus | undefined> {
  const row = await tx
    .selectFrom('properties')
    .select('status')
    .where('iPropertyId', '=', id)
    .executeTakeFirst();
  return row?.status;
}

/**
 * Applies the decision when the listing is in a state for it; otherwise changes nothing.
 * `reason` goes with a rejection, for the owner to read.
 */
export async function decideListing(
  store: Store,
  photos: PhotoStore,
  decision: Decision,
  id: number,
  reason?: string,
): Promise<DecisionOutcome> {
  const change: Change =
    decision === 'reject'
      ? { ...CHANGE.reject, rejection_reason: cleanReason(reason) }
      : CHANGE[decision];
  const outcome = await writeTx(store, async (tx) => {
    const result = await tx
      .updateTable('properties')
      .set(change)
      .where('iPropertyId', '=', id)
      .where('status', 'in', ACTS_ON[decision])
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 0) return { refused: (await statusOf(tx, id)) ?? null };
    // A rejected listing's waiting edit goes with its photos.
    return { dropped: decision === 'reject' ? await dropPhotoRows(tx, [id]) : undefined };
  });
  if ('refused' in outcome) return { done: false, status: outcome.refused ?? undefined };
  if (outcome.dropped) await removeDroppedFiles(photos, outcome.dropped);
  return { done: true };
}

/**
 * Publishes a published listing's waiting edit, or refuses it with `reason`: the published
 * version then stays as it was and the owner reads the reason beside it.
 */
export async function decideEdit(
  store: Store,
  photos: PhotoStore,
  decision: EditDecision,
  id: number,
  reason?: string,
): Promise<DecisionOutcome> {
  const outcome = await writeTx(
    store,
    async (tx): Promise<{ dropped: DroppedPhotos } | { refused: DecisionOutcome }> => {
      const status = await statusOf(tx, id);
      if (status !== 'approved') return { refused: { done: false, status } };
      if (decision === 'approve-edit') {
        const dropped = await applyEdit(tx, id);
        return dropped ? { dropped } : { refused: { done: false, status, noEdit: true } };
      }
      const waiting = await tx
        .selectFrom('listing_edits')
        .select('property_id')
        .where('property_id', '=', id)
        .executeTakeFirst();
      if (!waiting) return { refused: { done: false, status, noEdit: true } };
      const dropped = await dropEdit(tx, id);
      await tx
        .updateTable('properties')
        // Empty rather than none, so that the owner still learns the edit was refused.
        .set({ rejection_reason: cleanReason(reason) ?? '' })
        .where('iPropertyId', '=', id)
        .execute();
      return { dropped };
    },
  );
  if ('refused' in outcome) return outcome.refused;
  await removeDroppedFiles(photos, outcome.dropped);
  return { done: true };
}
