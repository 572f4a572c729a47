// Photos in an S3-compatible bucket. The keys mirror the disk layout: a listing's photos are
// `property_image/<id>/<name>` with the card copy at `property_image/<id>/card/<name>`. New
// photos are first put under `staging/<host>~<pid>/` (a put is durable once answered), copied
// into place only after the listing's rows commit, then removed from staging. The next start
// settles what a crash left: staged photos of committed rows are copied into place, every
// other staged or placed object that no row holds is removed.
import os from 'node:os';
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
import type { DB } from '../db/schema';
import { cardRendition } from './images';
import { newPhotoName, type SettleReport, type StagedPhotos } from './photoFiles';
import type { PhotoObject, PhotoStore } from './photoStore';
import { processAlive } from '../processAlive';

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
  const own = `${os.hostname()}~${process.pid}`;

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
    const m = /^(.*)~(\d+)$/.exec(folder);
    if (m && m[1] === os.hostname()) {
      const pid = Number(m[2]);
      return pid === process.pid || !processAlive(pid);
    }
    return Date.now() - newest > FOREIGN_STAGING_AGE_MS;
  }

  return {
    kind: 's3',
    async stage(photos): Promise<StagedPhotos> {
      const folder = `${STAGING}${own}/`;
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

    async settle(db: DB): Promise<SettleReport> {
      const report: SettleReport = { placed: 0, removed: 0, cards: 0 };
      // Objects are listed before the rows are read: an object placed meanwhile by another
      // instance was placed after its row committed, so the rows read next hold it.
      const staged = await list(STAGING);
      const placed = await list(LISTINGS);
      // A waiting edit's photos are the listing's objects as much as the published ones.
      const rows = [
        ...(await db.selectFrom('property_images').select(['property_id', 'file']).execute()),
        ...(await db.selectFrom('listing_edit_photos').select(['property_id', 'file']).execute()),
      ];
      const owner = new Map(rows.map((r) => [r.file, Number(r.property_id)]));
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
        for (const { key } of objects) {
          const name = key.slice(prefix.length);
          if (name.startsWith(CARD)) continue;
          const id = owner.get(name);
          if (id === undefined) {
            report.removed += 1;
            continue;
          }
          if (inPlace.has(listingKey(id, name))) continue;
          await placeOne(prefix, id, name, keys.has(`${prefix}${CARD}${name}`));
          inPlace.add(listingKey(id, name));
          if (keys.has(`${prefix}${CARD}${name}`)) inPlace.add(listingKey(id, name, true));
          report.placed += 1;
        }
        await delAll([...keys]);
      }

      const stray: string[] = [];
      for (const { key } of placed) {
        const m = /^property_image\/(\d+)\/(card\/)?([^/]+)$/.exec(key);
        if (m && owner.get(m[3] ?? '') === Number(m[1])) continue;
        stray.push(key);
      }
      await delAll(stray);
      report.removed += stray.length;

      for (const row of rows) {
        const id = Number(row.property_id);
        if (!inPlace.has(listingKey(id, row.file)) || inPlace.has(listingKey(id, row.file, true))) {
          continue;
        }
        // A photo that no longer decodes keeps its place; the card address then answers 404.
        const photo = await this.read(id, row.file, false);
        if (!photo) continue;
        const chunks: Buffer[] = [];
        for await (const chunk of photo.body) chunks.push(chunk as Buffer);
        const made = await cardRendition(Buffer.concat(chunks)).catch(() => undefined);
        if (!made) continue;
        await put(listingKey(id, row.file, true), made);
        report.cards += 1;
      }
      return report;
    },

    async read(propertyId, name, card): Promise<PhotoObject | undefined> {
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
    },

    async check() {
      await client.send(new HeadBucketCommand({ Bucket }));
    },

    close: () => client.destroy(),
  };
}
