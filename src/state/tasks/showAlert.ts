import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';

/** Long enough for the loading overlay to be gone before the alert shows. */
export const ALERT_DELAY_MS = 200;

/**
 * The account screens' message: one button, which closes it and runs `onPress`; neither a tap
 * outside nor the back key dismisses it.
 */
export function showAlert(title: string | undefined, message: string, onPress?: () => void): void {
  setTimeout(() => {
    showPlatformAlert(title ?? '', message, [{ text: TEXTS.alert_ok, onPress }], {
      cancelable: false,
    });
  }, ALERT_DELAY_MS);
}
