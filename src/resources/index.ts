// The one entry point to the app's resources.
export { TEXTS } from './texts';
export type { TextKey } from './texts';
export { COLORS } from '../../contract/colors';
export { FONTS } from './fonts';
export { STYLES } from './styles';
export { SCREEN, ScreenMetrics, TOUCH_TARGET, WEB_COLUMN_WIDTH, countPixelRatio } from './metrics';
export { IMAGES } from './images';
export { ICONS, ICON_FONT_FAMILY } from './icons';
export { ImageAssets } from './imageAssets';
export { typedNumber, typedPhone, westernDigits } from '../../contract/digits';
