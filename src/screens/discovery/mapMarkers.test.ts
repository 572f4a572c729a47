import type { Property } from '../../../contract/records';
import { KINGDOM, markerLabel, markerPrice, movedFrom, openingRegion } from './mapMarkers';

const listing = (fields: Partial<Property>): Property =>
  ({ iPropertyId: '1', vProperty: 'استراحة النخيل', ...fields }) as Property;

describe("a marker's price", () => {
  const prices = {
    vWeekdayPrice: '550',
    vThursdayPrice: '1210',
    vFridayPrice: '1320',
    vSaturdayPrice: '0',
  };
  test.each<[string, Partial<Property>, string | undefined, string | undefined]>([
    ['the lowest day price without a day', prices, undefined, '550 ر.س'],
    ["the chosen day's price", { ...prices, vDayPrice: '1210' }, '2026-06-04', '1,210 ر.س'],
    ['the lowest price when the day has none', prices, '2026-06-04', '550 ر.س'],
    ['none without any price', {}, undefined, undefined],
  ])('%s', (_, fields, day, expected) => expect(markerPrice(listing(fields), day)).toBe(expected));

  test('is read out with the name and the day', () => {
    expect(markerLabel(listing({ ...prices, vDayPrice: '1210' }), '2026-06-04')).toBe(
      'استراحة النخيل، الخميس 1,210 ر.س',
    );
  });
});

describe('whether the guest moved the map', () => {
  const asked = { latitude: 24.8, longitude: 46.68, latitudeDelta: 0.5, longitudeDelta: 0.5 };
  test.each<[string, Partial<typeof asked>, boolean]>([
    ['fitted to a tall window', { latitudeDelta: 1.1, longitudeDelta: 0.55 }, false],
    ['a little nudge', { latitude: 24.85 }, false],
    ['panned away', { longitude: 46.9 }, true],
    ['zoomed out a step', { latitudeDelta: 1, longitudeDelta: 1 }, true],
    ['zoomed in a step', { latitudeDelta: 0.25, longitudeDelta: 0.25 }, true],
  ])('%s', (_, change, moved) => expect(movedFrom(asked, { ...asked, ...change })).toBe(moved));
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
