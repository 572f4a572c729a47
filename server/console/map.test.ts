import { tilePoint } from './map';

describe('the console map', () => {
  it.each([
    [0, 0, 1, { x: 1, y: 1 }],
    [0, -180, 2, { x: 0, y: 2 }],
    [0, 90, 3, { x: 6, y: 4 }],
    // The top of Web Mercator is the top edge of the first row of tiles.
    [85.0511287798066, 0, 1, { x: 1, y: 0 }],
    [-85.0511287798066, 0, 1, { x: 1, y: 2 }],
  ])('lat %d, lng %d at zoom %d is tile point %j', (lat, lng, zoom, point) => {
    const found = tilePoint(lat, lng, zoom);
    expect(found.x).toBeCloseTo(point.x, 9);
    expect(found.y).toBeCloseTo(point.y, 6);
  });
});
