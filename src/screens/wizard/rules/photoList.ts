// The photo grid of step three: the photos picked so far, followed by an add tile while there
// is room for more.

export const MAX_PHOTOS = 20;

export interface PhotoEntry {
  /** Local address of the image; the add tile has none. */
  uri: string;
  /** The file's own name where the address does not end in one (a browser's blob address). */
  name?: string;
  type: string;
  size: number;
  /** On the web, the picked (and scaled) file itself. */
  file?: Blob;
  /** A photo the listing already has (an edit): its name on the service; nothing to upload. */
  kept?: string;
}

export const ADD_TILE: PhotoEntry = { uri: '', type: '', size: 0 };

export function isAddTile(entry: PhotoEntry): boolean {
  return entry.uri === '';
}

export function realPhotos(list: readonly PhotoEntry[]): PhotoEntry[] {
  return list.filter((entry) => !isAddTile(entry));
}

function withTileIfRoom(list: PhotoEntry[]): PhotoEntry[] {
  return list.length < MAX_PHOTOS ? [...list, ADD_TILE] : list;
}

/** A camera photo takes the add tile's place. */
export function addCameraPhoto(list: readonly PhotoEntry[], photo: PhotoEntry): PhotoEntry[] {
  const kept = list.length === 0 ? [] : list.slice(0, -1);
  return withTileIfRoom([...kept, photo]);
}

/** How many the library may still offer; the add tile counts as taken. */
export function libraryRoom(list: readonly PhotoEntry[]): number {
  return MAX_PHOTOS - list.length;
}

/**
 * Picked photos replace the add tile. A picker that cannot bound its count (the browser's)
 * may hand over more than there is room for: the surplus is left out.
 */
export function addLibraryPhotos(
  list: readonly PhotoEntry[],
  picked: readonly PhotoEntry[],
): PhotoEntry[] {
  if (picked.length === 0) return [...list];
  const kept = list.length === 0 ? [] : list.slice(0, -1);
  const room = Math.max(0, list.length === 0 ? MAX_PHOTOS : libraryRoom(list));
  return withTileIfRoom([...kept, ...picked.slice(0, room)]);
}

/** A removal never brings the add tile back; removing the marked photo marks the first. */
export function removePhoto(
  list: readonly PhotoEntry[],
  index: number,
  selectedIndex: number,
): { photos: PhotoEntry[]; selectedIndex: number } {
  return {
    photos: list.filter((_, at) => at !== index),
    selectedIndex: index === selectedIndex ? 0 : selectedIndex,
  };
}
