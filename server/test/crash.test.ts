// A real service process killed (SIGKILL) while listings are being uploaded: the listing
// folders only ever hold photos of committed listings, every answered upload is whole after a
// restart, and the restart leaves no staged file behind.
import fs from 'node:fs';
import path from 'node:path';
import { startApp } from '../src/startup';
import { openStore } from '../src/db/connect';
import { startChild, stopChild } from './child';
import { listingForm, PHONES, DEMO_PASSWORD, startService, uploadedFiles } from './harness';
import { noisyJpeg, upload } from './crashUploads';

jest.setTimeout(120_000);

test('SIGKILL during uploads leaves no orphaned photo and no half listing', async () => {
  // Accounts only, then the service process takes over the data folder.
  const prepared = await startService({ listings: [] });
  const { dataDir, config } = prepared;
  await prepared.app.close();
  await prepared.store.close();
  const env = {
    DATA_DIR: dataDir,
    DATABASE_URL: config.databaseUrl,
    LOG_LEVEL: 'info',
    MAX_PENDING_LISTINGS: '1000',
    UPLOADS_PER_HOUR: '1000',
  };
  const photos = await Promise.all([1, 2, 3].map(noisyJpeg));
  const answered = new Set<number>();
  try {
    // Timed kills land while photos are read and staged; a kill on the first file that shows
    // up in a listing folder lands at the very moment photos are put in place.
    const listingsDir = path.join(dataDir, 'uploads', 'property_image');
    fs.mkdirSync(listingsDir, { recursive: true });
    for (const when of [60, 250, 'placing', 'placing', 'placing'] as const) {
      const child = await startChild(env);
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
      if (when === 'placing') {
        await new Promise<void>((resolve) => {
          const watcher = fs.watch(listingsDir, { recursive: true }, () => {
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

      // Even before any restart, a listing folder holds only files of committed rows.
      const store = openStore(config.databaseUrl);
      try {
        const rows = await store.db
          .selectFrom('property_images')
          .select(['property_id', 'file'])
          .execute();
        const held = new Set(
          rows.flatMap((r) => [`${r.property_id}/${r.file}`, `${r.property_id}/card/${r.file}`]),
        );
        const inFolders = uploadedFiles(dataDir).map((f) => f.replace(/^property_image\//, ''));
        expect(inFolders.filter((f) => !held.has(f))).toEqual([]);
      } finally {
        await store.close();
      }
    }

    // The restart settles what the kills left in staging.
    const store = openStore(config.databaseUrl);
    const app = await startApp({ ...config, logLevel: 'silent' }, { store });
    try {
      const rows = await store.db
        .selectFrom('property_images')
        .select(['property_id', 'file'])
        .execute();
      const listings = await store.db.selectFrom('properties').select('iPropertyId').execute();
      for (const id of answered) {
        expect(rows.filter((r) => Number(r.property_id) === id)).toHaveLength(photos.length);
      }
      // Every listing is whole: all its photos or (a kill inside the transaction) no row at all.
      for (const { iPropertyId } of listings) {
        expect(rows.filter((r) => r.property_id === iPropertyId)).toHaveLength(photos.length);
      }
      expect(uploadedFiles(dataDir)).toEqual(
        rows
          .flatMap((r) => [
            `property_image/${r.property_id}/${r.file}`,
            `property_image/${r.property_id}/card/${r.file}`,
          ])
          .sort(),
      );
      const staging = path.join(dataDir, 'staging');
      const left = fs.existsSync(staging)
        ? (fs.readdirSync(staging, { recursive: true }) as string[]).filter((f) =>
            fs.statSync(path.join(staging, f)).isFile(),
          )
        : [];
      expect(left).toEqual([]);
    } finally {
      await app.close();
      await store.close();
    }
  } finally {
    await prepared.close().catch(() => undefined);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

async function edit(
  base: string,
  token: string,
  iUserId: string,
  id: number,
  description: string,
  photos: Buffer[],
) {
  const form = new FormData();
  const fields = {
    ...listingForm(iUserId, { tDescription: description }),
    iPropertyId: String(id),
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('vImageOrder', photos.map(() => 'new').join(','));
  for (const [i, p] of photos.entries()) {
    form.append('vImage[]', new Blob([new Uint8Array(p)], { type: 'image/jpeg' }), `${i}.jpg`);
  }
  const res = await fetch(`${base}api/property_edit`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { message: { Output: number } }).message.Output === 0;
}

test('SIGKILL during edits with photos leaves each listing old or new, whole, and no orphaned photo', async () => {
  const prepared = await startService({ listings: [] });
  const { dataDir, config } = prepared;
  await prepared.app.close();
  await prepared.store.close();
  const env = {
    DATA_DIR: dataDir,
    DATABASE_URL: config.databaseUrl,
    LOG_LEVEL: 'info',
    MAX_PENDING_LISTINGS: '1000',
    UPLOADS_PER_HOUR: '1000',
  };
  const [first, ...three] = await Promise.all([4, 5, 6, 7].map(noisyJpeg));
  const signIn = async (base: string) => {
    const login = await fetch(`${base}api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vMobile: PHONES[0], vPassword: DEMO_PASSWORD }),
    });
    return (await login.json()) as { token: string; user: { iUserId: string } };
  };
  try {
    // One listing waiting (an edit replaces its photos) and one published (an edit waits
    // beside it), each sent with one photo.
    let child = await startChild(env);
    let session = await signIn(child.base);
    const waiting = (await upload(child.base, session.token, session.user.iUserId, [first]))!;
    const published = (await upload(child.base, session.token, session.user.iUserId, [first]))!;
    await stopChild(child);
    const setup = openStore(config.databaseUrl);
    await setup.db
      .updateTable('properties')
      .set({ status: 'approved' })
      .where('iPropertyId', '=', published)
      .execute();
    await setup.close();

    const listingsDir = path.join(dataDir, 'uploads', 'property_image');
    let round = 0;
    for (const when of [60, 250, 'placing', 'placing', 'placing'] as const) {
      child = await startChild(env);
      session = await signIn(child.base);
      round += 1;
      const edits = [waiting, published].map((id) =>
        edit(child.base, session.token, session.user.iUserId, id, `تعديل ${round}`, three).catch(
          () => false,
        ),
      );
      if (when === 'placing') {
        await new Promise<void>((resolve) => {
          const watcher = fs.watch(listingsDir, { recursive: true }, () => {
            child.process.kill('SIGKILL');
            watcher.close();
            resolve();
          });
          void Promise.all(edits).then(() => {
            watcher.close();
            resolve();
          });
        });
      } else {
        await new Promise((resolve) => setTimeout(resolve, when));
      }
      await stopChild(child, 'SIGKILL');
      await Promise.all(edits);
    }

    const store = openStore(config.databaseUrl);
    const app = await startApp({ ...config, logLevel: 'silent' }, { store });
    try {
      const live = await store.db
        .selectFrom('property_images')
        .select(['property_id', 'file'])
        .execute();
      const edited = await store.db
        .selectFrom('listing_edit_photos')
        .select(['property_id', 'file'])
        .execute();
      const rows = await store.db
        .selectFrom('properties')
        .select(['iPropertyId', 'tDescription', 'status'])
        .execute();
      const photosOf = (list: typeof live, id: number) =>
        list.filter((r) => Number(r.property_id) === id).length;
      // The waiting listing: as sent (one photo) or as some edit left it (three), never a mix.
      const w = rows.find((r) => Number(r.iPropertyId) === waiting)!;
      expect(photosOf(live, waiting)).toBe(w.tDescription === 'وصف' ? 1 : 3);
      expect(photosOf(edited, waiting)).toBe(0);
      // The published one keeps its record and photo; an edit that committed waits whole.
      const p = rows.find((r) => Number(r.iPropertyId) === published)!;
      expect([p.status, p.tDescription, photosOf(live, published)]).toEqual(['approved', 'وصف', 1]);
      expect([0, 3]).toContain(photosOf(edited, published));
      // Every file on disk is held by a row, and every row's file is on disk with its card.
      const held = [...live, ...edited];
      expect(uploadedFiles(dataDir)).toEqual(
        [...new Set(held.map((r) => `${r.property_id}/${r.file}`))]
          .flatMap((f) => {
            const [id, file] = f.split('/');
            return [`property_image/${id}/${file}`, `property_image/${id}/card/${file}`];
          })
          .sort(),
      );
      const staging = path.join(dataDir, 'staging');
      const left = fs.existsSync(staging)
        ? (fs.readdirSync(staging, { recursive: true }) as string[]).filter((f) =>
            fs.statSync(path.join(staging, f)).isFile(),
          )
        : [];
      expect(left).toEqual([]);
    } finally {
      await app.close();
      await store.close();
    }
  } finally {
    await prepared.close().catch(() => undefined);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
