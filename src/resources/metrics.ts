import { Dimensions, Platform } from 'react-native';

// Sizes in the app are drawn for a design 812 points high and scaled to the usable height of
// this screen. The window is read once at load: later rotation or split screen is not followed.

const DESIGN_HEIGHT = 812;
const IPHONE_X_HEIGHTS = [812, 896];
const IPHONE_X_INSETS = 78;
const ANDROID_STATUS_BAR = 24;
const TABLET_MAX_ASPECT = 1.6;

export interface ScreenInput {
  width: number;
  height: number;
  os: typeof Platform.OS;
  /** the platform's own iPad flag; only read on iOS */
  isPad: boolean;
}

export interface ScreenMetricsValues {
  width: number;
  height: number;
  isIphone: boolean;
  isIphoneX: boolean;
  isTab: boolean;
  isPhone: boolean;
  countPixelRatio: (x: number) => number;
  responsiveHeight: (percent: number) => number;
  responsiveWidth: (percent: number) => number;
}

// Platforms other than iOS (Android, the browser) follow the Android rules.
export function computeScreenMetrics({
  width,
  height,
  os,
  isPad,
}: ScreenInput): ScreenMetricsValues {
  const isIphone = os === 'ios';
  const isIphoneX = isIphone && IPHONE_X_HEIGHTS.includes(height);
  const usableHeight = isIphone
    ? height - (isIphoneX ? IPHONE_X_INSETS : 0)
    : height - ANDROID_STATUS_BAR;
  const isTab = isIphone ? isPad : height / width <= TABLET_MAX_ASPECT;
  return {
    width,
    height,
    isIphone,
    isIphoneX,
    isTab,
    isPhone: !isTab,
    countPixelRatio: (x) => (x * usableHeight) / DESIGN_HEIGHT,
    responsiveHeight: (percent) => (percent * height) / 100,
    responsiveWidth: (percent) => (percent * width) / 100,
  };
}

/** The smallest press target a finger finds reliably, in points, for every icon button. */
export const TOUCH_TARGET = 44;

/**
 * In a wide browser window the app is a column of this width in the middle of the page, so that
 * lines and cards keep a readable size instead of stretching across a desktop screen.
 */
export const WEB_COLUMN_WIDTH = 640;

const window = Dimensions.get('window');

/** The width the screens lay out in: the window's, or the web column's where that is narrower. */
export function layoutWidth(windowWidth: number, os: typeof Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
}

export const SCREEN = {
  WIDTH: layoutWidth(window.width, Platform.OS),
  HEIGHT: window.height,
} as const;

export const ScreenMetrics: ScreenMetricsValues = computeScreenMetrics({
  width: SCREEN.WIDTH,
  height: window.height,
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
});

export const { countPixelRatio } = ScreenMetrics;
