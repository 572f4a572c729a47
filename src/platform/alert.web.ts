import { TEXTS } from '../resources';
import { clearAlerts, enqueueAlert } from './alertQueue';
import type { PlatformAlertButton, PlatformAlertOptions } from './alertTypes';

export type { PlatformAlertButton, PlatformAlertOptions } from './alertTypes';

/** Queues the alert for the app's AlertHost, which shows one at a time, oldest first. */
export function showPlatformAlert(
  title: string,
  message: string,
  buttons: PlatformAlertButton[],
  options: PlatformAlertOptions = {},
): void {
  // Like the phones' alert, no buttons means a single button that only closes it.
  const shown = buttons.length > 0 ? buttons : [{ text: TEXTS.ok }];
  enqueueAlert({ title, message, buttons: shown, cancelable: options.cancelable ?? false });
}

/** Removes every waiting alert; for tests and for leaving the app's root. */
export const clearPlatformAlerts = clearAlerts;
