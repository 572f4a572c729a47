// The operator's decisions on a listing and on a waiting edit of a published one, from the
// console and the command line alike: each is checked against the listing's state, applied,
// and written to the audit log in one transaction, so a decision is never applied unlogged nor
// logged unapplied. A rejected listing keeps its row (the owner's record of what was sent,
// with the operator's reason) and its photos, which guests no longer see but its owner does: the
// owner may mend it and send it anew without adding them again. The expiry sweep removes them
// once the listing has stayed rejected for the settings' retention period. Withdrawn listings go back to the
// operator only when their owner asks to publish them again.
import type { Selectable, Updateable } from 'kysely';
import { offersOvernight } from '../../../contract/permit';
import type { OperatorDecision } from '../../../contract/records';
import type { PhotoStore } from '../media/photoStore';
import { type Store, writeTx } from './connect';
import { applyEdit, dropEdit } from './listingEdits';
import { type DroppedPhotos, removeDroppedFiles } from './listingPhotos';
import type { DB, ListingStatus, PropertiesTable, Tx } from './schema';
import { MESSAGES } from '../messages';

export const DECISIONS = [
  'approve',
  'reject',
  'feature',
  'verify',
  'permit_verify',
  'permit_refuse',
  'withdraw',
] as const;
export type Decision = (typeof DECISIONS)[number];

export const EDIT_DECISIONS = ['approve-edit', 'reject-edit'] as const;
export type EditDecision = (typeof EDIT_DECISIONS)[number];

/** Longest reason the operator may give; the owner reads it in full. */
export const MAX_REASON_LENGTH = 500;

/** Who decides: an operator signed in to the console, or someone at the command line. */
export interface Actor {
  id: number | null;
  label: string;
}

/** Decisions taken by the service's own code, outside the console and the command line. */
export const SERVICE_ACTOR: Actor = { id: null, label: 'service' };

type Row = Pick<
  Selectable<PropertiesTable>,
  'status' | 'vEntryTime' | 'vExitTime' | 'ePermitStatus' | 'vPermitNumber'
>;

interface Rule {
  actsOn: ListingStatus[];
  /** A refusal's message when the row may not take the decision, besides its state. */
  check?(row: Row): string | undefined;
  change(reason: string | null): Updateable<PropertiesTable>;
}

const needsNumber = (row: Row) => (row.vPermitNumber === '' ? MESSAGES.noPermit : undefined);

const RULES: Record<Decision, Rule> = {
  approve: {
    actsOn: ['pending'],
    check: (row) =>
      offersOvernight(row.vEntryTime, row.vExitTime) && row.ePermitStatus !== 'verified'
        ? MESSAGES.permitNeeded
        : undefined,
    change: () => ({ status: 'approved', rejection_reason: null, dtResentDate: null }),
  },
  reject: {
    actsOn: ['pending', 'approved'],
    change: (reason) => ({ status: 'rejected', rejection_reason: reason }),
  },
  feature: { actsOn: ['pending', 'approved'], change: () => ({ featured: 1 }) },
  verify: { actsOn: ['pending', 'approved'], change: () => ({ eVerified: 'Yes' }) },
  permit_verify: {
    actsOn: ['pending', 'approved'],
    check: needsNumber,
    change: () => ({ ePermitStatus: 'verified' }),
  },
  permit_refuse: {
    actsOn: ['pending', 'approved'],
    check: needsNumber,
    change: () => ({ ePermitStatus: 'refused' }),
  },
  withdraw: { actsOn: ['pending', 'approved'], change: () => ({ status: 'withdrawn' }) },
};

/**
 * When nothing changed: the listing's state (undefined when there is no such listing),
 * `noEdit` when an edit decision found no edit waiting, and `reason` when a rule other than
 * the state refused it.
 */
export type DecisionOutcome =
  | { done: true }
  | { done: false; status: ListingStatus | undefined; noEdit?: true; reason?: string };

/** The message for a refusal, whichever rule gave it. */
export function refusalMessage(outcome: Extract<DecisionOutcome, { done: false }>): string {
  if (outcome.reason) return outcome.reason;
  if (outcome.noEdit) return MESSAGES.noEdit;
  return outcome.status === undefined ? MESSAGES.noListing : MESSAGES.wrongState;
}

/** Whether the operator must say why: a refusal is explained to its owner. */
export function needsReason(decision: OperatorDecision): boolean {
  return decision === 'reject' || decision === 'reject-edit';
}

/** The reason as stored: trimmed, bounded, none when empty. */
export function cleanReason(reason: string | undefined): string | null {
  const text = (reason ?? '').trim().slice(0, MAX_REASON_LENGTH);
  return text === '' ? null : text;
}

/** Appends one line to the audit log, inside the caller's transaction. */
export async function audit(
  tx: Tx,
  actor: Actor,
  action: string,
  propertyId: number | null,
  reason: string,
  at: Date,
): Promise<void> {
  await tx
    .insertInto('audit_log')
    .values({
      actor_id: actor.id,
      actor: actor.label,
      action,
      property_id: propertyId,
      reason,
      created_at: at.toISOString(),
    })
    .execute();
}

async function lockedRow(store: Store, tx: Tx, id: number): Promise<Row | undefined> {
  let query = tx
    .selectFrom('properties')
    .select(['status', 'vEntryTime', 'vExitTime', 'ePermitStatus', 'vPermitNumber'])
    .where('iPropertyId', '=', id);
  // Two operators deciding at once on PostgreSQL: the second waits and sees the first's result.
  if (store.dialect === 'postgres') query = query.forUpdate();
  return query.executeTakeFirst();
}

/**
 * Applies the decision when the listing is in a state for it, and logs it; otherwise changes
 * nothing. `reason` goes with a rejection, for the owner to read, and into the log.
 */
export async function decideListing(
  store: Store,
  photos: PhotoStore,
  decision: Decision,
  id: number,
  reason?: string,
  actor: Actor = SERVICE_ACTOR,
  now: Date = new Date(),
): Promise<DecisionOutcome> {
  const rule = RULES[decision];
  const why = cleanReason(reason);
  const outcome = await writeTx(
    store,
    async (tx): Promise<{ refused: DecisionOutcome } | { dropped?: DroppedPhotos }> => {
      const row = await lockedRow(store, tx, id);
      if (!row) return { refused: { done: false, status: undefined } };
      if (!rule.actsOn.includes(row.status)) {
        return { refused: { done: false, status: row.status } };
      }
      const refused = rule.check?.(row);
      if (refused) return { refused: { done: false, status: row.status, reason: refused } };
      await tx
        .updateTable('properties')
        .set(rule.change(why))
        .where('iPropertyId', '=', id)
        .execute();
      await audit(tx, actor, decision, id, why ?? '', now);
      // A rejected listing's waiting edit goes, with the photos only it held.
      return { dropped: decision === 'reject' ? await dropEdit(tx, id) : undefined };
    },
  );
  if ('refused' in outcome) return outcome.refused;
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
  actor: Actor = SERVICE_ACTOR,
  now: Date = new Date(),
): Promise<DecisionOutcome> {
  const why = cleanReason(reason);
  const outcome = await writeTx(
    store,
    async (tx): Promise<{ dropped: DroppedPhotos } | { refused: DecisionOutcome }> => {
      const status = (await lockedRow(store, tx, id))?.status;
      if (status !== 'approved') return { refused: { done: false, status } };
      if (decision === 'approve-edit') {
        const dropped = await applyEdit(tx, id);
        if (!dropped) return { refused: { done: false, status, noEdit: true } };
        await audit(tx, actor, decision, id, why ?? '', now);
        return { dropped };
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
        .set({ rejection_reason: why ?? '' })
        .where('iPropertyId', '=', id)
        .execute();
      await audit(tx, actor, decision, id, why ?? '', now);
      return { dropped };
    },
  );
  if ('refused' in outcome) return outcome.refused;
  await removeDroppedFiles(photos, outcome.dropped);
  return { done: true };
}

/** New listings waiting for a decision, by number, with the owner's phone (for the command line). */
export async function pendingListings(db: DB) {
  return db
    .selectFrom('properties')
    .leftJoin('users', 'users.id', 'properties.iUserId')
    .select([
      'properties.iPropertyId',
      'properties.vProperty',
      'properties.dtAddedDate',
      'users.mobile',
    ])
    .where('properties.status', '=', 'pending')
    .orderBy('properties.iPropertyId')
    .execute();
}
