// Photos in an S3-compatible bucket (a local s3rver from npm): the same addresses, caching and
// guarantees as on disk, staged until the rows commit and settled at start.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { startApp } from '../src/startup';
import { removeRejectedPhotos } from '../src/db/expiry';
import { decideListing } from '../src/db/moderation';
import { newPhotoName } from '../src/media/photoFiles';
import { listingForm, PHONES, startService, tinyJpeg, type Harness } from './harness';
import { BUCKET, startS3, type LocalS3 } from './s3';

jest.setTimeout(60_000);

let s3: LocalS3;
let h: Harness;
// One bucket server serves the whole file, while the service is started anew for each test on that
// same bucket.
beforeAll(async () => {
  s3 = await startS3();
});
afterAll(() => s3.close());
beforeEach(async () => {
  h = await startService({ env: { ...s3.env, UPLOADS_PER_HOUR: '1000' } });
});
afterEach(async () => {
  // The service is closed before the bucket is emptied, so it cannot add objects while the keys
  // are being listed and removed.
  await h.close();
  // Each test starts from an empty bucket.
  await Promise.all((await s3.keys()).map((k) => s3.remove(k)));
});

/**
 * Ordered by id, so the seeded photos come before rows a test inserts. Ids become numbers to
 * compare with the listing ids used in the tests.
 */
async function rows() {
  return (
    await h.store.db
      .selectFrom('property_images')
      .select(['property_id', 'file'])
      .orderBy('id')
      .execute()
  ).map((r) => ({ id: Number(r.property_id), file: r.file }));
}

/** The keys the rows call for: each photo and its card, nothing else. */
async function expectedKeys(): Promise<string[]> {
  // Sorted because keys() returns sorted keys and toEqual compares arrays in order. A row for
  // listing 1 with file a.jpg gives property_image/1/a.jpg and property_image/1/card/a.jpg.
  return (await rows())
    .flatMap((r) => [`property_image/${r.id}/${r.file}`, `property_image/${r.id}/card/${r.file}`])
    .sort();
}

/**
 * spawnSync returns after the child has exited, so the pid belongs to a process that is no longer
 * running.
 */
const deadPid = () => spawnSync(process.execPath, ['-e', '0']).pid as number;

test('the seeded photos are in the bucket, each with its card, and nothing staged', async () => {
  // Ten keys are five seeded photos with a card for each. Fixing the number keeps the next check
  // from passing on an empty bucket with no rows.
  expect(await expectedKeys()).toHaveLength(10);
  expect(await s3.keys()).toEqual(await expectedKeys());
});

test('photo addresses are answered from the bucket with long-lived immutable caching', async () => {
  const [row] = await rows();
  for (const address of [`${row.id}/${row.file}`, `${row.id}/card/${row.file}`]) {
    const res = await fetch(`${h.base}assets/uploads/property_image/${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta.format).toBe('jpeg');
    // A client holding the photo is told it has not changed.
    const again = await fetch(`${h.base}assets/uploads/property_image/${address}`, {
      headers: { 'if-none-match': res.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  }
  // A new photo name has the right form but no object behind it, and must give 404 just like the
  // malformed addresses.
  for (const missing of [`${row.id}/${newPhotoName()}`, `${row.id}/../../x.jpg`, '1/a.png']) {
    const res = await fetch(`${h.base}assets/uploads/property_image/${missing}`);
    expect(res.status).toBe(404);
  }
});

test('an upload lands in place with its cards; rejection and account deletion remove them', async () => {
  const owner = await h.login(PHONES[0]);
  const res = await h.call<{ message: { Output: number }; iPropertyId: string }>(
    'property_add_new',
    listingForm(owner.iUserId),
    {
      token: owner.token,
      files: [1, 2].map((i) => ({
        name: `${i}.jpg`,
        type: 'image/jpeg',
        content: Buffer.alloc(0),
      })),
    },
  );
  expect(res.body.message.Output).toBe(1);
  const jpeg = await tinyJpeg(900, 600);
  const added = await h.call<{ message: { Output: number }; iPropertyId: string }>(
    'property_add_new',
    listingForm(owner.iUserId),
    {
      token: owner.token,
      files: [1, 2].map((i) => ({ name: `${i}.jpg`, type: 'image/jpeg', content: jpeg })),
    },
  );
  expect(added.body.message.Output).toBe(0);
  const id = Number(added.body.iPropertyId);
  expect((await rows()).filter((r) => r.id === id)).toHaveLength(2);
  expect(await s3.keys()).toEqual(await expectedKeys());
  expect(await s3.keys('staging/')).toEqual([]);

  // A rejected listing keeps its photos for its owner; the retention sweep takes them later.
  expect(await decideListing(h.store, h.photos, 'reject', id)).toEqual({ done: true });
  expect(await s3.keys(`property_image/${id}/`)).toHaveLength(4);
  expect(
    await removeRejectedPhotos(h.store, h.photos, new Date(Date.now() + 31 * 86_400_000), 30),
  ).toBe(1);
  expect(await s3.keys(`property_image/${id}/`)).toEqual([]);

  // Owner 0 has listings 1, 2 and 4 in the fixture.
  const del = await h.call(
    'delete_account',
    { iUserId: owner.iUserId, vPassword: 'demo-pass-1' },
    { token: owner.token },
  );
  expect(del.body.message.Output).toBe(0);
  expect(await s3.keys()).toEqual(await expectedKeys());
  expect((await s3.keys()).filter((k) => /^property_image\/(1|2|4)\//.test(k))).toEqual([]);
});

test('the start settles a crash: committed staged photos placed, the rest removed, cards made', async () => {
  const photo = await tinyJpeg(960, 640);
  // Staged keys sit under the host name and pid of the process that uploads them. A dead pid on
  // this host marks the folder as left over from a crash.
  const dead = `staging/${os.hostname()}~${deadPid()}/`;
  // A crash after the commit, before the copy: the row holds a staged photo.
  const committed = newPhotoName();
  await s3.put(`${dead}${committed}`, photo);
  await s3.put(`${dead}card/${committed}`, photo);
  await h.store.db
    .insertInto('property_images')
    .values({ property_id: 1, file: committed, position: 1 })
    .execute();
  // A crash before the commit: nothing holds it.
  const rolledBack = newPhotoName();
  await s3.put(`${dead}${rolledBack}`, photo);
  await s3.put(`${dead}card/${rolledBack}`, photo);
  // Another process on this machine is still uploading: its objects are not touched.
  const live = `staging/${os.hostname()}~${process.ppid}/${newPhotoName()}`;
  await s3.put(live, photo);
  // Objects in a listing's place that no row holds.
  const stray = newPhotoName();
  await s3.put(`property_image/2/${stray}`, photo);
  await s3.put(`property_image/2/card/${stray}`, photo);
  // Listing 99 has no photo rows, so whatever lies under its key is a stray too.
  await s3.put(`property_image/99/${newPhotoName()}`, photo);
  // A card copy that went missing.
  const [, second] = await rows();
  await s3.remove(`property_image/${second.id}/card/${second.file}`);

  const report = await h.photos.settle(h.store.db);

  // placed counts the committed photo once although two objects were staged for it, and cards is
  // the one card made again.
  expect(report).toEqual({ placed: 1, removed: 4, cards: 1 });
  expect(await s3.keys('property_image/')).toEqual(await expectedKeys());
  expect(await s3.keys('staging/')).toEqual([live]);
  // The key comparison has shown that the card exists; decoding it shows that its content is a
  // real JPEG.
  const card = await sharp(
    await s3.get(`property_image/${second.id}/card/${second.file}`),
  ).metadata();
  expect(card.format).toBe('jpeg');
  // Settling again finds nothing left to do.
  expect(await h.photos.settle(h.store.db)).toEqual({ placed: 0, removed: 0, cards: 0 });
});

test('one object a killed upload left unreadable holds back neither the settling nor a start', async () => {
  const photo = await tinyJpeg(960, 640);
  // One dead upload cut off while s3rver wrote the object's record: it cannot be listed.
  const cutFolder = `staging/${os.hostname()}~${deadPid()}/`;
  const cut = path.join(s3.directory, BUCKET, cutFolder);
  fs.mkdirSync(cut, { recursive: true });
  const broken = newPhotoName();
  fs.writeFileSync(path.join(cut, `${broken}._S3rver_object`), photo.subarray(0, 100));
  fs.writeFileSync(path.join(cut, `${broken}._S3rver_metadata.json`), '');
  // Beside it, another dead upload whose row committed, and a stray in a listing's place.
  const dead = `staging/${os.hostname()}~${deadPid()}/`;
  const committed = newPhotoName();
  await s3.put(`${dead}${committed}`, photo);
  await s3.put(`${dead}card/${committed}`, photo);
  await h.store.db
    .insertInto('property_images')
    .values({ property_id: 1, file: committed, position: 1 })
    .execute();
  await s3.put(`property_image/2/${newPhotoName()}`, photo);
  const warned: unknown[] = [];
  try {
    const report = await h.photos.settle(h.store.db, { warn: (o: unknown) => warned.push(o) });

    expect(report).toEqual({ placed: 1, removed: 1, cards: 0 });
    expect(await s3.keys('property_image/')).toEqual(await expectedKeys());
    // The unreadable folder is named in the log and left for the next start.
    expect(warned).toEqual([expect.objectContaining({ key: cutFolder })]);
  } finally {
    // s3rver cannot list a bucket that holds it, nor remove it by key.
    fs.rmSync(cut, { recursive: true, force: true });
  }
});

test('/ready answers 503 when the bucket cannot be reached', async () => {
  expect((await fetch(`${h.base}ready`)).status).toBe(200);
  const app = await startApp(
    {
      ...h.config,
      logLevel: 'silent',
      photos: { store: 's3', s3: { ...s3Settings(), bucket: 'no-such-bucket' } },
    },
    { store: h.store },
  );
  try {
    const res = await app.inject({ method: 'GET', url: '/ready' });
    expect(res.statusCode).toBe(503);
    expect(res.headers['cache-control']).toBe('no-store');
  } finally {
    await app.close();
  }
});

test('with PHOTO_PUBLIC_BASE_URL photo addresses lead to the public address', async () => {
  const app = await startApp(
    {
      ...h.config,
      logLevel: 'silent',
      photos: { store: 's3', s3: s3Settings(), publicBaseUrl: 'https://photos.example/' },
    },
    { store: h.store },
  );
  try {
    const [row] = await rows();
    const res = await app.inject({
      method: 'GET',
      url: `/assets/uploads/property_image/${row.id}/card/${row.file}`,
    });
    expect(res.statusCode).toBe(301);
    expect(res.headers.location).toBe(
      `https://photos.example/property_image/${row.id}/card/${row.file}`,
    );
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  } finally {
    await app.close();
  }
});

function s3Settings() {
  // The check narrows the settings to their S3 form, which has the s3 field, and stops a test that
  // would otherwise run on the disk store.
  if (h.config.photos.store !== 's3') throw new Error('the service runs on the disk store');
  return h.config.photos.s3;
}
