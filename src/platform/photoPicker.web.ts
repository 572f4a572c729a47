// Photo library and camera in the browser: the file chooser (expo-image-picker's web form), each
// photo scaled and re-compressed through a canvas, handed on as the File the form will carry.
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log/debugLog';
import {
  type CropSize,
  type PickedPhoto,
  UPLOAD_MAX_EDGE,
  UPLOAD_QUALITY,
  fitWithin,
  jpegName,
} from './photoPickerTypes';

/**
 * Wraps the callback of toBlob in a promise. A null blob, which the canvas gives when it cannot
 * encode, becomes a rejection so that callers handle it like any other failure.
 */
function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas gave no image'))),
      'image/jpeg',
      UPLOAD_QUALITY,
    );
  });
}

/**
 * Shared by both pickers. The target size comes as a function because the photo's dimensions are
 * known only once it is decoded: the library fits them within a limit, the camera ignores them and
 * returns its crop.
 */
async function drawScaled(source: Blob, size: (w: number, h: number) => CropSize, name: string) {
  const bitmap = await createImageBitmap(source);
  const target = size(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // Cover the target: a crop keeps the middle of the photo.
  const scale = Math.max(target.width / bitmap.width, target.height / bitmap.height);
  // For a 4000 x 3000 photo and a 300 x 300 target, the scale is max(0.075, 0.1) = 0.1. The photo
  // is drawn at 400 x 300 from x = -50, so 50 pixels fall off each side.
  const drawnWidth = bitmap.width * scale;
  const drawnHeight = bitmap.height * scale;
  context.drawImage(
    bitmap,
    (target.width - drawnWidth) / 2,
    (target.height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
  // Frees the decoded pixels at once instead of leaving them to garbage collection; the canvas
  // already has its copy.
  bitmap.close();
  const blob = await canvasBlob(canvas);
  const file = new File([blob], jpegName(name), { type: 'image/jpeg' });
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    type: 'image/jpeg',
    size: file.size,
    file,
  };
}

async function sourceOf(asset: ImagePicker.ImagePickerAsset): Promise<Blob> {
  return asset.file ?? (await fetch(asset.uri).then((response) => response.blob()));
}

/**
 * The index keeps made-up names apart when several photos are named within the same millisecond.
 */
function nameOf(asset: ImagePicker.ImagePickerAsset, index: number): string {
  return asset.fileName ?? asset.file?.name ?? `photo-${Date.now()}-${index}.jpg`;
}

async function forUpload(asset: ImagePicker.ImagePickerAsset, index: number): Promise<PickedPhoto> {
  return drawScaled(
    await sourceOf(asset),
    (width, height) => fitWithin(width, height, UPLOAD_MAX_EDGE),
    nameOf(asset, index),
  );
}

export async function pickLibraryPhotos(limit: number): Promise<PickedPhoto[]> {
  // Returns before the chooser opens when there is no room for another photo.
  if (limit <= 0) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
    });
    if (result.canceled) return [];
    // The browser's chooser cannot bound the count: keep the first `limit`.
    const picked = await Promise.allSettled(result.assets.slice(0, limit).map(forUpload));
    // A photo that fails to decode or encode is left out while the others are kept in the order
    // chosen.
    return picked.flatMap((entry) => (entry.status === 'fulfilled' ? [entry.value] : []));
  } catch (error) {
    debugLog('photo library failed', String(error));
    return [];
  }
}

export async function takeCameraPhoto(crop: CropSize): Promise<PickedPhoto | undefined> {
  try {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    if (result.canceled || !result.assets[0]) return undefined;
    const asset = result.assets[0];
    // The crop is made here on the canvas, since the launch call asks for no editing step.
    return await drawScaled(await sourceOf(asset), () => crop, nameOf(asset, 0));
  } catch (error) {
    debugLog('camera failed', String(error));
    return undefined;
  }
}
