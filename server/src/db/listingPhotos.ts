// Taking photos off listings (a rejected listing, the listings of a deleted account): the rows
// go inside the caller's transaction, the files after it commits. A crash in between leaves
// files no row references, which the start-up sweep removes.
import { removePhotoFiles } from '../media/photoFiles';
import type { Tx } from './schema';

export interface DroppedPhotos {
  byListing: Map<number, string[]>;
}

/** Deletes the photo rows of the listings; hand the answer to removeDroppedFiles after commit. */
export async function dropPhotoRows(tx: Tx, propertyIds: number[]): Promise<DroppedPhotos> {
  const byListing = new Map<number, string[]>();
  if (propertyIds.length === 0) return { byListing };
  const rows = await tx
    .deleteFrom('property_images')
    .where('property_id', 'in', propertyIds)
    .returning(['property_id', 'file'])
    .execute();
  for (const row of rows) {
    const id = Number(row.property_id);
    byListing.set(id, [...(byListing.get(id) ?? []), row.file]);
  }
  return { byListing };
}

export async function removeDroppedFiles(dataDir: string, dropped: DroppedPhotos): Promise<void> {
  for (const [id, names] of dropped.byListing) await removePhotoFiles(dataDir, id, names);
}
