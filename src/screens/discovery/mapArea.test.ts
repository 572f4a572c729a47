/*
 * Checks that boxField writes an area as south, west, north, east, with rounded numbers, clamped
 * bounds and ordered corners.
 */
import { boxField } from './mapArea';

describe('the area as the service reads it', () => {
  // Rounding keeps four decimals, so 24.123456 becomes 24.1235, while 46 gains no zeros.
  test.each<[string, Parameters<typeof boxField>[0], string]>([
    ['a city', { south: 24.55, west: 46.43, north: 25.05, east: 46.93 }, '24.55,46.43,25.05,46.93'],
    [
      'rounded to ten metres',
      { south: 24.123456, west: 46, north: 25, east: 47 },
      '24.1235,46,25,47',
    ],
    [
      'zoomed out past the globe',
      { south: -120, west: -400, north: 130, east: 500 },
      '-90,-180,90,180',
    ],
    ['corners the wrong way round', { south: 25, west: 47, north: 24, east: 46 }, '24,47,25,47'],
  ])('%s', (_, area, expected) => expect(boxField(area)).toBe(expected));
});
