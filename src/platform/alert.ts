import { Alert } from 'react-native';

import type { PlatformAlertButton, PlatformAlertOptions } from './alertTypes';

export type { PlatformAlertButton, PlatformAlertOptions } from './alertTypes';

/** Shows the platform's alert; it can be dismissed without a button only when cancelable. */
export function showPlatformAlert(
  title: string,
  message: string,
  buttons: PlatformAlertButton[],
  options: PlatformAlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** Phones keep no queue of their own; the browser's twin empties its queue. */
/** @public The web twin's, which tests call; here too so both twins offer one interface. */
export function clearPlatformAlerts(): void {}
