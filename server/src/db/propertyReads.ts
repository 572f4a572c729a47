// Reads of listings outside the search: published records by id, a published listing's owner,
// an owner's waiting listings.
import type { Kysely } from 'kysely';
import type { Property, PropertyImage } from '../../../contract/records';
import { loadRows, toProperty, type PropertyRow } from './propertyRecord';
import type { Store } from './connect';
import type { Database, Tx } from './schema';

/** Full records for `ids`, in the order given; ids that are not approved are left out. */
export async function approvedProperties(
  db: Kysely<Database>,
  ids: number[],
  whatsapp: string,
): Promise<Property[]> {
  if (ids.length === 0) return [];
  const rows = (await loadRows(db, ids)).filter((r) => r.status === 'approved');
  const images = await db
    .selectFrom('property_images')
    .select(['property_id', 'file'])
    .where('property_id', 'in', ids)
    .orderBy('property_id')
    .orderBy('position')
    .execute();
  const byProperty = new Map<number, PropertyImage[]>();
  for (const img of images) {
    const id = Number(img.property_id);
    const list = byProperty.get(id) ?? [];
    list.push({ iPropertyId: String(id), vImage: img.file });
    byProperty.set(id, list);
  }
  const byId = new Map(rows.map((r) => [Number(r.iPropertyId), r]));
  return ids
    .map((id) => byId.get(id))
    .filter((r): r is PropertyRow => r !== undefined)
    .map((r) => toProperty(r, byProperty.get(Number(r.iPropertyId)) ?? [], whatsapp));
}

/** The owner of a published listing (null for one without an owner); undefined when none is. */
export async function approvedListingOwner(
  db: Kysely<Database>,
  id: number,
): Promise<number | null | undefined> {
  const row = await db
    .selectFrom('properties')
    .select('iUserId')
    .where('iPropertyId', '=', id)
    .where('status', '=', 'approved')
    .executeTakeFirst();
  if (!row) return undefined;
  return row.iUserId === null ? null : Number(row.iUserId);
}

/** How many of the owner's listings wait for the operator. */
export async function pendingListingCount(db: Kysely<Database>, userId: number): Promise<number> {
  const row = await db
    .selectFrom('properties')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('iUserId', '=', userId)
    .where('status', '=', 'pending')
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Holds the user's row until the write transaction ends, so that one owner's uploads count one
 * after the other (SQLite's write transactions hold the whole file already).
 */
export async function lockUserRow(store: Store, tx: Tx, userId: number): Promise<void> {
  if (store.dialect !== 'postgres') return;
  await tx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}
