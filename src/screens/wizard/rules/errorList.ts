// A step's errors: one entry per failed check, in the order the checks ran, so one field can
// collect several messages and shows the first.
import { TEXTS, type TextKey } from '../../../resources';

export interface FieldError {
  key: string;
  message: string;
}

/** The keys of plain texts: the function-valued entries build texts from values. */
export type MessageKey = { [K in TextKey]: (typeof TEXTS)[K] extends string ? K : never }[TextKey];

export type Check = readonly [fails: boolean, key: string, message: MessageKey];

export function collectErrors(checks: readonly Check[]): FieldError[] {
  return checks
    .filter(([fails]) => fails)
    .map(([, key, message]) => ({ key, message: TEXTS[message] }));
}

/** The message a field shows: the first recorded for its key, when errors are shown at all. */
export function errorFor(
  errors: readonly FieldError[],
  enabled: boolean,
  key: string,
): string | undefined {
  if (!enabled) return undefined;
  return errors.find((entry) => entry.key === key)?.message;
}

/**
 * The errors a step shows while the owner types: of the fields flagged at the last save attempt,
 * those that still fail, each with its current first message. A field mended loses its message at
 * once; a field not yet flagged waits for the next attempt.
 */
export function liveErrors(
  flagged: readonly FieldError[],
  current: readonly FieldError[],
): FieldError[] {
  const keys = new Set(flagged.map((entry) => entry.key));
  return current.filter((entry) => keys.has(entry.key));
}
