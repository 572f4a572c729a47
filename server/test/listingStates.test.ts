// The operator's side of listing states: reasons kept with a rejection, and a published
// listing's waiting edit kept apart from what guests see until the operator decides.
import fs from 'node:fs';
import path from 'node:path';
import type { PropertyDetailAnswer } from '../../contract/records';
import { storeEdit, waitingEdit, reviewedValues } from '../src/db/listingEdits';
import { decideEdit, decideListing, MAX_REASON_LENGTH } from '../src/db/moderation';
import type { ListingStatus } from '../src/db/schema';
import { newPhotoName, photoDir, settlePhotoFiles } from '../src/media/photoFiles';
import { startService, tinyJpeg, type Harness } from './harness';

let h: Harness;
// Each test gets its own service, because the tests change the status, photos and files of the
// same listing.
beforeEach(async () => {
  h = await startService();
});
afterEach(() => h.close());

/**
 * The tests rely on this fixture listing starting out approved, with exactly one published photo.
 */
const ID = 2;

const row = () =>
  h.store.db
    .selectFrom('properties')
    .selectAll()
    .where('iPropertyId', '=', ID)
    .executeTakeFirstOrThrow();

/**
 * File names in display order, so the first is the cover.
 */
const livePhotos = async () =>
  (
    await h.store.db
      .selectFrom('property_images')
      .select('file')
      .where('property_id', '=', ID)
      .orderBy('position')
      .execute()
  ).map((r) => r.file);

/**
 * Writes the status directly, bypassing `decideListing` and whatever it does to edits, photos and
 * reasons.
 */
const setStatus = (status: ListingStatus) =>
  h.store.db.updateTable('properties').set({ status }).where('iPropertyId', '=', ID).execute();

/**
 * Asks through the service with an empty user id, so it shows what a visitor gets rather than what
 * the table holds.
 */
const guestView = async () =>
  (await h.call<PropertyDetailAnswer>('property_detail', { iPropertyId: String(ID), iUserId: '' }))
    .body.data;

/** A photo file in the listing's folder, as an owner's upload leaves it once committed. */
async function placedPhoto(): Promise<string> {
  const name = newPhotoName();
  const photo = await tinyJpeg();
  // The photo is stored twice under one name, in the listing's folder and in its `card` subfolder.
  // No `property_images` row is written, so the file belongs to nothing published yet.
  fs.writeFileSync(path.join(photoDir(h.dataDir, ID), name), photo);
  fs.writeFileSync(path.join(photoDir(h.dataDir, ID), 'card', name), photo);
  return name;
}
const onDisk = (name: string) => fs.existsSync(path.join(photoDir(h.dataDir, ID), name));

describe('a rejection keeps its reason for the owner', () => {
  // An empty reason is stored as null, and a long one is cut to exactly `MAX_REASON_LENGTH`
  // characters.
  test.each([
    ['the reason as given, trimmed', '  الصور لا تطابق العقار  ', 'الصور لا تطابق العقار'],
    ['no reason', '', null],
    [
      'a very long reason, bounded',
      'س'.repeat(MAX_REASON_LENGTH + 50),
      'س'.repeat(MAX_REASON_LENGTH),
    ],
  ])('%s', async (_, reason, stored) => {
    await setStatus('pending');
    expect(await decideListing(h.store, h.photos, 'reject', ID, reason)).toEqual({ done: true });
    expect(await row()).toMatchObject({ status: 'rejected', rejection_reason: stored });
  });

  test('an approval after the owner sent it again clears the old reason', async () => {
    await decideListing(h.store, h.photos, 'reject', ID, 'ناقص');
    // A rejected listing cannot be approved directly, so it first goes back to pending, as when
    // the owner sends it again.
    await setStatus('pending');
    await decideListing(h.store, h.photos, 'approve', ID);
    expect(await row()).toMatchObject({ status: 'approved', rejection_reason: null });
  });
});

describe('a waiting edit of a published listing', () => {
  // Stores an edit with a new name and description and with the photos reordered: the added one
  // first, then the published one. It returns the row as it was before, so that tests can compare
  // against it.
  async function waitWithEdit() {
    const [published] = await livePhotos();
    const added = await placedPhoto();
    const before = await row();
    const fields = {
      ...reviewedValues(before),
      tDescription: 'وصف جديد',
      vProperty: 'شاليه الموج',
    };
    await h.store.db
      .transaction()
      .execute((tx) => storeEdit(tx, ID, fields, [added, published], '2026-06-01T10:00:00.000Z'));
    return { published, added, before };
  }

  test('guests see the published version while the edit waits, and files of both survive a restart sweep', async () => {
    const { published, added, before } = await waitWithEdit();
    // The whole row is compared, so storing an edit may not touch any column of the published
    // listing.
    expect(await row()).toEqual(before);
    expect(await guestView()).toMatchObject({
      vProperty: before.vProperty,
      tDescription: before.tDescription,
    });
    expect((await guestView())?.image?.map((i) => i.vImage)).toEqual([published]);
    // The added photo is named by the waiting edit alone. A sweep that looked just at published
    // photos would delete it.
    await settlePhotoFiles(h.store.db, h.dataDir);
    expect([onDisk(published), onDisk(added)]).toEqual([true, true]);
    expect(await h.store.db.transaction().execute((tx) => waitingEdit(tx, ID))).toMatchObject({
      fields: { vProperty: 'شاليه الموج' },
      photos: [added, published],
    });
  });

  test('approving it publishes its fields and photo order, the new photo first as the cover', async () => {
    const { published, added } = await waitWithEdit();
    expect(await decideEdit(h.store, h.photos, 'approve-edit', ID)).toEqual({ done: true });
    expect(await row()).toMatchObject({
      vProperty: 'شاليه الموج',
      tDescription: 'وصف جديد',
      status: 'approved',
      rejection_reason: null,
    });
    expect(await livePhotos()).toEqual([added, published]);
    // Searches for a word found in the new name alone, which shows that approval also reaches what
    // the search reads.
    const search = await h.call<{ data: { iPropertyId: string }[] }>('property_listing', {
      vKeyword: 'الموج',
    });
    expect(search.body.data.map((p) => Number(p.iPropertyId))).toEqual([ID]);
    expect(await h.store.db.transaction().execute((tx) => waitingEdit(tx, ID))).toBeUndefined();
  });

  test('an edit that drops a published photo removes its file only once approved', async () => {
    const [published] = await livePhotos();
    const added = await placedPhoto();
    const fields = reviewedValues(await row());
    await h.store.db.transaction().execute((tx) => storeEdit(tx, ID, fields, [added], 'now'));
    // Storing the edit must leave the dropped photo on disk, because guests still see it until the
    // decision.
    expect(onDisk(published)).toBe(true);
    await decideEdit(h.store, h.photos, 'approve-edit', ID);
    expect(await livePhotos()).toEqual([added]);
    expect([onDisk(published), onDisk(added)]).toEqual([false, true]);
  });

  test("refusing it keeps the published version, removes only the edit's own photos and keeps the reason", async () => {
    const { published, added, before } = await waitWithEdit();
    expect(await decideEdit(h.store, h.photos, 'reject-edit', ID, 'الاسم مضلل')).toEqual({
      done: true,
    });
    // Apart from the reason, the row equals its earlier state, so the listing stays approved under
    // its old name.
    expect(await row()).toEqual({ ...before, rejection_reason: 'الاسم مضلل' });
    expect(await livePhotos()).toEqual([published]);
    expect([onDisk(published), onDisk(added)]).toEqual([true, false]);
  });

  test('refused without a reason, the owner still learns it was refused', async () => {
    await waitWithEdit();
    await decideEdit(h.store, h.photos, 'reject-edit', ID, '  ');
    // An empty string rather than null. Null means no refusal, so the two have to stay distinct;
    // rejecting a whole listing without a reason stores null instead.
    expect((await row()).rejection_reason).toBe('');
  });

  // The published photos used to go too; the owner mending the listing now keeps them.
  test('rejecting the whole listing takes its waiting edit and the photos only it held', async () => {
    const { published, added } = await waitWithEdit();
    // Taken before the rejection, so the check below shows that the published photo rows are left
    // as they were.
    const kept = await livePhotos();
    await decideListing(h.store, h.photos, 'reject', ID, 'مخالف');
    expect(await h.store.db.transaction().execute((tx) => waitingEdit(tx, ID))).toBeUndefined();
    expect(await livePhotos()).toEqual(kept);
    expect([onDisk(published), onDisk(added)]).toEqual([true, false]);
  });

  // The last value says whether an edit is waiting. `noEdit` is expected just for the listing
  // without one; in the other cases the returned status explains why nothing was done.
  test.each<[string, ListingStatus, boolean]>([
    ['a published listing without an edit', 'approved', false],
    ['a listing waiting for approval', 'pending', true],
    ['a rejected listing', 'rejected', true],
    ['a withdrawn listing', 'withdrawn', true],
  ])('edit decisions on %s change nothing', async (_, status, withEdit) => {
    // The edit is stored before the status changes, so the state under test is an edit left
    // waiting on a listing that is no longer published.
    if (withEdit) await waitWithEdit();
    await setStatus(status);
    const before = await row();
    // Both decisions run on the same listing, so the second also finds the state the first should
    // have left alone.
    for (const decision of ['approve-edit', 'reject-edit'] as const) {
      const outcome = await decideEdit(h.store, h.photos, decision, ID, 'x');
      expect(outcome).toEqual(
        withEdit ? { done: false, status } : { done: false, status, noEdit: true },
      );
    }
    expect(await row()).toEqual(before);
  });

  test('an edit decision on a listing that does not exist says so', async () => {
    expect(await decideEdit(h.store, h.photos, 'approve-edit', 99)).toEqual({
      done: false,
      status: undefined,
    });
  });
});
