/*
 * Checks that the entry point passes on the main tables and that its exported scaling agrees with
 * its exported window size.
 */
import * as resources from './index';

/**
 * Widened to string keys so that the names listed below can index it.
 */
const exported: Record<string, unknown> = resources;

describe('resources entry point', () => {
  it.each([
    'TEXTS',
    'COLORS',
    'FONTS',
    'STYLES',
    'SCREEN',
    'IMAGES',
    'ICONS',
    'ScreenMetrics',
    'ImageAssets',
    'countPixelRatio',
  ])('offers %s', (name) => {
    expect(exported[name]).toBeDefined();
  });

  it('scales with the same window it reports', () => {
    const { SCREEN, ScreenMetrics, countPixelRatio } = resources;
    expect([ScreenMetrics.width, ScreenMetrics.height]).toEqual([SCREEN.WIDTH, SCREEN.HEIGHT]);
    expect(countPixelRatio(100)).toBe(ScreenMetrics.countPixelRatio(100));
  });
});
