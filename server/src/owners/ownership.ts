// Every change an owner makes starts here: the listing must exist and be the caller's own.
import { Refusal } from '../answers';
import type { Store } from '../db/connect';
import { listingOwner, lockedListingOwner } from '../db/ownerListings';
import type { ListingStatus, Tx } from '../db/schema';
import { MESSAGES } from '../messages';

/** The listing's state; refused when there is no such listing or it is somebody else's. */
export async function ownListing(
  store: Store,
  tx: Tx,
  id: number,
  userId: number,
): Promise<ListingStatus> {
  const owner = await lockedListingOwner(store, tx, id);
  if (!owner) throw new Refusal(MESSAGES.listingNotFound, 404);
  if (owner.iUserId !== userId) throw new Refusal(MESSAGES.notYours, 403);
  return owner.status;
}

/** The same check outside a transaction, for reads and for a refusal before a body is used. */
export async function ownListingNow(store: Store, id: number, userId: number): Promise<void> {
  const owner = await listingOwner(store.db, id);
  if (!owner) throw new Refusal(MESSAGES.listingNotFound, 404);
  if (owner.iUserId !== userId) throw new Refusal(MESSAGES.notYours, 403);
}
