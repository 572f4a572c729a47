/*
 * Checks the photo address built for the full image and the card copy, and that a missing file
 * name gives no image.
 */
import { setServiceBaseUrl } from '../service/serviceBaseUrl';
import { getCardImageUrl, getImageUrl } from './imageUrl';

test.each([
  ['the photo', getImageUrl, '57/a1.jpg'],
  ['its card copy', getCardImageUrl, '57/card/a1.jpg'],
])('%s is fetched from its listing folder under the service root', (_label, source, path) => {
  // The address is built from the root at call time, with no slash added after it, so this root
  // ends in one.
  setServiceBaseUrl('https://rimzo.example/');
  const uri = `https://rimzo.example/assets/uploads/property_image/${path}`;
  expect(source('57', 'a1.jpg')).toEqual({ uri });
  expect(source(57, 'a1.jpg')?.uri).toBe(uri);
});

test.each([undefined, null, ''])('no file name (%p) gives no image, full or card', (name) => {
  expect(getImageUrl('57', name)).toBeUndefined();
  expect(getCardImageUrl('57', name)).toBeUndefined();
});
