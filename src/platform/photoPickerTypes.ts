// Photos picked for a listing reach the service scaled down: a phone camera photo is several
// megabytes, and twenty of them over a mobile network is a long wait.

export interface PickedPhoto {
  /** Local address of the (scaled) image. */
  uri: string;
  /** The file's own name where the address does not end in one (a browser's blob address). */
  name?: string;
  type: string;
  size: number;
  /** On the web, the scaled file itself, ready for the form. */
  file?: Blob;
}

export interface CropSize {
  width: number;
  height: number;
}

/** Long edge of an uploaded photo, and the JPEG quality it is written with. */
export const UPLOAD_MAX_EDGE = 1600;
export const UPLOAD_QUALITY = 0.8;

/** The size that fits within `maxEdge` on both sides, keeping the proportions; never enlarges. */
export function fitWithin(width: number, height: number, maxEdge: number): CropSize {
  const longEdge = Math.max(width, height);
  if (!(longEdge > maxEdge)) return { width, height };
  const scale = maxEdge / longEdge;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A JPEG's file name for an address: the scaled copy is always written as JPEG. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}
