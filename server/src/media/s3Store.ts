// Photos in an S3-compatible bucket. The keys mirror the disk layout: a listing's photos are
// `property_image/<id>/<name>` with the card copy at `property_image/<id>/card/<name>`. New
// photos are first put under `staging/<host>~<pid>~<start>/` (a put is durable once answered), copied
// into place only after the listing's rows commit, then removed from staging. The next start
// settles what a crash left: staged photos of committed rows are copied into place, every
// other staged or placed object that no row holds is removed.
import type { Readable } from 'node:stream';
import {
  CopyObjectCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { S3Settings } from '../config';
import { heldPhotoFiles } from '../db/listingPhotos';
import type { DB } from '../db/schema';
import { cardRendition } from './images';
import { newPhotoName } from './photoFiles';
import type { PhotoObject, PhotoStore, SettleReport, StagedPhotos } from './photoStore';
import { leftOverHere, OWN_STAGING } from './stagingOwner';

const LISTINGS = 'property_image/';
const STAGING = 'staging/';
const CARD = 'card/';

/** Photos are named once at random and never rewritten. */
export const PHOTO_CACHE_CONTROL = 'public, max-age=31536000, immutable';

/**
 * Staging of another machine is left over once it is older than this: an upload is bounded to
 * minutes, so an hour-old staged object belongs to an instance that died mid-upload.
 */
const FOREIGN_STAGING_AGE_MS = 3_600_000;

export function listingKey(propertyId: number, name: string, card = false): string {
  return `${LISTINGS}${propertyId}/${card ? CARD : ''}${name}`;
}

function missing(error: unknown): boolean {
  return (
    error instanceof S3ServiceException &&
    (error.name === 'NoSuchKey' ||
      error.name === 'NotFound' ||
      error.$metadata.httpStatusCode === 404)
  );
}

interface Listed {
  key: string;
  modified: number;
}

/** What a settling pass could not settle, and why. */
interface Failure {
  key: string;
  error: unknown;
}

/**
 * Passes of the start-up settling: a later pass takes up what an earlier one could not (an
 * object removed twice, a copy that failed once), and what is left after these waits for the
 * next start.
 */
const SETTLE_PASSES = 3;

export function s3PhotoStore(settings: S3Settings): PhotoStore {
  const client = new S3Client({
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
    ...(settings.accessKeyId && settings.secretAccessKey
      ? {
          credentials: {
            accessKeyId: settings.accessKeyId,
            secretAccessKey: settings.secretAccessKey,
          },
        }
      : {}),
    // Checksums only where S3 itself asks for them: not every S3-compatible store reads the
    // newer checksum headers.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    maxAttempts: 3,
  });
  const Bucket = settings.bucket;

  const put = (Key: string, Body: Buffer) =>
    client.send(
      new PutObjectCommand({
        Bucket,
        Key,
        Body,
        ContentType: 'image/jpeg',
        CacheControl: PHOTO_CACHE_CONTROL,
      }),
    );
  const copy = (from: string, Key: string) =>
    client.send(new CopyObjectCommand({ Bucket, Key, CopySource: `${Bucket}/${from}` }));
  const del = (Key: string) => client.send(new DeleteObjectCommand({ Bucket, Key }));
  const delAll = async (keys: string[]) => {
    // A few at a time: enough to be quick, few enough not to flood the store.
    for (let i = 0; i < keys.length; i += 8) await Promise.all(keys.slice(i, i + 8).map(del));
  };

  async function list(Prefix: string): Promise<Listed[]> {
    const found: Listed[] = [];
    let ContinuationToken: string | undefined;
    do {
      const page = await client.send(
        new ListObjectsV2Command({ Bucket, Prefix, ContinuationToken }),
      );
      for (const o of page.Contents ?? []) {
        if (o.Key) found.push({ key: o.Key, modified: o.LastModified?.getTime() ?? 0 });
      }
      ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (ContinuationToken);
    return found;
  }

  /** Card first: a full photo in place always has its card beside it. */
  async function placeOne(folder: string, propertyId: number, name: string, card: boolean) {
    if (card) await copy(`${folder}${CARD}${name}`, listingKey(propertyId, name, true));
    await copy(`${folder}${name}`, listingKey(propertyId, name));
  }

  function staleStaging(folder: string, newest: number): boolean {
    return leftOverHere(folder) ?? Date.now() - newest > FOREIGN_STAGING_AGE_MS;
  }

  /**
   * Lists `prefix` whole, and when that fails one folder at a time: an object a killed upload
   * left unreadable then fails the listing of its own folder only, which is noted and skipped.
   */
  async function listFolders(prefix: string, failed: Failure[]): Promise<Listed[]> {
    try {
      return await list(prefix);
    } catch {
      // Taken up folder by folder below.
    }
    const found: Listed[] = [];
    const folders: string[] = [];
    try {
      let ContinuationToken: string | undefined;
      do {
        const page = await client.send(
          new ListObjectsV2Command({ Bucket, Prefix: prefix, Delimiter: '/', ContinuationToken }),
        );
        for (const p of page.CommonPrefixes ?? []) if (p.Prefix) folders.push(p.Prefix);
        for (const o of page.Contents ?? []) {
          if (o.Key) found.push({ key: o.Key, modified: o.LastModified?.getTime() ?? 0 });
        }
        ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (ContinuationToken);
    } catch (error) {
      failed.push({ key: prefix, error });
      return found;
    }
    for (const folder of folders) {
      try {
        found.push(...(await list(folder)));
      } catch (error) {
        failed.push({ key: folder, error });
      }
    }
    return found;
  }

  /** Removes each key on its own; those that fail are noted and stay for a later pass. */
  async function delEach(keys: string[], failed: Failure[]): Promise<number> {
    let removed = 0;
    for (let i = 0; i < keys.length; i += 8) {
      const batch = keys.slice(i, i + 8);
      const done = await Promise.allSettled(batch.map(del));
      done.forEach((d, j) => {
        if (d.status === 'fulfilled') removed += 1;
        else failed.push({ key: batch[j] ?? '', error: d.reason });
      });
    }
    return removed;
  }

  /**
   * One pass over the bucket. Each object is settled on its own: one that cannot be read,
   * copied or removed is noted and the pass goes on with the rest.
   */
  async function settlePass(db: DB, report: SettleReport): Promise<Failure[]> {
    const failed: Failure[] = [];
    // Objects are listed before the rows are read: an object placed meanwhile by another
    // instance was placed after its row committed, so the rows read next hold it.
    const staged = await listFolders(STAGING, failed);
    const placed = await listFolders(LISTINGS, failed);
    const rows = await heldPhotoFiles(db);
    const owner = new Map(rows.map((r) => [r.file, r.propertyId]));
    const inPlace = new Set(placed.map((o) => o.key));

    const folders = new Map<string, Listed[]>();
    for (const o of staged) {
      const folder = o.key.slice(STAGING.length).split('/')[0] ?? '';
      folders.set(folder, [...(folders.get(folder) ?? []), o]);
    }
    for (const [folder, objects] of folders) {
      const newest = Math.max(...objects.map((o) => o.modified));
      if (!staleStaging(folder, newest)) continue;
      const prefix = `${STAGING}${folder}/`;
      const keys = new Set(objects.map((o) => o.key));
      const gone: string[] = [];
      let unheld = 0;
      for (const { key } of objects) {
        const name = key.slice(prefix.length);
        if (name.startsWith(CARD)) continue;
        const card = `${prefix}${CARD}${name}`;
        const id = owner.get(name);
        if (id === undefined) {
          unheld += 1;
          gone.push(key, ...(keys.has(card) ? [card] : []));
          continue;
        }
        if (!inPlace.has(listingKey(id, name))) {
          try {
            await placeOne(prefix, id, name, keys.has(card));
          } catch (error) {
            // Its row needs it: the staged copy stays for a later pass or start.
            failed.push({ key, error });
            continue;
          }
          inPlace.add(listingKey(id, name));
          if (keys.has(card)) inPlace.add(listingKey(id, name, true));
          report.placed += 1;
        }
        gone.push(key, ...(keys.has(card) ? [card] : []));
      }
      // Card copies whose photo never made it to staging.
      for (const key of keys) {
        const name = key.slice(prefix.length + CARD.length);
        if (key.startsWith(`${prefix}${CARD}`) && !keys.has(`${prefix}${name}`)) gone.push(key);
      }
      const before = failed.length;
      await delEach(gone, failed);
      if (failed.length === before) report.removed += unheld;
    }

    const stray: string[] = [];
    for (const { key } of placed) {
      const m = /^property_image\/(\d+)\/(card\/)?([^/]+)$/.exec(key);
      if (m && owner.get(m[3] ?? '') === Number(m[1])) continue;
      stray.push(key);
    }
    report.removed += await delEach(stray, failed);

    for (const row of rows) {
      const id = row.propertyId;
      if (!inPlace.has(listingKey(id, row.file)) || inPlace.has(listingKey(id, row.file, true))) {
        continue;
      }
      try {
        if (await makeCard(id, row.file)) report.cards += 1;
      } catch (error) {
        failed.push({ key: listingKey(id, row.file), error });
      }
    }
    return failed;
  }

  /**
   * Makes a missing card copy; false for a photo that no longer decodes (it keeps its place,
   * the card address then answers 404).
   */
  async function makeCard(id: number, name: string): Promise<boolean> {
    const photo = await read(id, name, false);
    if (!photo) return false;
    const chunks: Buffer[] = [];
    for await (const chunk of photo.body) chunks.push(chunk as Buffer);
    const made = await cardRendition(Buffer.concat(chunks)).catch(() => undefined);
    if (!made) return false;
    await put(listingKey(id, name, true), made);
    return true;
  }

  async function read(
    propertyId: number,
    name: string,
    card: boolean,
  ): Promise<PhotoObject | undefined> {
    try {
      const got = await client.send(
        new GetObjectCommand({ Bucket, Key: listingKey(propertyId, name, card) }),
      );
      if (!got.Body) return undefined;
      return {
        body: got.Body as Readable,
        length: got.ContentLength,
        etag: got.ETag,
      };
    } catch (error) {
      if (missing(error)) return undefined;
      throw error;
    }
  }

  return {
    kind: 's3',
    async stage(photos): Promise<StagedPhotos> {
      const folder = `${STAGING}${OWN_STAGING}/`;
      const names: string[] = [];
      const keys = () => names.flatMap((n) => [`${folder}${n}`, `${folder}${CARD}${n}`]);
      const discard = () => delAll(keys());
      try {
        for (const photo of photos) {
          const name = newPhotoName();
          names.push(name);
          await put(`${folder}${CARD}${name}`, await cardRendition(photo));
          await put(`${folder}${name}`, photo);
        }
      } catch (error) {
        await discard().catch(() => undefined);
        throw error;
      }
      return {
        names,
        discard,
        async place(propertyId) {
          for (const name of names) await placeOne(folder, propertyId, name, true);
          await delAll(keys());
        },
      };
    },

    remove: (propertyId, names) =>
      delAll(names.flatMap((n) => [listingKey(propertyId, n), listingKey(propertyId, n, true)])),

    async settle(db, log): Promise<SettleReport> {
      const report: SettleReport = { placed: 0, removed: 0, cards: 0 };
      let failed: Failure[] = [];
      for (let pass = 1; pass <= SETTLE_PASSES; pass++) {
        failed = await settlePass(db, report);
        if (failed.length === 0) break;
      }
      for (const { key, error } of failed) {
        log?.warn(
          { err: error, key },
          'a photo object could not be settled; left to the next start',
        );
      }
      return report;
    },

    read,

    async check() {
      await client.send(new HeadBucketCommand({ Bucket }));
    },

    close: () => client.destroy(),
  };
}
