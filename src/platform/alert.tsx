// A .tsx file although it draws nothing: Metro looks for each extension in turn (the platform
// file first), so beside a plain alert.ts the web build would never reach alert.web.tsx.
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

/** Phones draw alerts themselves; only the browser needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
