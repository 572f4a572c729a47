// Photo files and rows stay in line: every listing photo has its card copy, a rejected listing
// keeps its photos for its owner until the retention period ends, and what a crash leaves
// behind is settled at the next start.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { loadConfig } from '../src/config';
import { removeRejectedPhotos } from '../src/db/expiry';
import { type Decision, decideListing } from '../src/db/moderation';
import type { ListingStatus } from '../src/db/schema';
import { newPhotoName, photoDir, settlePhotoFiles } from '../src/media/photoFiles';
import { startApp } from '../src/startup';
import { startService, uploadedFiles, type Harness } from './harness';

let h: Harness;
// A new service for each test, with its own seeded photos; the tests below count on there being
// five.
beforeEach(async () => {
  h = await startService();
});
afterEach(() => h.close());

/**
 * Rows come in the order they were added. The query builder returns a new query from where(), so
 * the result is assigned back. Number() gives the ids one form, whichever the database driver
 * returns.
 */
async function photoRows(propertyId?: number) {
  let q = h.store.db.selectFrom('property_images').select(['property_id', 'file']);
  if (propertyId !== undefined) q = q.where('property_id', '=', propertyId);
  return (await q.orderBy('id').execute()).map((r) => ({
    ...r,
    property_id: Number(r.property_id),
  }));
}

/**
 * The slash after the id keeps listing 1 from matching 10. Cards lie under the same folder, so one
 * whole photo counts as two files.
 */
const listingFiles = (id: number) =>
  uploadedFiles(h.dataDir).filter((f) => f.startsWith(`property_image/${id}/`));

test('the seeded photos each have a card copy of the same name', async () => {
  const rows = await photoRows();
  expect(rows).toHaveLength(5);
  // Each row stands for two paths, the photo and its card. Comparing the complete lists also shows
  // that no file lies there without a row.
  expect(uploadedFiles(h.dataDir)).toEqual(
    rows
      .flatMap((r) => [
        `property_image/${r.property_id}/${r.file}`,
        `property_image/${r.property_id}/card/${r.file}`,
      ])
      .sort(),
  );
});

test('photos and cards are answered with long-lived immutable caching', async () => {
  const [row] = await photoRows(1);
  for (const address of [`1/${row.file}`, `1/card/${row.file}`]) {
    const res = await fetch(`${h.base}assets/uploads/property_image/${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // The answer may be kept for 365 days without asking again, so a file must not be changed
    // under the same name: browsers would go on showing the old one.
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  }
});

describe('operator decisions', () => {
  // Writes the state straight to the row, past the rules of decideListing, so a test can start
  // from any state.
  const setStatus = (status: ListingStatus) =>
    h.store.db.updateTable('properties').set({ status }).where('iPropertyId', '=', 2).execute();
  const listingRow = () =>
    h.store.db
      .selectFrom('properties')
      .select(['status', 'featured', 'eVerified'])
      .where('iPropertyId', '=', 2)
      .executeTakeFirstOrThrow();

  // A rejection used to take the photos at once; the owner mending the listing now keeps them.
  test("a rejected listing keeps its photos for its owner, out of guests' sight", async () => {
    // Approval applies to a pending listing, so the state is set first.
    await setStatus('pending');
    expect(await decideListing(h.store, h.photos, 'approve', 2)).toEqual({ done: true });
    const photos = await photoRows(2);
    expect(listingFiles(2)).toHaveLength(2);
    expect(await decideListing(h.store, h.photos, 'reject', 2)).toEqual({ done: true });
    expect((await listingRow()).status).toBe('rejected');
    expect(await photoRows(2)).toEqual(photos);
    expect(listingFiles(2)).toHaveLength(2);
    // Guests get no answer that names them; the owner's own list still does.
    const detail = await h.call('property_detail', { iPropertyId: '2', iUserId: '' });
    // The whole answer is searched as text, so the file name would be noticed in any field.
    expect(JSON.stringify(detail.body)).not.toContain(photos[0].file);
    const search = await h.call('property_listing', {});
    expect(JSON.stringify(search.body)).not.toContain(photos[0].file);
  });

  describe("the retention of a rejected listing's photos", () => {
    const DAY = 86_400_000;
    // A rejected listing cannot be rejected again, so it goes back to pending first. The last
    // argument dates the rejection, which lets a test place it in the past.
    const rejectAt = async (at: Date) => {
      await setStatus('pending');
      expect(await decideListing(h.store, h.photos, 'reject', 2, 'ناقص', undefined, at)).toEqual({
        done: true,
      });
    };

    test.each([
      [29, 30, 1],
      [31, 30, 0],
      [2, 1, 0],
    ])('rejected %p days ago, kept %p days: %p photos left', async (ago, days, left) => {
      // With a limit of 30 days, a rejection 29 days old keeps the photo and one 31 days old loses
      // it. Listing 2 has one photo, so what is left is either that photo with its card or
      // nothing.
      const now = new Date('2027-03-01T12:00:00Z');
      await rejectAt(new Date(now.getTime() - ago * DAY));
      const removed = await removeRejectedPhotos(h.store, h.photos, now, days);
      expect(removed).toBe(left === 0 ? 1 : 0);
      expect(await photoRows(2)).toHaveLength(left);
      expect(listingFiles(2)).toHaveLength(left * 2);
      // Nobody else's photos go.
      expect(await photoRows()).toHaveLength(4 + left);
    });

    test('counts from the last rejection, and spares a listing sent again', async () => {
      const now = new Date('2027-03-01T12:00:00Z');
      // Counted from the first rejection, 60 days would be past the limit of 30; counted from the
      // last, 5 days are not.
      await rejectAt(new Date(now.getTime() - 60 * DAY));
      await rejectAt(new Date(now.getTime() - 5 * DAY));
      expect(await removeRejectedPhotos(h.store, h.photos, now, 30)).toBe(0);
      // The sweep is then run as of 95 days after the last rejection. The listing is pending
      // again, so its photo stays however old that rejection is.
      await setStatus('pending');
      expect(
        await removeRejectedPhotos(h.store, h.photos, new Date(now.getTime() + 90 * DAY), 30),
      ).toBe(0);
      expect(await photoRows(2)).toHaveLength(1);
    });

    test('the service sweeps them as it starts, after REJECTED_PHOTOS_DAYS (30 unless set)', async () => {
      expect(loadConfig({}).rejectedPhotosDays).toBe(30);
      expect(loadConfig({ REJECTED_PHOTOS_DAYS: '45' }).rejectedPhotosDays).toBe(45);
      // Dated by the harness's clock. At 40 days old, the rejection is within a limit of 45 and
      // past one of 30, so the two starts below must end differently.
      await rejectAt(new Date(h.clock.ms - 40 * DAY));
      // Starts a second app on the same store and photos, waits until it is ready and closes it.
      // The store is still used after that, for reading the rows.
      const startWith = async (days: number) => {
        const app = await startApp(
          { ...h.config, logLevel: 'silent', rejectedPhotosDays: days },
          { store: h.store, photos: h.photos },
        );
        await app.ready();
        await app.close();
      };
      await startWith(45);
      expect(await photoRows(2)).toHaveLength(1);
      await startWith(30);
      expect(await photoRows(2)).toEqual([]);
      expect(listingFiles(2)).toEqual([]);
    });
  });

  // Rejected and withdrawn listings are final; approval is only for what waits for it.
  test.each<[ListingStatus, Decision, boolean]>([
    ['pending', 'approve', true],
    ['approved', 'approve', false],
    ['rejected', 'approve', false],
    ['withdrawn', 'approve', false],
    ['pending', 'feature', true],
    ['approved', 'feature', true],
    ['rejected', 'feature', false],
    ['withdrawn', 'feature', false],
    ['pending', 'verify', true],
    ['approved', 'verify', true],
    ['rejected', 'verify', false],
    ['withdrawn', 'verify', false],
    ['approved', 'reject', true],
    ['rejected', 'reject', false],
    ['withdrawn', 'reject', false],
  ])('listing %s: %s applies = %s', async (status, decision, applies) => {
    // Both marks are cleared first. Otherwise featuring or verifying a listing that already had
    // the mark would leave the row as it was, and the check for a change would fail.
    await h.store.db
      .updateTable('properties')
      .set({ featured: 0, eVerified: 'No' })
      .where('iPropertyId', '=', 2)
      .execute();
    await setStatus(status);
    const before = await listingRow();
    const photos = await photoRows(2);
    const outcome = await decideListing(h.store, h.photos, decision, 2);
    const after = await listingRow();
    if (applies) {
      expect(outcome).toEqual({ done: true });
      expect(after).not.toEqual(before);
    } else {
      // A decision that does not apply answers with the state that stood in its way, and leaves
      // the row and the photos alone.
      expect(outcome).toEqual({ done: false, status });
      expect(after).toEqual(before);
      expect(await photoRows(2)).toEqual(photos);
    }
  });

  test('a decision on a listing that does not exist changes nothing', async () => {
    // With no such listing there is no state to report, so status is undefined.
    expect(await decideListing(h.store, h.photos, 'reject', 99)).toEqual({
      done: false,
      status: undefined,
    });
    expect(await photoRows()).toHaveLength(5);
  });
});

describe('settling the files at start', () => {
  // spawnSync returns once the child has ended, so the id it gives belongs to a process that is
  // already gone.
  const deadPid = () => {
    const done = spawnSync(process.execPath, ['-e', '0']);
    return done.pid as number;
  };

  // Lays out a staging folder as an upload leaves it: the photo, and a card folder beside it. With
  // card false that folder stays empty. The staged card has the same bytes as the photo, since its
  // size does not matter here.
  function stage(folder: string, name: string, card: boolean, content: Buffer) {
    const dir = path.join(h.dataDir, 'staging', folder);
    fs.mkdirSync(path.join(dir, 'card'), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
    if (card) fs.writeFileSync(path.join(dir, 'card', name), content);
    return dir;
  }

  test('committed photos are moved into place, everything no row holds is removed, missing cards are made', async () => {
    // A real picture of known size, because a missing card has to be made from it and measured at
    // the end.
    const photo = await sharp({
      create: { width: 960, height: 640, channels: 3, background: { r: 9, g: 99, b: 199 } },
    })
      .jpeg()
      .toBuffer();
    // Staging folders are named by machine and process id. This one names an ended process, so its
    // contents are leftovers to settle.
    const dead = `${os.hostname()}~${deadPid()}`;
    // A crash after the commit, before the move: the row holds a staged file.
    const committed = newPhotoName();
    stage(dead, committed, true, photo);
    await h.store.db
      .insertInto('property_images')
      .values({ property_id: 1, file: committed, position: 1 })
      .execute();
    // A crash before the commit: nothing holds it.
    const rolledBack = newPhotoName();
    stage(dead, rolledBack, true, photo);
    // Another process on this machine is still uploading: its files are not touched.
    const live = `${os.hostname()}~${process.ppid}`;
    const underWay = newPhotoName();
    const liveDir = stage(live, underWay, false, photo);
    // Files left in a listing's folder by the way photos were stored before.
    const stray = newPhotoName();
    fs.writeFileSync(path.join(photoDir(h.dataDir, 2), stray), photo);
    fs.writeFileSync(path.join(photoDir(h.dataDir, 2), 'card', stray), photo);
    // No listing 99 is seeded and no row names this file, so it has to go.
    fs.mkdirSync(photoDir(h.dataDir, 99), { recursive: true });
    fs.writeFileSync(path.join(photoDir(h.dataDir, 99), newPhotoName()), photo);
    // A photo stored before cards were made.
    const [third] = await photoRows(3);
    // Listing 3 loses just its card. Listing 4 also gets the known picture as its photo, so the
    // size of its remade card can be checked.
    fs.rmSync(path.join(photoDir(h.dataDir, 3), 'card', third.file));
    const [fourth] = await photoRows(4);
    fs.writeFileSync(path.join(photoDir(h.dataDir, 4), fourth.file), photo);
    fs.rmSync(path.join(photoDir(h.dataDir, 4), 'card', fourth.file));

    const report = await settlePhotoFiles(h.store.db, h.dataDir);

    // One photo placed is the committed one, and two cards made are those of listings 3 and 4.
    expect(report).toEqual({ placed: 1, removed: 4, cards: 2 });
    const rows = await photoRows();
    // The files must match the rows exactly, which covers the rolled-back photo, the stray one and
    // the file of listing 99 at once.
    expect(uploadedFiles(h.dataDir)).toEqual(
      rows
        .flatMap((r) => [
          `property_image/${r.property_id}/${r.file}`,
          `property_image/${r.property_id}/card/${r.file}`,
        ])
        .sort(),
    );
    // The ended process's folder is gone as a whole, while the live one keeps its photo and its
    // empty card folder.
    expect(fs.readdirSync(path.join(h.dataDir, 'staging'))).toEqual([live]);
    expect(fs.readdirSync(liveDir).sort()).toEqual(['card', underWay].sort());
    const card = await sharp(path.join(photoDir(h.dataDir, 4), 'card', fourth.file)).metadata();
    // The card is scaled in proportion: 960 by 640 becomes 480 by 320.
    expect([card.width, card.height]).toEqual([480, 320]);
  });

  test('service processes starting together settle the same leftovers without failing', async () => {
    const photo = await sharp({
      create: { width: 600, height: 400, channels: 3, background: { r: 200, g: 9, b: 9 } },
    })
      .jpeg()
      .toBuffer();
    const dead = `${os.hostname()}~${deadPid()}`;
    const committed = Array.from({ length: 6 }, () => newPhotoName());
    for (const [i, name] of committed.entries()) {
      // Photos 0, 2 and 4 are staged with a card and the others without, so the runs compete over
      // making cards as well as over moving files.
      stage(dead, name, i % 2 === 0, photo);
      await h.store.db
        .insertInto('property_images')
        .values({ property_id: 1, file: name, position: i + 1 })
        .execute();
    }
    // Three runs go at once over the same folder. Promise.all rejects if one of them fails, so
    // this line also checks that losing a race for a file is no error.
    const reports = await Promise.all([1, 2, 3].map(() => settlePhotoFiles(h.store.db, h.dataDir)));
    // The runs may share the work in any way, but the counts must add up to 6: a photo moved by
    // one run is not counted by another.
    expect(reports.reduce((n, r) => n + r.placed, 0)).toBe(6);
    const rows = await photoRows();
    expect(uploadedFiles(h.dataDir)).toEqual(
      rows
        .flatMap((r) => [
          `property_image/${r.property_id}/${r.file}`,
          `property_image/${r.property_id}/card/${r.file}`,
        ])
        .sort(),
    );
  });

  test('a service that stored its photos whole finds nothing to settle', async () => {
    expect(await settlePhotoFiles(h.store.db, h.dataDir)).toEqual({
      placed: 0,
      removed: 0,
      cards: 0,
    });
    // Five seeded photos with their cards make ten files, all still there.
    expect(uploadedFiles(h.dataDir)).toHaveLength(10);
  });
});
