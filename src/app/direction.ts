import { I18nManager } from 'react-native';

/**
 * Lays the whole app out right to left, whatever the device's language. The native flag is
 * stored by the platform and applies from the next launch; until then the root view's own
 * `direction` style keeps the layout right to left.
 */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
