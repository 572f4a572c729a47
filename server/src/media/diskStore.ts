// Photos in the data folder (see photoFiles.ts for the layout and the crash guarantee).
import fs from 'node:fs';
import path from 'node:path';
import { CARD_DIR, photoDir, removePhotoFiles, settlePhotoFiles, stagePhotos } from './photoFiles';
import type { PhotoStore } from './photoStore';

/**
 * Ties the photoFiles functions to one data folder and adds reading and the readiness check.
 */
export function diskPhotoStore(dataDir: string): PhotoStore {
  return {
    kind: 'disk',
    stage: (photos) => stagePhotos(dataDir, photos),
    remove: (propertyId, names) => removePhotoFiles(dataDir, propertyId, names),
    settle: (db) => settlePhotoFiles(db, dataDir),
    async read(propertyId, name, card) {
      const file = path.join(photoDir(dataDir, propertyId), ...(card ? [CARD_DIR] : []), name);
      // The stat comes first because createReadStream reports a missing file only later, as a
      // stream error. A failed stat or a folder of that name gives undefined, and the size becomes
      // the length.
      const stat = await fs.promises.stat(file).catch(() => undefined);
      if (!stat?.isFile()) return undefined;
      return { body: fs.createReadStream(file), length: stat.size };
    },
    async check() {
      await fs.promises.access(dataDir, fs.constants.W_OK);
    },
    close: () => undefined,
  };
}
