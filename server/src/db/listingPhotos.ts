// Taking photos off listings (a rejected listing, the listings of a deleted account): the rows
// go inside the caller's transaction, the files after it commits. A crash in between leaves
// files no row references, which the start-up sweep removes.
import type { PhotoStore } from '../media/photoStore';
import type { DB, Tx } from './schema';

export interface DroppedPhotos {
  byListing: Map<number, string[]>;
}

function collect(into: DroppedPhotos, rows: { property_id: number; file: string }[]): void {
  for (const row of rows) {
    const id = Number(row.property_id);
    const files = into.byListing.get(id) ?? [];
    if (!files.includes(row.file)) files.push(row.file);
    into.byListing.set(id, files);
  }
}

/**
 * Deletes the photo rows of the listings, those of a waiting edit with its edit; hand the
 * answer to removeDroppedFiles after commit.
 */
export async function dropPhotoRows(tx: Tx, propertyIds: number[]): Promise<DroppedPhotos> {
  const dropped: DroppedPhotos = { byListing: new Map() };
  if (propertyIds.length === 0) return dropped;
  collect(
    dropped,
    await tx
      .deleteFrom('listing_edit_photos')
      .where('property_id', 'in', propertyIds)
      .returning(['property_id', 'file'])
      .execute(),
  );
  await tx.deleteFrom('listing_edits').where('property_id', 'in', propertyIds).execute();
  collect(
    dropped,
    await tx
      .deleteFrom('property_images')
      .where('property_id', 'in', propertyIds)
      .returning(['property_id', 'file'])
      .execute(),
  );
  return dropped;
}

/** Files in `before` that `after` no longer holds, as photos to remove after commit. */
export function photosLeft(id: number, before: string[], after: string[]): DroppedPhotos {
  const kept = new Set(after);
  const gone = before.filter((file) => !kept.has(file));
  return { byListing: new Map(gone.length ? [[id, gone]] : []) };
}

export async function removeDroppedFiles(
  photos: PhotoStore,
  dropped: DroppedPhotos,
): Promise<void> {
  for (const [id, names] of dropped.byListing) await photos.remove(id, names);
}

/**
 * Every photo file a row holds, with its listing: the published photos and those of a waiting
 * edit, which are the listing's files as much (what the start-up settling keeps).
 */
export async function heldPhotoFiles(db: DB): Promise<{ propertyId: number; file: string }[]> {
  const rows = [
    ...(await db.selectFrom('property_images').select(['property_id', 'file']).execute()),
    ...(await db.selectFrom('listing_edit_photos').select(['property_id', 'file']).execute()),
  ];
  return rows.map((r) => ({ propertyId: Number(r.property_id), file: r.file }));
}
