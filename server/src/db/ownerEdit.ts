// The rows an owner's edit changes on the listing itself (owners/editListing.ts holds the flow:
// each function here is one step of it, inside the caller's transaction).
import type { Selectable, Updateable } from 'kysely';
import { REVIEWED_FIELDS, type ReviewedValues } from './listingEdits';
import type { PropertiesTable, Tx } from './schema';
import { searchForm } from './searchForm';

/** The listing's reviewed fields as they stand. */
export async function reviewedNow(tx: Tx, id: number): Promise<ReviewedValues> {
  return tx
    .selectFrom('properties')
    .select([...REVIEWED_FIELDS])
    .where('iPropertyId', '=', id)
    .executeTakeFirstOrThrow();
}

/** The listing's permit number and what the operator made of it. */
export async function permitNow(
  tx: Tx,
  id: number,
): Promise<Pick<Selectable<PropertiesTable>, 'vPermitNumber' | 'ePermitStatus'>> {
  return tx
    .selectFrom('properties')
    .select(['vPermitNumber', 'ePermitStatus'])
    .where('iPropertyId', '=', id)
    .executeTakeFirstOrThrow();
}

/** Takes the whole form and sends the listing back to wait for the operator. */
export async function resubmitListing(
  tx: Tx,
  id: number,
  values: Updateable<PropertiesTable> & { vProperty: string },
  /** When a rejected listing is sent again: the operator's queue shows it as sent again. */
  resentAt?: string,
): Promise<void> {
  await tx
    .updateTable('properties')
    .set({
      ...values,
      search_name: searchForm(values.vProperty),
      status: 'pending',
      rejection_reason: null,
      ...(resentAt ? { dtResentDate: resentAt } : {}),
    })
    .where('iPropertyId', '=', id)
    .execute();
}

/** Takes the given fields as they are, the listing's state unchanged. */
export async function updateListing(
  tx: Tx,
  id: number,
  values: Updateable<PropertiesTable>,
): Promise<void> {
  await tx.updateTable('properties').set(values).where('iPropertyId', '=', id).execute();
}

/** Forgets the reason an earlier edit was refused: something newer waits. */
export async function clearRejection(tx: Tx, id: number): Promise<void> {
  await tx
    .updateTable('properties')
    .set({ rejection_reason: null })
    .where('iPropertyId', '=', id)
    .execute();
}
