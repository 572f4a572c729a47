// Chooses the photo store the settings name (see photoStore.ts for what both keep).
import type { ServerConfig } from '../config';
import { diskPhotoStore } from './diskStore';
import type { PhotoStore } from './photoStore';
import { s3PhotoStore } from './s3Store';

export function openPhotoStore(config: ServerConfig): PhotoStore {
  return config.photos.store === 's3'
    ? s3PhotoStore(config.photos.s3)
    : diskPhotoStore(config.dataDir);
}
