import { I18nManager } from 'react-native';

/**
 * Lays the whole app out right to left, whatever the device's language. A built app already
 * starts right to left: the localization config plugin (app.json) sets the native flag before
 * the first view. Here the flag is set again for hosts that skip that native setting (Expo Go),
 * where it applies from the next launch; the root view's own `direction` style covers the
 * first one.
 */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
