// Step three's photos: adding them from the library or the camera, removing one, and which
// one is the cover.
import { useState } from 'react';

import { showPlatformAlert } from '../../../platform/alert';
import { pickLibraryPhotos, takeCameraPhoto } from '../../../platform/photoPicker';
import type { PhotoEntry } from '../rules/photoList';
import { addCameraPhoto, addLibraryPhotos, libraryRoom, removePhoto } from '../rules/photoList';

const CAMERA_CROP = { width: 300, height: 400 };

type SetPhotos = (change: (photos: PhotoEntry[]) => PhotoEntry[]) => void;

export function usePhotoPicking(photos: PhotoEntry[], setPhotos: SetPhotos) {
  // The mark is a position in the list, not a photo. Additions go at the end, so they leave it
  // pointing at the same photo.
  const [selectedIndex, setSelectedIndex] = useState(0);

  const openLibrary = async () => {
    // The room is worked out before the picker opens, with the add tile counted as taken: five
    // photos and the tile leave 20 - 6 = 14. The picks are then added to the list as it stands
    // when the picker closes, which is why an updater function is passed.
    const picked = await pickLibraryPhotos(libraryRoom(photos));
    if (picked.length > 0) setPhotos((old) => addLibraryPhotos(old, picked));
  };

  const openCamera = async () => {
    const photo = await takeCameraPhoto(CAMERA_CROP);
    // Without a photo the list stays untouched, add tile included.
    if (photo) setPhotos((old) => addCameraPhoto(old, photo));
  };

  const addImages = () => {
    showPlatformAlert(
      'Select Photos',
      '',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Choose from Library...', onPress: () => void openLibrary() },
        { text: 'Take Photos..', onPress: () => void openCamera() },
      ],
      { cancelable: true },
    );
  };

  const onRemove = (index: number) => {
    const next = removePhoto(photos, index, selectedIndex);
    setPhotos(() => next.photos);
    setSelectedIndex(next.selectedIndex);
  };

  return { selectedIndex, setSelectedIndex, addImages, onRemove };
}
