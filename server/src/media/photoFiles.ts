// Photo files on disk. A listing's photos live in `uploads/property_image/<id>/`, each with a
// card-sized copy under `card/` of the same name. New photos are first written and synced
// under a staging folder of this process and moved into the listing's folder only after its
// rows are committed, so a crash never leaves files a listing does not reference; what a crash
// leaves in staging is settled at the next start (`settlePhotoFiles`).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { heldPhotoFiles } from '../db/listingPhotos';
import type { DB } from '../db/schema';
import { cardRendition } from './images';
import type { SettleReport, StagedPhotos } from './photoStore';
import { leftOverHere, OWN_STAGING } from './stagingOwner';

export const CARD_DIR = 'card';

export function photoDir(dataDir: string, propertyId: number): string {
  return path.join(dataDir, 'uploads', 'property_image', String(propertyId));
}

function stagingRoot(dataDir: string): string {
  return path.join(dataDir, 'staging');
}

export function newPhotoName(): string {
  return `${randomBytes(12).toString('hex')}.jpg`;
}

async function writeSynced(file: string, data: Buffer): Promise<void> {
  const handle = await fs.open(file, 'wx', 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Makes a rename or removal in `dir` itself durable. */
async function syncDir(dir: string): Promise<void> {
  const handle = await fs.open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

/** Writes each photo and its card copy to staging, synced to disk. */
export async function stagePhotos(dataDir: string, photos: Buffer[]): Promise<StagedPhotos> {
  const dir = path.join(stagingRoot(dataDir), OWN_STAGING);
  const cards = path.join(dir, CARD_DIR);
  await fs.mkdir(cards, { recursive: true, mode: 0o700 });
  const names: string[] = [];
  const discard = async () => {
    await Promise.all(
      names.flatMap((n) => [
        fs.rm(path.join(dir, n), { force: true }),
        fs.rm(path.join(cards, n), { force: true }),
      ]),
    );
  };
  try {
    for (const photo of photos) {
      const name = newPhotoName();
      names.push(name);
      await writeSynced(path.join(cards, name), await cardRendition(photo));
      await writeSynced(path.join(dir, name), photo);
    }
  } catch (error) {
    await discard();
    throw error;
  }
  return {
    names,
    discard,
    async place(propertyId) {
      await moveIntoPlace(dir, dataDir, propertyId, names);
    },
  };
}

async function moveIntoPlace(
  from: string,
  dataDir: string,
  propertyId: number,
  names: string[],
): Promise<void> {
  const target = photoDir(dataDir, propertyId);
  await fs.mkdir(path.join(target, CARD_DIR), { recursive: true, mode: 0o700 });
  // Card first: a full photo in place always has its card beside it.
  for (const name of names) {
    const card = path.join(from, CARD_DIR, name);
    if (await exists(card)) await fs.rename(card, path.join(target, CARD_DIR, name));
    await fs.rename(path.join(from, name), path.join(target, name));
  }
  await syncDir(path.join(target, CARD_DIR));
  await syncDir(target);
}

/** Removes photo files (and their cards); the rows must already be gone. */
export async function removePhotoFiles(
  dataDir: string,
  propertyId: number,
  names: string[],
): Promise<void> {
  const dir = photoDir(dataDir, propertyId);
  await Promise.all(
    names.flatMap((n) => [
      fs.rm(path.join(dir, n), { force: true }),
      fs.rm(path.join(dir, CARD_DIR, n), { force: true }),
    ]),
  );
  await fs.rmdir(path.join(dir, CARD_DIR)).catch(() => undefined);
  await fs.rmdir(dir).catch(() => undefined);
}

const FOREIGN_STAGING_AGE_MS = 24 * 3_600_000;

/**
 * Whether a staging folder is left over (see stagingOwner.ts), or for one of another host
 * sharing the data folder, whether it has not been touched for a day.
 */
async function stale(dir: string, name: string): Promise<boolean> {
  const here = leftOverHere(name);
  if (here !== undefined) return here;
  const { mtimeMs } = await fs.stat(dir);
  return Date.now() - mtimeMs > FOREIGN_STAGING_AGE_MS;
}

/**
 * Runs one step of the settling; a file that another process of the service (starting at the
 * same time, WORKERS) moved, removed or made first is no failure.
 */
async function raced(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ENOENT' && code !== 'EEXIST') throw error;
  }
}

async function listDir(dir: string): Promise<string[]> {
  return fs.readdir(dir).catch(() => []);
}

/**
 * Brings the photo files in line with the photo rows, at start: finishes the move of staged
 * photos whose rows were committed, removes every file no row references, and makes card
 * copies that are missing (photos stored before cards existed).
 */
export async function settlePhotoFiles(db: DB, dataDir: string): Promise<SettleReport> {
  const report: SettleReport = { placed: 0, removed: 0, cards: 0 };
  const owner = new Map((await heldPhotoFiles(db)).map((r) => [r.file, r.propertyId]));

  const staging = stagingRoot(dataDir);
  for (const name of await listDir(staging)) {
    const dir = path.join(staging, name);
    await raced(async () => {
      if (!(await stale(dir, name))) return;
      for (const file of await listDir(dir)) {
        if (file === CARD_DIR) continue;
        const id = owner.get(file);
        if (id === undefined || (await exists(path.join(photoDir(dataDir, id), file)))) continue;
        await raced(async () => {
          await moveIntoPlace(dir, dataDir, id, [file]);
          report.placed += 1;
        });
      }
      const left = (await listDir(dir)).filter((f) => f !== CARD_DIR);
      report.removed += left.length;
      await fs.rm(dir, { recursive: true, force: true });
    });
  }

  const listings = path.join(dataDir, 'uploads', 'property_image');
  for (const folder of await listDir(listings)) {
    if (!/^\d+$/.test(folder)) continue;
    const id = Number(folder);
    const dir = path.join(listings, folder);
    const cards = path.join(dir, CARD_DIR);
    const kept = new Set<string>();
    for (const file of await listDir(dir)) {
      if (file === CARD_DIR) continue;
      if (owner.get(file) === id) {
        kept.add(file);
        continue;
      }
      await fs.rm(path.join(dir, file), { recursive: true, force: true });
      report.removed += 1;
    }
    for (const file of await listDir(cards)) {
      if (kept.has(file)) continue;
      await fs.rm(path.join(cards, file), { recursive: true, force: true });
      report.removed += 1;
    }
    for (const file of kept) {
      const card = path.join(cards, file);
      if (await exists(card)) continue;
      await fs.mkdir(cards, { recursive: true, mode: 0o700 });
      await raced(async () => {
        // A photo that no longer decodes keeps its place; the card address then answers 404.
        const made = await cardRendition(await fs.readFile(path.join(dir, file))).catch(
          () => undefined,
        );
        if (!made) return;
        await writeSynced(card, made);
        report.cards += 1;
      });
    }
    if (kept.size === 0) await fs.rm(dir, { recursive: true, force: true });
  }
  return report;
}
