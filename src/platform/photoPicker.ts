// Photo library and camera on a phone (expo-image-picker), each photo scaled and re-compressed
// on the device (expo-image-manipulator) before it is offered for upload.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../log/debugLog';
import {
  type CropSize,
  type PickedPhoto,
  UPLOAD_MAX_EDGE,
  UPLOAD_QUALITY,
  fitWithin,
} from './photoPickerTypes';

async function scaled(asset: ImagePicker.ImagePickerAsset, size: CropSize): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
  const info = await fetch(saved.uri).then((response) => response.blob());
  return { uri: saved.uri, type: 'image/jpeg', size: info.size };
}

function forUpload(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  return scaled(asset, fitWithin(asset.width, asset.height, UPLOAD_MAX_EDGE));
}

/** Several photos from the library, at most `limit`; an empty list when the owner backs out. */
export async function pickLibraryPhotos(limit: number): Promise<PickedPhoto[]> {
  if (limit <= 0) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return [];
    return await Promise.all(result.assets.slice(0, limit).map(forUpload));
  } catch (error) {
    debugLog('photo library failed', String(error));
    return [];
  }
}

/** One camera photo cropped to `crop`; undefined when the owner backs out or the camera is refused. */
export async function takeCameraPhoto(crop: CropSize): Promise<PickedPhoto | undefined> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [crop.width, crop.height],
      quality: 1,
    });
    if (result.canceled || !result.assets[0]) return undefined;
    return await scaled(result.assets[0], crop);
  } catch (error) {
    debugLog('camera failed', String(error));
    return undefined;
  }
}
