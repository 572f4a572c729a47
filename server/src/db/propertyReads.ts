// Reads of listings outside the search: published records and cards by id, a published listing's
// owner, an owner's waiting listings.
import type { Kysely } from 'kysely';
import type { ListingCard, Property, PropertyImage } from '../../../contract/records';
import { loadCardRows, loadRows, toListingCard, toProperty } from './propertyRecord';
import type { Store } from './connect';
import type { Database, Tx } from './schema';

/** Each listing's photos, in their order. */
async function photosOf(
  db: Kysely<Database>,
  ids: number[],
): Promise<Map<number, PropertyImage[]>> {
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
  return byProperty;
}

/** The approved rows of `rows` in the order of `ids`, each made a record with its photos. */
async function approvedInOrder<R extends { iPropertyId: number | string; status: string }, T>(
  db: Kysely<Database>,
  ids: number[],
  rows: R[],
  record: (row: R, images: PropertyImage[]) => T,
): Promise<T[]> {
  const byId = new Map(
    rows.filter((r) => r.status === 'approved').map((r) => [Number(r.iPropertyId), r]),
  );
  if (byId.size === 0) return [];
  const photos = await photosOf(db, ids);
  return ids
    .map((id) => byId.get(id))
    .filter((r): r is R => r !== undefined)
    .map((r) => record(r, photos.get(Number(r.iPropertyId)) ?? []));
}

/** Full records for `ids`, in the order given; ids that are not approved are left out. */
export async function approvedProperties(
  db: Kysely<Database>,
  ids: number[],
  whatsapp: string,
): Promise<Property[]> {
  if (ids.length === 0) return [];
  return approvedInOrder(db, ids, await loadRows(db, ids), (row, images) =>
    toProperty(row, images, whatsapp),
  );
}

/** The cards of `ids`, as lists carry them, in the order given; only approved listings. */
export async function approvedCards(db: Kysely<Database>, ids: number[]): Promise<ListingCard[]> {
  if (ids.length === 0) return [];
  return approvedInOrder(db, ids, await loadCardRows(db, ids), toListingCard);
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
