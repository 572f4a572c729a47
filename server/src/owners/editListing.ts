// An owner's edit of a listing: the wizard's whole form and the new photo list as one unit.
// New photo files are written and synced under staging first; the rows change in one
// transaction; files go into the listing's folder only after the commit, and files the new
// state no longer holds are removed only after it. A crash at any point leaves the old or the
// new listing whole, and the start-up sweep settles the files.
//
// What the change does depends on the state: a listing waiting for approval takes it as it
// is; a rejected one takes it and goes back to waiting; a published one takes prices, times,
// offer and terms at once while a change of what needs approval waits beside it.
import type { Insertable } from 'kysely';
import { fieldRefusal, Refusal } from '../answers';
import type { Context } from '../context';
import { writeTx } from '../db/connect';
import {
  REVIEWED_FIELDS,
  dropEdit,
  livePhotos,
  reviewedValues,
  sameReviewed,
  setLivePhotos,
  storeEdit,
  waitingEdit,
  type ReviewedValues,
} from '../db/listingEdits';
import { type DroppedPhotos, photosLeft, removeDroppedFiles } from '../db/listingPhotos';
import type { ListingStatus, PropertiesTable, Tx } from '../db/schema';
import {
  clearRejection,
  permitNow,
  resubmitListing,
  reviewedNow,
  updateListing,
} from '../db/ownerEdit';
import { ownListing } from './ownership';
import { MESSAGES } from '../messages';

/** One place of the new photo list: a photo the listing has, or the next uploaded file. */
export type PhotoSlot = { kept: string } | { added: number };

const FILE_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/**
 * The photo list from `vImageOrder`; every uploaded file must take a place, once. An empty
 * order with files puts them in the order sent.
 */
export function readPhotoOrder(raw: string, uploaded: number, maxPhotos: number): PhotoSlot[] {
  const tokens = raw.trim() === '' ? [] : raw.split(',').map((t) => t.trim());
  if (tokens.length === 0) return Array.from({ length: uploaded }, (_, i) => ({ added: i }));
  let next = 0;
  const seen = new Set<string>();
  const slots = tokens.map((token): PhotoSlot => {
    if (token === 'new') return { added: next++ };
    if (!FILE_NAME.test(token) || seen.has(token))
      throw fieldRefusal('vImageOrder', MESSAGES.badPhotoOrder);
    seen.add(token);
    return { kept: token };
  });
  if (next !== uploaded) throw fieldRefusal('vImageOrder', MESSAGES.badPhotoOrder);
  if (slots.length > maxPhotos) throw fieldRefusal('vImageOrder', MESSAGES.badPhotoOrder);
  return slots;
}

/** The form's values that an owner may change: never the owner, the state or the badges. */
export type EditValues = Omit<
  Insertable<PropertiesTable>,
  'iUserId' | 'status' | 'featured' | 'eVerified' | 'dtAddedDate'
>;

export function editValues(values: Insertable<PropertiesTable>): EditValues {
  const {
    iUserId: _owner,
    status: _status,
    featured: _featured,
    eVerified: _verified,
    dtAddedDate: _added,
    ...rest
  } = values;
  return rest;
}

function immediateValues(values: EditValues): Partial<EditValues> {
  const reviewed = new Set<string>(REVIEWED_FIELDS);
  return Object.fromEntries(Object.entries(values).filter(([k]) => !reviewed.has(k)));
}

export interface EditOutcome {
  status: ListingStatus;
  editWaits: boolean;
}

/** An unchanged permit number keeps what the operator made of it; a new one waits for a check. */
async function keepPermitState(tx: Tx, id: number, values: EditValues): Promise<EditValues> {
  const current = await permitNow(tx, id);
  return current.vPermitNumber === values.vPermitNumber
    ? { ...values, ePermitStatus: current.ePermitStatus }
    : values;
}

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((file, i) => file === b[i]);

/**
 * Applies the owner's edit. `resend` runs inside the transaction before a rejected listing
 * goes back to waiting, and may refuse by throwing (the bound on listings waiting).
 */
export async function editListing(
  ctx: Context,
  id: number,
  userId: number,
  values: EditValues,
  order: PhotoSlot[],
  photos: Buffer[],
  resend: (tx: Tx) => Promise<void>,
): Promise<EditOutcome> {
  const { store, config } = ctx;
  const staged = await ctx.photos.stage(photos);
  let done: EditOutcome & { dropped: DroppedPhotos };
  try {
    done = await writeTx(store, async (tx) => {
      const status = await ownListing(store, tx, id, userId);
      if (status === 'withdrawn') throw new Refusal(MESSAGES.listingWithdrawn, 409);
      values = await keepPermitState(tx, id, values);
      const live = await livePhotos(tx, id);
      const edit = await waitingEdit(tx, id);
      const known = new Set([...live, ...(edit?.photos ?? [])]);
      const files = order.map((slot) => ('kept' in slot ? slot.kept : staged.names[slot.added]));
      if (files.length === 0) throw fieldRefusal('vImage', MESSAGES.photoRequired);
      for (const slot of order) {
        if ('kept' in slot && !known.has(slot.kept)) {
          throw fieldRefusal('vImageOrder', MESSAGES.unknownPhoto);
        }
      }

      if (status !== 'approved') {
        if (status === 'rejected') await resend(tx);
        await resubmitListing(
          tx,
          id,
          values,
          status === 'rejected' ? config.now().toISOString() : undefined,
        );
        await setLivePhotos(tx, id, files);
        return {
          status: 'pending' as const,
          editWaits: false,
          dropped: photosLeft(id, [...known], files),
        };
      }

      await updateListing(tx, id, immediateValues(values));
      const reviewed = reviewedValues(values as ReviewedValues);
      if (sameReviewed(reviewed, await reviewedNow(tx, id)) && sameList(files, live)) {
        // Back to what is published: nothing is left for the operator.
        return { status, editWaits: false, dropped: await dropEdit(tx, id) };
      }
      const dropped = await storeEdit(tx, id, reviewed, files, config.now().toISOString());
      await clearRejection(tx, id);
      return { status, editWaits: true, dropped };
    });
  } catch (error) {
    await staged.discard();
    throw error;
  }
  await staged.place(id);
  await removeDroppedFiles(ctx.photos, done.dropped);
  return { status: done.status, editWaits: done.editWaits };
}
