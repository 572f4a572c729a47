// Where listing photos are kept: the data folder (the default) or an S3-compatible bucket
// (PHOTO_STORE=s3). Everything that writes, removes or answers photos goes through this one
// interface, so both stores keep the same guarantee: photos are staged durably first, moved
// into place only after the listing's rows commit, and a crash in between is settled by the
// next start (`settle`).
import type { Readable } from 'node:stream';
import type { ServerConfig } from '../config';
import type { DB } from '../db/schema';
import { diskPhotoStore } from './diskStore';
import type { SettleReport, StagedPhotos } from './photoFiles';
import { s3PhotoStore } from './s3Store';

export type { SettleReport, StagedPhotos } from './photoFiles';

/** One stored photo to answer. */
export interface PhotoObject {
  body: Readable;
  length?: number;
  etag?: string;
}

export interface PhotoStore {
  readonly kind: 'disk' | 's3';
  /** Writes each photo and its card copy to staging, durably; nothing is visible yet. */
  stage(photos: Buffer[]): Promise<StagedPhotos>;
  /** Removes the listing's photos and their cards; their rows must already be gone. */
  remove(propertyId: number, names: string[]): Promise<void>;
  /** Brings the stored photos in line with the photo rows (at start). */
  settle(db: DB): Promise<SettleReport>;
  /** A photo (or its card copy) to answer, undefined when there is none. */
  read(propertyId: number, name: string, card: boolean): Promise<PhotoObject | undefined>;
  /** Throws when the store cannot be reached (the readiness check). */
  check(): Promise<void>;
  close(): void;
}

export function openPhotoStore(config: ServerConfig): PhotoStore {
  return config.photos.store === 's3'
    ? s3PhotoStore(config.photos.s3)
    : diskPhotoStore(config.dataDir);
}

/** A photo's file name as the service makes them; anything else is no photo. */
export const PHOTO_NAME = /^[0-9a-f]{24}\.jpg$/;
