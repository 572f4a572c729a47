/*
 * Checks the two pure helpers that prepare a photo for upload: one shrinks dimensions to a longest
 * edge without enlarging, the other replaces a name's last extension with .jpg.
 */
import { fitWithin, jpegName } from './photoPickerTypes';

describe('upload scaling', () => {
  it.each([
    [4032, 3024, { width: 1600, height: 1200 }],
    [3024, 4032, { width: 1200, height: 1600 }],
    [1200, 800, { width: 1200, height: 800 }],
    [1600, 1600, { width: 1600, height: 1600 }],
  ])('%d x %d fits as %j', (width, height, size) => {
    expect(fitWithin(width, height, 1600)).toEqual(size);
  });

  it('names the re-compressed copy as a JPEG', () => {
    expect([jpegName('IMG_1.HEIC'), jpegName('a.b.png'), jpegName('raw')]).toEqual([
      'IMG_1.jpg',
      'a.b.jpg',
      'raw.jpg',
    ]);
  });
});
