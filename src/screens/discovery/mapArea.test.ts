import type { Property } from '../../../contract/records';
import { KINGDOM, boxField, openingRegion } from './mapArea';

const listing = (fields: Partial<Property>): Property =>
  ({ iPropertyId: '1', vProperty: 'استراحة النخيل', ...fields }) as Property;

describe('the area as the service reads it', () => {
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

describe('where the map opens', () => {
  const riyadh = [
    listing({ vLatitude: '24.6', vLongitude: '46.6' }),
    listing({ vLatitude: '24.8', vLongitude: '46.8' }),
  ];
  test('the area searched last comes first', () => {
    const area = { south: 21, west: 39, north: 22, east: 40 };
    expect(
      openingRegion({ area, position: { latitude: 24, longitude: 46 }, cityListings: riyadh }),
    ).toEqual({ latitude: 21.5, longitude: 39.5, latitudeDelta: 1, longitudeDelta: 1 });
  });
  test("then the guest's position, a city's width around it", () => {
    const region = openingRegion({
      area: undefined,
      position: { latitude: 24.8, longitude: 46.68 },
      cityListings: riyadh,
    });
    expect(region).toEqual({
      latitude: 24.8,
      longitude: 46.68,
      latitudeDelta: 0.5,
      longitudeDelta: 0.5,
    });
  });
  test('then the listings of the city in force, then the kingdom', () => {
    const none = { latitude: 0, longitude: 0 };
    const city = openingRegion({ area: undefined, position: none, cityListings: riyadh });
    expect(city.latitude).toBeCloseTo(24.7);
    expect(city.longitude).toBeCloseTo(46.7);
    expect(city.latitudeDelta).toBeCloseTo(0.24);
    expect(openingRegion({ area: undefined, position: undefined, cityListings: [] })).toBe(KINGDOM);
    expect(openingRegion({ area: undefined, position: none, cityListings: undefined })).toBe(
      KINGDOM,
    );
  });
});
