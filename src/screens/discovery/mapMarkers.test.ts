/*
 * Pins the map's plain rules to worked numbers, with no map drawn. The cases follow a marker from
 * its price and label, through the decision whether the guest moved the view and where the map
 * opens, to the merging of crowded labels and the zoom of a pressed group. The merging cases build
 * spots with `spotAt` and `tagWidth`, and the last one feeds a group from `mergeCrowded` into
 * `zoomedOnSpot`, so a change in the overlap rule can show up there too.
 */
import type { Property } from '../../../contract/records';
import {
  KINGDOM,
  markerLabel,
  markerPrice,
  mergeCrowded,
  movedFrom,
  openingRegion,
  spotAt,
  tagWidth,
  zoomedOnSpot,
} from './mapMarkers';

const listing = (fields: Partial<Property>): Property =>
  ({ iPropertyId: '1', vProperty: 'استراحة النخيل', ...fields }) as Property;

describe("a marker's price", () => {
  // The Saturday '0' is the trap here: only prices above zero count, so the lowest is 550 and not
  // 0.
  const prices = {
    vWeekdayPrice: '550',
    vThursdayPrice: '1210',
    vFridayPrice: '1320',
    vSaturdayPrice: '0',
  };
  // A day without a `vDayPrice` falls back to the lowest day price, so the third row gives 550
  // although 2026-06-04 is a Thursday priced at 1210.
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
  // The smaller of the two span ratios is judged, with 0.7 to 1.5 counting as unmoved. The tall
  // window gives 2.2 and 1.1, so 1.1 passes; the zoom steps give 2 and 0.5. The nudge shifts the
  // centre by 0.05 / 0.5 = 0.1 of the span, under a sixth, the pan by 0.44.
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
  // A position of 0, 0 counts as no position, so the city's listings decide. They span 0.2°, which
  // the margin factor 1.2 widens to 0.24.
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

describe('labels that would overlap on screen', () => {
  // 390 points show 0.39° of longitude: a thousandth of a degree is a point across, and about
  // 1.1 points down at this latitude. A tag "550 ر.س" is 68 points wide, 28 high.
  const view = { latitude: 24.75, longitude: 46.7, latitudeDelta: 0.3, longitudeDelta: 0.39 };
  const frame = { width: 390, height: 390 };
  const tag = (id: string, lat: number, lng: number) =>
    spotAt(lat, lng, 1, [id], tagWidth('550 ر.س'));
  // Rounds the means to three decimals, so floating-point remainders don't fail the comparison;
  // the joined ids also show the merge order.
  const drawn = (spots: ReturnType<typeof mergeCrowded>) =>
    spots.map((s) => [
      s.n,
      s.ids.join('+'),
      Math.round(s.lat * 1e3) / 1e3,
      Math.round(s.lng * 1e3) / 1e3,
    ]);

  // Two tags merge only when they are too close both ways: under (68 + 68) / 2 + 2 = 70 points
  // across and under 28 + 2 = 30 down. The rows lie on either side of each limit: 50 and 80, 22
  // and 33.
  test.each<[string, ReturnType<typeof tag>[], (string | number)[][]]>([
    [
      'side by side, 50 points apart: one group at their mean',
      [tag('1', 24.75, 46.7), tag('2', 24.75, 46.75)],
      [[2, '1+2', 24.75, 46.725]],
    ],
    [
      'side by side, 80 points apart: two tags',
      [tag('1', 24.75, 46.7), tag('2', 24.75, 46.78)],
      [
        [1, '1', 24.75, 46.7],
        [1, '2', 24.75, 46.78],
      ],
    ],
    [
      'one above the other, 22 points apart: one group',
      [tag('1', 24.75, 46.7), tag('2', 24.77, 46.7)],
      [[2, '1+2', 24.76, 46.7]],
    ],
    [
      'one above the other, 33 points apart: two tags',
      [tag('1', 24.75, 46.7), tag('2', 24.78, 46.7)],
      [
        [1, '1', 24.75, 46.7],
        [1, '2', 24.78, 46.7],
      ],
    ],
  ])('%s', (_, spots, expected) =>
    expect(drawn(mergeCrowded(spots, view, frame))).toEqual(expected),
  );

  // The mean is weighted by count, so one listing among 41 moves the badge by about 0.0002°, which
  // the rounding hides. Only '9' is listed, because the grid count brings no ids.
  test("a tag on a service's grid count joins it, the count adding up", () => {
    const grid = spotAt(24.75, 46.7, 40, [], 36);
    expect(drawn(mergeCrowded([grid, tag('9', 24.75, 46.71)], view, frame))).toEqual([
      [41, '9', 24.75, 46.7],
    ]);
  });

  test('zoomed in to a few streets, nothing is merged any more', () => {
    const close = { ...view, latitudeDelta: 0.002, longitudeDelta: 0.0015 };
    // These two lie under three points apart, so they would merge if the narrow span didn't end
    // the merging first.
    const spots = [tag('1', 24.75, 46.7), tag('2', 24.75, 46.70001)];
    expect(mergeCrowded(spots, close, frame)).toHaveLength(2);
  });

  test('a pressed group opens around its listings, at least one zoom step and at most four closer', () => {
    const [group] = mergeCrowded([tag('1', 24.75, 46.7), tag('2', 24.75, 46.75)], view, frame);
    const closer = zoomedOnSpot(group, view);
    // Both listings share a latitude, so that span is 0 and the closest zoom allowed, a sixteenth
    // of the view, takes over.
    expect(closer).toMatchObject({ latitude: 24.75, latitudeDelta: 0.3 / 16 });
    expect(closer.longitude).toBeCloseTo(46.725, 9);
    // The two 0.05° apart, with room around them.
    expect(closer.longitudeDelta).toBeCloseTo(0.08, 9);
    // Stretched to 1.5° of latitude, the group would need 2.4° with its margin, so the cap of half
    // the view's 0.3° applies.
    const wide = { ...group, south: 24, north: 25.5 };
    expect(zoomedOnSpot(wide, view).latitudeDelta).toBe(0.15);
  });
});
