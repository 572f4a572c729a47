// The check of a user restored from the device, made once per app run however the app was
// opened: the splash waits for it before going home, and a deep link (which skips the splash)
// gets it from the root view.
import { debugLog } from '../log/debugLog';
import { endRestoredSession } from './tasks/authActions';
import { restoredSessionEnded } from '../service/api';
import type { AppDispatch } from './store';

let verdict: Promise<boolean> | undefined;
let ending: Promise<void> | undefined;

/** Whether the restored session is gone (no token, or refused); a service that does not answer is no proof. */
export function restoredSessionGone(): Promise<boolean> {
  verdict ??= restoredSessionEnded().then(
    (ended) => ended === true,
    (error: unknown) => {
      debugLog('checking the restored session failed', String(error));
      return false;
    },
  );
  return verdict;
}

/** Signs the restored user out with the short notice, once, however many callers ask. */
export function endRestoredSessionOnce(dispatch: AppDispatch): Promise<void> {
  ending ??= dispatch(endRestoredSession());
  return ending;
}

/** Asks about the restored session and signs the user out when it is gone. */
export async function checkRestoredSession(dispatch: AppDispatch): Promise<void> {
  if (await restoredSessionGone()) await endRestoredSessionOnce(dispatch);
}

/** For tests: the next check asks the service again. */
export function forgetRestoredSessionCheck(): void {
  verdict = undefined;
  ending = undefined;
}
