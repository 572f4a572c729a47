// What a listing card shows for its rating and its price, kept apart from the drawing.
import { readWireNumber } from '../../contract/wireNumber';
import { TEXTS } from '../resources';

type Numberish = number | string | null | undefined;

/** The whole-number part (cut towards zero), or undefined when there is no number to cut. */
export function wholePart(value: Numberish): number | undefined {
  const number = readWireNumber(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/**
 * The card's score: the average with exactly one decimal, "0.0" for none. `toFixed` rounds the
 * stored binary value exactly (ties up), so 4.55, stored just below, gives "4.5" and 4.25 gives "4.3".
 */
export function ratingScore(vAverageRating: Numberish): string {
  return (readWireNumber(vAverageRating) ?? 0).toFixed(1);
}

/** The word above the score, chosen from the one-decimal score by strict comparison. */
export function ratingLabel(score: string): string | undefined {
  const value = Number(score);
  if (value > 4.5) return TEXTS.fabulous;
  if (value > 4) return TEXTS.exellent;
  if (value > 3.5) return TEXTS.good;
  return undefined;
}

/** The comment count beside the badge; a missing or empty count is 0. */
export function commentCount(vTotalRating: Numberish): number {
  return wholePart(vTotalRating) ?? 0;
}
