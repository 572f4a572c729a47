/*
 * Follows the photo list through camera shots, library picks and removals, with the limit of 20
 * entries and the trailing add tile as the rules under test. The helpers build numbered photos, so
 * a result can be compared entry by entry.
 */
import {
  ADD_TILE,
  MAX_PHOTOS,
  type PhotoEntry,
  addCameraPhoto,
  addLibraryPhotos,
  libraryRoom,
  removePhoto,
} from './photoList';

const photo = (n: number): PhotoEntry => ({
  uri: `file:///p${n}.jpg`,
  type: 'image/jpeg',
  size: n,
});
const photos = (count: number) => Array.from({ length: count }, (_, n) => photo(n));

describe('photo list', () => {
  it('puts a camera photo into an empty list followed by the add tile', () => {
    expect(addCameraPhoto([], photo(1))).toEqual([photo(1), ADD_TILE]);
  });

  it('fills the 20th place from the camera and shows no tile after it', () => {
    // The 19 photos and the tile already make 20 entries; the new photo takes the tile's place, so
    // the length stays 20.
    const full = addCameraPhoto([...photos(19), ADD_TILE], photo(99));
    expect(full).toHaveLength(MAX_PHOTOS);
    expect(full.at(-1)).toEqual(photo(99));
  });

  it('leaves no tile after removing one of 20 photos', () => {
    const { photos: left } = removePhoto(photos(20), 3, 0);
    expect(left).toHaveLength(19);
    expect(left.every((entry) => entry.uri !== '')).toBe(true);
  });

  it('offers 14 more to a list of 5 photos and the tile', () => {
    // Six entries are in the list, tile included, so 20 - 6 = 14.
    expect(libraryRoom([...photos(5), ADD_TILE])).toBe(14);
  });

  it('keeps only the tile when every photo is removed', () => {
    let list = [...photos(2), ADD_TILE];
    list = removePhoto(list, 0, 0).photos;
    list = removePhoto(list, 0, 0).photos;
    expect(list).toEqual([ADD_TILE]);
  });

  it('replaces the tile with library photos and drops a surplus the picker let through', () => {
    expect(addLibraryPhotos([photo(0), ADD_TILE], [photo(1)])).toEqual([
      photo(0),
      photo(1),
      ADD_TILE,
    ]);
    // With 19 entries the room is 1: one of the five picks joins the 18 photos, and the tile fills
    // the 20th place.
    expect(addLibraryPhotos([...photos(18), ADD_TILE], photos(5))).toHaveLength(MAX_PHOTOS);
    expect(addLibraryPhotos([photo(0), ADD_TILE], [])).toEqual([photo(0), ADD_TILE]);
  });

  it('marks the first photo again when the marked one is removed', () => {
    expect(removePhoto(photos(3), 2, 2).selectedIndex).toBe(0);
    expect(removePhoto(photos(3), 0, 2).selectedIndex).toBe(2);
  });
});
