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

const window = Dimensions.get('window');

export const SCREEN = { WIDTH: window.width, HEIGHT: window.height } as const;

export const ScreenMetrics: ScreenMetricsValues = computeScreenMetrics({
  width: window.width,
  height: window.height,
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
});

export const { countPixelRatio } = ScreenMetrics;
