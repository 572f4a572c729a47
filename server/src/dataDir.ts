// The data folder holds the database, the photos and the outbox of codes and links: only the
// service's own user may read it, whatever the umask of whoever made it.
import fs from 'node:fs';

export const PRIVATE_DIR = 0o700;
export const PRIVATE_FILE = 0o600;

export function prepareDataDir(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: PRIVATE_DIR });
  fs.chmodSync(dataDir, PRIVATE_DIR);
}

/** Narrows an existing file (the database and its journals) to the service's user. */
export function makePrivate(file: string): void {
  try {
    fs.chmodSync(file, PRIVATE_FILE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}
