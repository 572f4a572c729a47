// An owner's own listings: the list with states, one listing as its owner edits it, and the
// changes of state an owner makes (withdraw, publish again).
import type { OwnerProperty, Property, YesNo } from '../../../contract/records';
import type { Store } from './connect';
import { livePhotos, waitingEdit } from './listingEdits';
import { loadRows, toProperty, type PropertyRow } from './propertyRecord';
import type { DB, ListingStatus, Tx } from './schema';

type ListingOwner = { iUserId: number | null; status: ListingStatus };

/** The listing's owner and state, read without holding the row. */
export async function listingOwner(db: DB, id: number): Promise<ListingOwner | undefined> {
  return ownerOf(db, id, false);
}

/**
 * The same, holding the row until the caller's write transaction ends, so that two changes of
 * one listing take turns (SQLite's write transactions hold the whole file already).
 */
export async function lockedListingOwner(
  store: Store,
  tx: Tx,
  id: number,
): Promise<ListingOwner | undefined> {
  return ownerOf(tx, id, store.dialect === 'postgres');
}

async function ownerOf(db: DB, id: number, lock: boolean): Promise<ListingOwner | undefined> {
  let q = db.selectFrom('properties').select(['iUserId', 'status']).where('iPropertyId', '=', id);
  if (lock) q = q.forUpdate();
  const row = await q.executeTakeFirst();
  if (!row) return undefined;
  return { iUserId: row.iUserId === null ? null : Number(row.iUserId), status: row.status };
}

function stateFields(
  status: ListingStatus,
  reason: string | null,
  editWaits: boolean,
): Pick<Property, 'eListingState' | 'tRejectReason' | 'ePendingEdit'> {
  const fields: Pick<Property, 'eListingState' | 'tRejectReason' | 'ePendingEdit'> = {
    eListingState: status,
    ePendingEdit: (editWaits ? 'Yes' : 'No') satisfies YesNo,
  };
  // A reason kept from an edit refused earlier is news only while nothing newer waits.
  if (reason !== null && (status === 'rejected' || (status === 'approved' && !editWaits))) {
    fields.tRejectReason = reason;
  }
  return fields;
}

/** The user's listings, newest first, each with its cover photo and state. */
export async function myListings(db: DB, userId: number, whatsapp: string): Promise<Property[]> {
  const rows = await db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('iUserId', '=', userId)
    .orderBy('iPropertyId', 'desc')
    .execute();
  const ids = rows.map((r) => Number(r.iPropertyId));
  if (ids.length === 0) return [];
  const full = new Map((await loadRows(db, ids)).map((r) => [Number(r.iPropertyId), r]));
  const covers = new Map<number, string>();
  for (const photo of await db
    .selectFrom('property_images')
    .select(['property_id', 'file'])
    .where('property_id', 'in', ids)
    .orderBy('property_id')
    .orderBy('position', 'desc')
    .orderBy('id', 'desc')
    .execute()) {
    // The lowest position comes last and wins.
    covers.set(Number(photo.property_id), photo.file);
  }
  const edits = new Set(
    (
      await db
        .selectFrom('listing_edits')
        .select('property_id')
        .where('property_id', 'in', ids)
        .execute()
    ).map((r) => Number(r.property_id)),
  );
  return ids.flatMap((id) => {
    const row = full.get(id);
    if (!row) return [];
    const cover = covers.get(id);
    return [
      {
        ...toProperty(row, cover ? [{ iPropertyId: String(id), vImage: cover }] : [], whatsapp),
        ...stateFields(row.status, row.rejection_reason, edits.has(id)),
      },
    ];
  });
}

function ownerRecord(row: PropertyRow, photos: string[], whatsapp: string): OwnerProperty {
  const id = String(row.iPropertyId);
  const agreement = JSON.parse(row.agreement || '{}') as Record<string, unknown>;
  const particular = (name: string) =>
    typeof agreement[name] === 'string' ? (agreement[name] as string) : '';
  return {
    ...toProperty(
      row,
      photos.map((vImage) => ({ iPropertyId: id, vImage })),
      whatsapp,
    ),
    vMobileTwo: row.vMobileTwo,
    eShow: row.eShow,
    // The owner reads back the permit number given, checked or not.
    vPermitNumber: row.vPermitNumber,
    vMaster: particular('vMaster'),
    vOwnername: particular('vOwnername'),
    vOwnAddress: particular('vOwnAddress'),
    vNeighborhood: particular('vNeighborhood'),
    vPhoneNumber: particular('vPhoneNumber'),
    vCivilNumber: particular('vCivilNumber'),
    vContEmail: particular('vContEmail'),
  };
}

/**
 * The listing as stored and, when an edit waits, as it will be once approved. Undefined when
 * there is no such listing.
 */
export async function ownerView(
  tx: Tx,
  id: number,
  whatsapp: string,
): Promise<{ data: OwnerProperty; pending?: OwnerProperty } | undefined> {
  const [row] = await loadRows(tx, [id]);
  if (!row) return undefined;
  const edit = await waitingEdit(tx, id);
  const state = stateFields(row.status, row.rejection_reason, edit !== undefined);
  const data = { ...ownerRecord(row, await livePhotos(tx, id), whatsapp), ...state };
  if (!edit) return { data };
  const names = await tx
    .selectFrom('categories')
    .innerJoin('cities', (j) => j.onTrue())
    .innerJoin('regions', (j) => j.onTrue())
    .select(['categories.vCategory', 'cities.vCity', 'regions.vRegion'])
    .where('categories.iCategoryId', '=', edit.fields.iCategoryId)
    .where('cities.iCityId', '=', edit.fields.iCityId)
    .where('regions.iRegionId', '=', edit.fields.iRegionId)
    .executeTakeFirst();
  const pendingRow: PropertyRow = { ...row, ...edit.fields, ...(names ?? {}) };
  return { data, pending: { ...ownerRecord(pendingRow, edit.photos, whatsapp), ...state } };
}

export async function setStatus(
  tx: Tx,
  id: number,
  status: ListingStatus,
  change: { featured?: number; rejection_reason?: null } = {},
): Promise<void> {
  await tx
    .updateTable('properties')
    .set({ status, ...change })
    .where('iPropertyId', '=', id)
    .execute();
}
