// Where the app goes from the splash. Kept apart from the screen so each outcome can be
// checked with a fake clock and a fake device store.
import type { User } from '../../contract/records';
import { debugLog } from '../log/debugLog';

export const SPLASH_DELAY_MS = 2000;

export type StartupOutcome = 'home' | 'tour' | 'auth';

export interface StartupSteps {
  /** The signed-in user as restored from the device, read when the splash opened. */
  user: User | null | undefined;
  loader(flag: boolean): void;
  readFirstTime(): Promise<string | null | undefined>;
  writeFirstTime(value: 'true'): Promise<void>;
  wait(ms: number): Promise<void>;
  go(outcome: StartupOutcome): void;
  /**
   * Whether the restored user's session is gone (no token kept, or the service refuses it).
   * A service that does not answer is no proof: the user stays signed in.
   */
  sessionEnded?(): Promise<boolean>;
  /** Signs such a user out here and says so; the app then opens as a visitor's. */
  endSession?(): Promise<void>;
}

/**
 * Clears a `loader` flag left by an earlier run, reads the first-time flag, waits, then
 * goes on. Resolves with where it went, or undefined when the flag could not be read (the
 * splash then stays: nothing tells which branch is right).
 */
export async function runStartupDecision(steps: StartupSteps): Promise<StartupOutcome | undefined> {
  steps.loader(false);
  // Asked at once, answered during the splash's wait.
  const ended =
    steps.user && steps.sessionEnded
      ? steps.sessionEnded().catch((error: unknown) => {
          debugLog('checking the restored session failed', String(error));
          return false;
        })
      : Promise.resolve(false);
  let firstTime: string | null | undefined;
  try {
    firstTime = await steps.readFirstTime();
  } catch (error) {
    debugLog('reading the first-time flag failed', String(error));
    return undefined;
  }
  await steps.wait(SPLASH_DELAY_MS);
  let outcome: StartupOutcome;
  if (steps.user) {
    if ((await ended) && steps.endSession) await steps.endSession();
    outcome = 'home';
  } else if (firstTime === null || firstTime === undefined) {
    try {
      await steps.writeFirstTime('true');
    } catch (error) {
      // The tour may then show once more on the next start, which is better than staying
      // on the splash for good.
      debugLog('writing the first-time flag failed', String(error));
    }
    outcome = 'tour';
  } else {
    outcome = 'auth';
  }
  steps.go(outcome);
  return outcome;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
