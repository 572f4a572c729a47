// Guests see every price raised by ten per cent and cut to a whole number; the filter's price
// bounds go back the other way before they are sent.

// Within this range whole numbers give exactly the same result as the double-precision products
// below, so plain integer arithmetic is used and no rounding question arises.
const WHOLE_RANGE_MAX = 200000;
const SHOWN_TO_SERVICE = 0.9090909090909091;

function isWholeInRange(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= WHOLE_RANGE_MAX;
}

/**
 * A price as the service sends it, text or number, read as a number; undefined when it is
 * missing or does not read as one. Answers may lack any field, so anything may arrive here.
 */
export function readServicePrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** The price a guest sees for a service price; undefined (no price shown) when there is none. */
export function toShownPrice(servicePrice: unknown): number | undefined {
  const price = readServicePrice(servicePrice);
  if (price === undefined) return undefined;
  if (isWholeInRange(price)) return Math.floor((price * 11) / 10);
  return Math.trunc(1.1 * price);
}

/** The service price of a bound the guest chose on the shown scale; 0 for a bound that is none. */
export function toServicePrice(shownBound: number): number {
  const bound = readServicePrice(shownBound) ?? 0;
  if (isWholeInRange(bound)) return Math.floor((bound * 10) / 11);
  return Math.trunc(SHOWN_TO_SERVICE * bound);
}
