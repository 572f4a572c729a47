// Where listing photos are kept: the data folder (the default) or an S3-compatible bucket
// (PHOTO_STORE=s3). Everything that writes, removes or answers photos goes through this one
// interface, so both stores keep the same guarantee: photos are staged durably first, moved
// into place only after the listing's rows commit, and a crash in between is settled by the
// next start (`settle`). The stores import this file; openPhotoStore.ts chooses one.
import type { Readable } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import type { DB } from '../db/schema';

/** One stored photo to answer. */
export interface PhotoObject {
  body: Readable;
  length?: number;
  etag?: string;
}

export interface StagedPhotos {
  /** The file names the listing's photo rows are to carry, in order. */
  names: string[];
  /** Moves the files into the listing's folder; call after its rows are committed. */
  place(propertyId: number): Promise<void>;
  /** Removes the staged files; call when the rows were not written. */
  discard(): Promise<void>;
}

export interface SettleReport {
  /** Staged photos whose rows were committed before a crash, now moved into place. */
  placed: number;
  /** Files that no photo row references, removed. */
  removed: number;
  /** Card copies that were missing and have been made. */
  cards: number;
}

/** Where settling says what it could not settle (and left to the next start). */
export type SettleLog = Pick<FastifyBaseLogger, 'warn'>;

export interface PhotoStore {
  readonly kind: 'disk' | 's3';
  /** Writes each photo and its card copy to staging, durably; nothing is visible yet. */
  stage(photos: Buffer[]): Promise<StagedPhotos>;
  /** Removes the listing's photos and their cards; their rows must already be gone. */
  remove(propertyId: number, names: string[]): Promise<void>;
  /** Brings the stored photos in line with the photo rows (at start). */
  settle(db: DB, log?: SettleLog): Promise<SettleReport>;
  /** A photo (or its card copy) to answer, undefined when there is none. */
  read(propertyId: number, name: string, card: boolean): Promise<PhotoObject | undefined>;
  /** Throws when the store cannot be reached (the readiness check). */
  check(): Promise<void>;
  close(): void;
}

/** A photo's file name as the service makes them; anything else is no photo. */
export const PHOTO_NAME = /^[0-9a-f]{24}\.jpg$/;
