/*
 * Renders the photo list with three entries from two listings, then checks the image addresses and
 * the navigation calls that taps leave behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { setServiceBaseUrl } from '../../service/serviceBaseUrl';
import { ViewPropertyPhotoScreen } from './ViewPropertyPhotoScreen';

/**
 * The first and third entries are equal on purpose, so a photo looked up by its content has two
 * possible positions.
 */
const all_images = [
  { iPropertyId: '7', vImage: 'a.jpg' },
  { iPropertyId: '8', vImage: 'b.jpg' },
  { iPropertyId: '7', vImage: 'a.jpg' },
];

beforeEach(() => setServiceBaseUrl('https://rimzo.example/'));

test("every photo is listed from its own listing's folder; a tap opens the first with its file", () => {
  const { navigations } = renderScreen(ViewPropertyPhotoScreen, {
    route: 'ViewPropertyPhotoScreen',
    params: { all_images },
  });
  // findByProps throws unless exactly one element matches, so this also proves that the row holds
  // a single image fitted whole.
  const sources = [0, 1, 2].map(
    (i) =>
      screen.getByTestId(`photo-list-${i}`).findByProps({ contentFit: 'contain' }).props.source,
  );
  expect(sources.map((s: { uri: string }) => s.uri)).toEqual([
    'https://rimzo.example/assets/uploads/property_image/7/a.jpg',
    'https://rimzo.example/assets/uploads/property_image/8/b.jpg',
    'https://rimzo.example/assets/uploads/property_image/7/a.jpg',
  ]);

  // The third row repeats the first one's folder and file, so its tap is expected to give
  // initialPage 0, not 2.
  fireEvent.press(screen.getByTestId('photo-list-2'));
  fireEvent.press(screen.getByTestId('photo-list-1'));
  expect(navigations).toEqual([
    { name: 'ViewPropertyPhotoAnimScreen', params: { all_images, initialPage: 0 } },
    { name: 'ViewPropertyPhotoAnimScreen', params: { all_images, initialPage: 1 } },
  ]);
});
