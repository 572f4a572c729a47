// An edit of a published listing that needs the operator again (its name, description,
// photos, category, position or the agreement's particulars) waits beside the published
// record, which guests go on seeing until the operator decides. One edit waits per listing:
// a newer one replaces it. Photos of the edit that the published listing lacks are files in
// the listing's folder held only by the edit's rows.
import type { Selectable } from 'kysely';
import { type DroppedPhotos, photosLeft } from './listingPhotos';
import type { PropertiesTable, Tx } from './schema';
import { searchForm } from './searchForm';

/** Fields whose change goes back to the operator before guests see it. */
export const REVIEWED_FIELDS = [
  'vProperty',
  'tDescription',
  'iCategoryId',
  'iCityId',
  'iRegionId',
  'vAddress',
  'vLatitude',
  'vLongitude',
  'agreement',
] as const;

export type ReviewedField = (typeof REVIEWED_FIELDS)[number];
export type ReviewedValues = Pick<Selectable<PropertiesTable>, ReviewedField>;

export interface WaitingEdit {
  /** The edit's values of every reviewed field. */
  fields: ReviewedValues;
  /** The edit's whole photo list, the cover first. */
  photos: string[];
  created_at: string;
}

/** The reviewed fields of a row, nothing else. */
export function reviewedValues(row: ReviewedValues): ReviewedValues {
  return Object.fromEntries(REVIEWED_FIELDS.map((k) => [k, row[k]])) as ReviewedValues;
}

/** The agreement's particulars with every one named, so that two forms of it compare. */
function particulars(json: string): string {
  const parsed = JSON.parse(json || '{}') as Record<string, unknown>;
  return JSON.stringify(
    AGREEMENT_FIELDS.map((k) => (typeof parsed[k] === 'string' ? parsed[k] : '')),
  );
}

export const AGREEMENT_FIELDS = [
  'vMaster',
  'vOwnername',
  'vOwnAddress',
  'vNeighborhood',
  'vPhoneNumber',
  'vCivilNumber',
  'vContEmail',
] as const;

export function sameReviewed(a: ReviewedValues, b: ReviewedValues): boolean {
  return REVIEWED_FIELDS.every((k) =>
    k === 'agreement' ? particulars(a[k]) === particulars(b[k]) : a[k] === b[k],
  );
}

export async function waitingEdit(tx: Tx, propertyId: number): Promise<WaitingEdit | undefined> {
  const edit = await tx
    .selectFrom('listing_edits')
    .select(['fields', 'created_at'])
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  if (!edit) return undefined;
  const photos = await tx
    .selectFrom('listing_edit_photos')
    .select('file')
    .where('property_id', '=', propertyId)
    .orderBy('position')
    .execute();
  return {
    fields: JSON.parse(edit.fields) as ReviewedValues,
    photos: photos.map((p) => p.file),
    created_at: edit.created_at,
  };
}

/** The listings with an edit waiting, oldest first. */
export async function waitingEditIds(tx: Tx): Promise<number[]> {
  const rows = await tx
    .selectFrom('listing_edits')
    .select('property_id')
    .orderBy('created_at')
    .orderBy('property_id')
    .execute();
  return rows.map((r) => Number(r.property_id));
}

export async function livePhotos(tx: Tx, propertyId: number): Promise<string[]> {
  const rows = await tx
    .selectFrom('property_images')
    .select('file')
    .where('property_id', '=', propertyId)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((r) => r.file);
}

async function editFiles(tx: Tx, propertyId: number): Promise<string[]> {
  return (await waitingEdit(tx, propertyId))?.photos ?? [];
}

/** Replaces the published listing's photo rows by `files`, in that order. */
export async function setLivePhotos(tx: Tx, propertyId: number, files: string[]): Promise<void> {
  await tx.deleteFrom('property_images').where('property_id', '=', propertyId).execute();
  if (files.length === 0) return;
  await tx
    .insertInto('property_images')
    .values(files.map((file, position) => ({ property_id: propertyId, file, position })))
    .execute();
}

/**
 * Removes the waiting edit, if any. The answer names its files that the published listing
 * does not hold, to be removed after commit.
 */
export async function dropEdit(tx: Tx, propertyId: number): Promise<DroppedPhotos> {
  const before = await editFiles(tx, propertyId);
  await tx.deleteFrom('listing_edit_photos').where('property_id', '=', propertyId).execute();
  await tx.deleteFrom('listing_edits').where('property_id', '=', propertyId).execute();
  return photosLeft(propertyId, before, await livePhotos(tx, propertyId));
}

/**
 * Stores `fields` and `photos` as the listing's waiting edit, replacing an earlier one. The
 * answer names files of the earlier edit that neither the new one nor the published listing
 * holds.
 */
export async function storeEdit(
  tx: Tx,
  propertyId: number,
  fields: ReviewedValues,
  photos: string[],
  now: string,
): Promise<DroppedPhotos> {
  const before = await editFiles(tx, propertyId);
  await tx.deleteFrom('listing_edit_photos').where('property_id', '=', propertyId).execute();
  await tx.deleteFrom('listing_edits').where('property_id', '=', propertyId).execute();
  await tx
    .insertInto('listing_edits')
    .values({
      property_id: propertyId,
      fields: JSON.stringify(reviewedValues(fields)),
      created_at: now,
    })
    .execute();
  if (photos.length) {
    await tx
      .insertInto('listing_edit_photos')
      .values(photos.map((file, position) => ({ property_id: propertyId, position, file })))
      .execute();
  }
  const live = await livePhotos(tx, propertyId);
  return photosLeft(propertyId, before, [...photos, ...live]);
}

/**
 * Publishes the waiting edit: its fields and photo list become the listing's. The answer
 * names the published photos the edit left out. Undefined when no edit waits.
 */
export async function applyEdit(tx: Tx, propertyId: number): Promise<DroppedPhotos | undefined> {
  const edit = await waitingEdit(tx, propertyId);
  if (!edit) return undefined;
  const before = await livePhotos(tx, propertyId);
  await tx
    .updateTable('properties')
    .set({
      ...reviewedValues(edit.fields),
      search_name: searchForm(edit.fields.vProperty),
      rejection_reason: null,
    })
    .where('iPropertyId', '=', propertyId)
    .execute();
  await tx.deleteFrom('listing_edit_photos').where('property_id', '=', propertyId).execute();
  await tx.deleteFrom('listing_edits').where('property_id', '=', propertyId).execute();
  await setLivePhotos(tx, propertyId, edit.photos);
  return photosLeft(propertyId, before, edit.photos);
}
