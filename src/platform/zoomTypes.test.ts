/*
 * Checks the zoom arithmetic without any rendering: zoomAbout must hold the chosen point still and
 * keep the scale in range, and clampPan must limit the pan to what the scale allows.
 */
import { clampPan, zoomAbout } from './zoomTypes';

describe('zooming about a point', () => {
  test('the point under the pointer stays where it was', () => {
    const start = { scale: 1.5, x: 20, y: -10 };
    const point = { x: 60, y: 40 };
    // The scale goes from 1.5 to 3, so the pan becomes 60 - (60 - 20) * 2 = -20 across and 40 -
    // (40 + 10) * 2 = -60 down.
    const next = zoomAbout(start, 2, point, 5);
    // Content under the point before: (point - pan) / scale; it must map to the same point after.
    const content = { x: (point.x - start.x) / start.scale, y: (point.y - start.y) / start.scale };
    expect(next.scale).toBe(3);
    expect(content.x * next.scale + next.x).toBeCloseTo(point.x);
    expect(content.y * next.scale + next.y).toBeCloseTo(point.y);
  });

  test.each([
    ['past the largest scale stops there', 4, 3, 5],
    ['below 1 stops at 1 and recentres', 1.2, 0.5, 1],
  ])('%s', (_case, scale, factor, expected) => {
    // 4 * 3 = 12 is cut to 5, and 1.2 * 0.5 = 0.6 is raised to 1, which also drops the pan.
    const next = zoomAbout({ scale, x: 30, y: 30 }, factor, { x: 10, y: 10 }, 5);
    expect(next.scale).toBe(expected);
    if (expected === 1) expect(next).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('a pan cannot drag the zoomed content past its edges', () => {
    // The limits are (2 - 1) * 300 / 2 = 150 and (2 - 1) * 200 / 2 = 100; at scale 1 both are 0.
    expect(clampPan({ scale: 2, x: 500, y: -500 }, 300, 200)).toEqual({
      scale: 2,
      x: 150,
      y: -100,
    });
    expect(clampPan({ scale: 1, x: 40, y: 40 }, 300, 200)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
