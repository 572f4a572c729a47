// Where a listing's photo is fetched from: the service root, the listing's folder, the file.
import { getServiceBaseUrl } from '../service/serviceBaseUrl';

export interface ImageSource {
  uri: string;
}

/** The image source of one photo, or undefined when there is no file name (no photo shown). */
export function getImageUrl(
  iPropertyId: string | number,
  fileName: string | null | undefined,
): ImageSource | undefined {
  if (!fileName) return undefined;
  return { uri: `${getServiceBaseUrl()}assets/uploads/property_image/${iPropertyId}/${fileName}` };
}
