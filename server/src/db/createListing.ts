// Stores one listing with its photos as a unit: the row, the photo rows and the files either
// all exist afterwards or none do.
import type { Insertable } from 'kysely';
import { removePhotos, storePhotos } from '../media/images';
import { type Store, writeTx } from './connect';
import type { PropertiesTable } from './schema';
import { searchForm } from './searchForm';

export async function createListing(
  store: Store,
  dataDir: string,
  values: Insertable<PropertiesTable>,
  photos: Buffer[],
): Promise<number> {
  let written: { id: number; names: string[] } | undefined;
  try {
    return await writeTx(store, async (tx) => {
      const { iPropertyId } = await tx
        .insertInto('properties')
        .values({ ...values, search_name: searchForm(values.vProperty) })
        .returning('iPropertyId')
        .executeTakeFirstOrThrow();
      const id = Number(iPropertyId);
      const names = await storePhotos(dataDir, id, photos);
      written = { id, names };
      if (names.length) {
        await tx
          .insertInto('property_images')
          .values(names.map((file, position) => ({ property_id: id, file, position })))
          .execute();
      }
      return id;
    });
  } catch (error) {
    if (written) await removePhotos(dataDir, written.id, written.names);
    throw error;
  }
}
