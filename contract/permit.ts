// The tourism permit a listing carries: the form of its number, and when a listing needs one.
// Shared by the wizard and the service, so both refuse the same numbers.
import { westernDigits } from './digits';

/** not given, given by the owner, checked by an operator, refused by an operator. */
export type PermitState = 'none' | 'given' | 'verified' | 'refused';

export const PERMIT_STATES: readonly PermitState[] = ['none', 'given', 'verified', 'refused'];

/** The service's default length range of a permit number. */
export const PERMIT_LENGTH = { min: 8, max: 12 } as const;

/** A permit number as stored: Arabic-Indic digits folded to ASCII, blanks and dashes dropped. */
export function foldPermitNumber(value: string): string {
  return westernDigits(value).replace(/[\s-]/g, '');
}

/** Whether the folded number has the permit's form: digits only, within the length range. */
export function isPermitNumber(
  value: string,
  length: { min: number; max: number } = PERMIT_LENGTH,
): boolean {
  const folded = foldPermitNumber(value);
  return /^\d+$/.test(folded) && folded.length >= length.min && folded.length <= length.max;
}

/** Minutes after midnight of "04:00 PM", "4:00 م" or "16:00"; undefined when unreadable. */
export function minuteOfDay(time: string): number | undefined {
  const value = foldPermitNumber(time.trim());
  const twelve = /^(\d{1,2}):([0-5]\d)(AM|PM|ص|م)$/i.exec(value);
  if (twelve) {
    const hour = Number(twelve[1]);
    if (hour < 1 || hour > 12) return undefined;
    const afternoon = /^(PM|م)$/i.test(twelve[3] ?? '');
    return ((hour % 12) + (afternoon ? 12 : 0)) * 60 + Number(twelve[2]);
  }
  const day = /^(\d{1,2}):([0-5]\d)$/.exec(value);
  if (day && Number(day[1]) < 24) return Number(day[1]) * 60 + Number(day[2]);
  return undefined;
}

/**
 * A listing offers an overnight stay when its check-out falls on the next day: a check-out
 * time at or before the check-in time. Unknown times are no overnight stay.
 */
export function offersOvernight(entryTime: string, exitTime: string): boolean {
  const entry = minuteOfDay(entryTime);
  const exit = minuteOfDay(exitTime);
  return entry !== undefined && exit !== undefined && exit <= entry;
}
