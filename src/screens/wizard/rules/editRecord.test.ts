/*
 * Checks both ends of an edit: a stored listing turned into the fields the steps open on, and the
 * photo grid turned back into the order and files to upload. One listing fixture feeds the first
 * test, while the second builds a grid of kept and new photos and moves the cover through it.
 */
import type { OwnerProperty } from '../../../../contract/records';
import { additionalOptionsOf, basicInfoOf, keptPhotos, photoOrder, positionOf } from './editRecord';
import { ADD_TILE, type PhotoEntry } from './photoList';

/**
 * Numbers are text, "yes" comes in two letter cases and the weekday price is absent, so the
 * conversions and fallbacks are exercised.
 */
const LISTING: OwnerProperty = {
  iPropertyId: '7',
  vProperty: 'استراحة',
  iCategoryId: '4',
  iCityId: '2',
  iRegionId: '3',
  vAddress: 'حي',
  tDescription: 'وصف',
  vLatitude: '21.5',
  vLongitude: '39.2',
  eSwimmingPool: 'Yes',
  eMarried: 'yes',
  eShow: 'No',
  iBedroom: '3',
  iSwimmingPool: '0',
  vThursdayPrice: '450',
  image: [
    { iPropertyId: '7', vImage: 'a.jpg' },
    { iPropertyId: '7', vImage: 'b.jpg' },
  ],
};

test("the steps open on the listing's values", () => {
  expect(basicInfoOf(LISTING)).toMatchObject({
    vProperty: 'استراحة',
    iCategoryId: 4,
    iCityId: 2,
    iRegionId: 3,
    tDescription: 'وصف',
  });
  expect(positionOf(LISTING)).toEqual({ latitude: 21.5, longitude: 39.2 });
  // A pair of zeros counts as no position.
  expect(positionOf({ iPropertyId: '1', vLatitude: '0', vLongitude: '0' })).toBeUndefined();
  expect(additionalOptionsOf(LISTING)).toMatchObject({
    eSwimmingPool_: true,
    eMarried_: true,
    eShow_: false,
    iBedroom: 3,
    // The pool counter starts at one.
    iSwimmingPool: 1,
    vThursdayPrice: '450',
    vWeekdayPrice: '',
  });
  // The last entry is the add tile, which has no kept name.
  expect(keptPhotos(LISTING).map((p) => p.kept)).toEqual(['a.jpg', 'b.jpg', undefined]);
});

describe('the photo list an edit sends', () => {
  const kept = (name: string): PhotoEntry => ({
    uri: `x/${name}`,
    type: 'image/jpeg',
    size: 0,
    kept: name,
  });
  const added = (uri: string): PhotoEntry => ({ uri, type: 'image/jpeg', size: 1 });
  // The tile is dropped before the cover is looked up, so valid covers are 0 to 3.
  const photos = [kept('a.jpg'), added('blob:1'), kept('b.jpg'), added('blob:2'), ADD_TILE];

  test.each([
    ['the first stays the cover', 0, 'a.jpg,new,b.jpg,new', ['blob:1', 'blob:2']],
    ['a kept photo marked becomes the cover', 2, 'b.jpg,a.jpg,new,new', ['blob:1', 'blob:2']],
    ['a new photo marked becomes the cover', 3, 'new,a.jpg,new,b.jpg', ['blob:2', 'blob:1']],
    ['a mark past the end keeps the first', 9, 'a.jpg,new,b.jpg,new', ['blob:1', 'blob:2']],
  ])('%s', (_, cover, order, files) => {
    // Cover 3 moves blob:2 to the front, so its file must also go first: each "new" is matched to
    // a file by order alone.
    const sent = photoOrder(photos, cover);
    expect(sent.order).toBe(order);
    expect(sent.added.map((p) => p.uri)).toEqual(files);
  });
});
