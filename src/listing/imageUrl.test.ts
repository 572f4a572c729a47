import { setServiceBaseUrl } from '../service/serviceBaseUrl';
import { getImageUrl } from './imageUrl';

test('a photo is fetched from its listing folder under the service root', () => {
  setServiceBaseUrl('https://rimzo.example/');
  expect(getImageUrl('57', 'a1.jpg')).toEqual({
    uri: 'https://rimzo.example/assets/uploads/property_image/57/a1.jpg',
  });
  expect(getImageUrl(57, 'a1.jpg')?.uri).toBe(
    'https://rimzo.example/assets/uploads/property_image/57/a1.jpg',
  );
});

test.each([undefined, null, ''])('no file name (%p) gives no image', (name) => {
  expect(getImageUrl('57', name)).toBeUndefined();
});
