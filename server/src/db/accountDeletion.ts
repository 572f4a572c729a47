// Deleting an account inside one transaction. The user row stays as an empty shell so that the
// reviews it wrote keep counting in their listings' ratings without naming anybody: every
// personal field is cleared, the phone and e-mail are freed for a new registration, and the
// row can no longer sign in nor act as an operator. Listings are unpublished, lose their photo rows and the owner's
// particulars on them (contact numbers, address, the agreement's party details); the caller
// removes the files once the transaction has committed.
import { dropPhotoRows, type DroppedPhotos } from './listingPhotos';
import type { Tx } from './schema';

export async function deleteAccountData(tx: Tx, userId: number): Promise<DroppedPhotos> {
  const listings = await tx
    .updateTable('properties')
    .set({
      status: 'withdrawn',
      featured: 0,
      vMobileOne: '',
      vMobileTwo: '',
      vAddress: '',
      agreement: '{}',
    })
    .where('iUserId', '=', userId)
    .returning('iPropertyId')
    .execute();
  const dropped = await dropPhotoRows(
    tx,
    listings.map((l) => Number(l.iPropertyId)),
  );
  await tx.deleteFrom('favourites').where('user_id', '=', userId).execute();
  await tx.deleteFrom('sessions').where('user_id', '=', userId).execute();
  await tx.deleteFrom('registrations').where('user_id', '=', userId).execute();
  await tx.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  // An operator's right is the person's, not the empty row's.
  await tx.deleteFrom('operators').where('user_id', '=', userId).execute();
  await tx
    .updateTable('users')
    .set({
      // Unique and never a phone number, so the number can register again.
      mobile: `deleted-${userId}`,
      name: '',
      last_name: '',
      email: null,
      password_hash: null,
      city_id: null,
      status: 'deleted',
    })
    .where('id', '=', userId)
    .execute();
  return dropped;
}
