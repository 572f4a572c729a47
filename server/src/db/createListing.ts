// Stores one listing with its photos as a unit. The photos are staged durably before the rows
// and moved into the listing's place only once the rows are committed: a failure or
// a crash at any point leaves either the whole listing or nothing in the listing folders.
import type { Insertable } from 'kysely';
import type { PhotoStore } from '../media/photoStore';
import { type Store, writeTx } from './connect';
import type { PropertiesTable, Tx } from './schema';
import { searchForm } from './searchForm';

/**
 * Stores the listing; `guard`, when given, runs first inside the same transaction and may
 * refuse by throwing (a bound that must hold against parallel uploads).
 */
export async function createListing(
  store: Store,
  photoStore: PhotoStore,
  values: Insertable<PropertiesTable>,
  photos: Buffer[],
  guard?: (tx: Tx) => Promise<void>,
): Promise<number> {
  const staged = await photoStore.stage(photos);
  let id: number;
  try {
    id = await writeTx(store, async (tx) => {
      await guard?.(tx);
      const { iPropertyId } = await tx
        .insertInto('properties')
        .values({ ...values, search_name: searchForm(values.vProperty) })
        .returning('iPropertyId')
        .executeTakeFirstOrThrow();
      const propertyId = Number(iPropertyId);
      if (staged.names.length) {
        await tx
          .insertInto('property_images')
          .values(
            staged.names.map((file, position) => ({ property_id: propertyId, file, position })),
          )
          .execute();
      }
      return propertyId;
    });
  } catch (error) {
    await staged.discard();
    throw error;
  }
  await staged.place(id);
  return id;
}
