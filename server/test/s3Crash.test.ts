// A real service process on the S3 photo store killed (SIGKILL) while listings are being
// uploaded: the bucket's listing keys only ever hold photos of committed rows, every answered
// upload is whole after a restart, and the restart leaves nothing staged.
import fs from 'node:fs';
import path from 'node:path';
import { startApp } from '../src/startup';
import { openStore } from '../src/db/connect';
import { startChild, stopChild } from './child';
import { PHONES, DEMO_PASSWORD, startService } from './harness';
import { noisyJpeg, upload } from './crashUploads';
import { BUCKET, startS3 } from './s3';

jest.setTimeout(180_000);

/**
 * When each kill lands: timed ones while photos are read, 'staging' at the first staged
 * object (a put cut in two) and 'placing' at the first object under a listing's key.
 */
const ROUNDS = ([100, 'staging', 'placing', 400, 'staging', 'placing'] as const).flatMap((w) => [
  w,
  w,
]);

test('SIGKILL during uploads to the bucket leaves no object without its row and no row without its objects', async () => {
  const s3 = await startS3();
  const prepared = await startService({ listings: [], env: s3.env });
  const { dataDir, config } = prepared;
  await prepared.app.close();
  await prepared.store.close();
  const env = {
    ...s3.env,
    DATA_DIR: dataDir,
    DATABASE_URL: config.databaseUrl,
    LOG_LEVEL: 'info',
    MAX_PENDING_LISTINGS: '1000',
    UPLOADS_PER_HOUR: '1000',
  };
  const photos = await Promise.all([1, 2, 3].map(noisyJpeg));
  const answered = new Set<number>();
  const heldKeys = async () => {
    const store = openStore(config.databaseUrl);
    try {
      const rows = await store.db
        .selectFrom('property_images')
        .select(['property_id', 'file'])
        .execute();
      return {
        rows,
        keys: rows
          .flatMap((r) => [
            `property_image/${r.property_id}/${r.file}`,
            `property_image/${r.property_id}/card/${r.file}`,
          ])
          .sort(),
      };
    } finally {
      await store.close();
    }
  };
  try {
    // s3rver keeps each object as a file under its key's folders (it removes a folder left
    // empty, so the bucket's folder is watched): the first one under `staging/` marks a put
    // under way, the first one under a listing's key the moment photos are put in place.
    const bucketDir = path.join(s3.directory, BUCKET);
    const watched = { staging: 'staging', placing: 'property_image' };
    for (const when of ROUNDS) {
      const child = await startChild(env);
      // Each start settles all that the kill before it left.
      expect(child.output()).not.toMatch(/settling the photo files failed|could not be settled/);
      const login = await fetch(`${child.base}api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ vMobile: PHONES[0], vPassword: DEMO_PASSWORD }),
      });
      const { token, user } = (await login.json()) as { token: string; user: { iUserId: string } };
      const uploads = [0, 1, 2, 3].map(() =>
        upload(child.base, token, user.iUserId, photos).then(
          (id) => id !== undefined && answered.add(id),
          () => undefined,
        ),
      );
      if (typeof when === 'string') {
        await new Promise<void>((resolve) => {
          const watcher = fs.watch(bucketDir, { recursive: true }, (_event, file) => {
            if (!file?.startsWith(watched[when])) return;
            child.process.kill('SIGKILL');
            watcher.close();
            resolve();
          });
          void Promise.all(uploads).then(() => {
            watcher.close();
            resolve();
          });
        });
      } else {
        await new Promise((resolve) => setTimeout(resolve, when));
      }
      await stopChild(child, 'SIGKILL');
      await Promise.all(uploads);

      // Even before any restart, the listing keys hold only photos of committed rows.
      const { keys } = await heldKeys();
      const held = new Set(keys);
      expect((await s3.keys('property_image/')).filter((k) => !held.has(k))).toEqual([]);
    }

    // The restart settles what the kills left in staging.
    const store = openStore(config.databaseUrl);
    const app = await startApp({ ...config, logLevel: 'silent' }, { store });
    try {
      const { rows, keys } = await heldKeys();
      const listings = await store.db.selectFrom('properties').select('iPropertyId').execute();
      for (const id of answered) {
        expect(rows.filter((r) => Number(r.property_id) === id)).toHaveLength(photos.length);
      }
      // Every listing is whole: all its photos or (a kill inside the transaction) no row at all.
      for (const { iPropertyId } of listings) {
        expect(rows.filter((r) => r.property_id === iPropertyId)).toHaveLength(photos.length);
      }
      expect(await s3.keys('property_image/')).toEqual(keys);
      expect(await s3.keys('staging/')).toEqual([]);
    } finally {
      await app.close();
      await store.close();
    }
  } finally {
    await prepared.close().catch(() => undefined);
    await s3.close();
  }
});
