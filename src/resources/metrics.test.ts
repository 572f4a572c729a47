/*
 * Runs `computeScreenMetrics` on made-up windows, so no case depends on the device or on the
 * window read at load. The table covers the Android and iOS branches, and the last two tests check
 * the arithmetic.
 */
import { computeScreenMetrics, type ScreenInput } from './metrics';

describe('computeScreenMetrics', () => {
  // The tablet limit is inclusive: 960 / 600 is exactly 1.6 and counts as a tablet. On iOS the
  // ratio is ignored, so 800x900, at 1.125, stays a phone without the flag.
  it.each<[string, ScreenInput, { isIphoneX: boolean; isTab: boolean; usable: number }]>([
    [
      'Android phone 360x640',
      { width: 360, height: 640, os: 'android', isPad: false },
      { isIphoneX: false, isTab: false, usable: 616 },
    ],
    [
      'Android at the tablet ratio 600x960',
      { width: 600, height: 960, os: 'android', isPad: false },
      { isIphoneX: false, isTab: true, usable: 936 },
    ],
    [
      'Android 812 high is no iPhone X',
      { width: 375, height: 812, os: 'android', isPad: false },
      { isIphoneX: false, isTab: false, usable: 788 },
    ],
    [
      'iPhone X 375x812',
      { width: 375, height: 812, os: 'ios', isPad: false },
      { isIphoneX: true, isTab: false, usable: 734 },
    ],
    [
      'iPhone XR 414x896',
      { width: 414, height: 896, os: 'ios', isPad: false },
      { isIphoneX: true, isTab: false, usable: 818 },
    ],
    [
      'iPhone 8 375x667',
      { width: 375, height: 667, os: 'ios', isPad: false },
      { isIphoneX: false, isTab: false, usable: 667 },
    ],
    [
      'iPad by its flag, not its ratio',
      { width: 768, height: 1024, os: 'ios', isPad: true },
      { isIphoneX: false, isTab: true, usable: 1024 },
    ],
    [
      'wide iOS window without the iPad flag',
      { width: 800, height: 900, os: 'ios', isPad: false },
      { isIphoneX: false, isTab: false, usable: 900 },
    ],
  ])('%s', (_name, input, expected) => {
    const m = computeScreenMetrics(input);
    expect(m.isIphone).toBe(input.os === 'ios');
    expect(m.isIphoneX).toBe(expected.isIphoneX);
    expect(m.isTab).toBe(expected.isTab);
    expect(m.isPhone).toBe(!expected.isTab);
    // The usable height is not returned, but scaling the full design height of 812 gives it back:
    // 812 * 616 / 812 = 616 for the first case.
    expect(m.countPixelRatio(812)).toBe(expected.usable);
    expect([m.width, m.height]).toEqual([input.width, input.height]);
  });

  it('scales design sizes without rounding', () => {
    const m = computeScreenMetrics({ width: 360, height: 640, os: 'android', isPad: false });
    // 640 - 24 leaves 616 usable points, and 20 * 616 / 812 is about 15.1724.
    expect(m.countPixelRatio(20)).toBeCloseTo(15.1724, 4);
    expect(m.countPixelRatio(0)).toBe(0);
  });

  it('gives percentages of the window width and height', () => {
    const m = computeScreenMetrics({ width: 360, height: 640, os: 'android', isPad: false });
    expect(m.responsiveWidth(25)).toBe(90);
    // Percentages use the full window height, not the 616 usable points: 35 * 640 / 100 = 224.
    expect(m.responsiveHeight(35)).toBe(224);
  });
});
