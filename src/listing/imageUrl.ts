// Where a listing's photo is fetched from: the service root, the listing's folder, the file.
// Every photo also has a card-sized copy (long edge 480 px) of the same name in the folder's
// `card/` subfolder, which lists and rows load instead of the full photo.
import { getServiceBaseUrl } from '../service/serviceBaseUrl';

export interface ImageSource {
  uri: string;
}

function photoSource(
  iPropertyId: string | number,
  fileName: string | null | undefined,
  folder: string,
): ImageSource | undefined {
  if (!fileName) return undefined;
  return {
    uri: `${getServiceBaseUrl()}assets/uploads/property_image/${iPropertyId}/${folder}${fileName}`,
  };
}

/** The image source of one photo, or undefined when there is no file name (no photo shown). */
export function getImageUrl(
  iPropertyId: string | number,
  fileName: string | null | undefined,
): ImageSource | undefined {
  return photoSource(iPropertyId, fileName, '');
}

/** The card-sized copy of the same photo, for cards and rows; the same rule for no file name. */
export function getCardImageUrl(
  iPropertyId: string | number,
  fileName: string | null | undefined,
): ImageSource | undefined {
  return photoSource(iPropertyId, fileName, 'card/');
}
