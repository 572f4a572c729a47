// Guests see every price raised by ten per cent and cut to a whole number; the filter's price
// bounds go back the other way before they are sent.

// Within this range whole numbers give exactly the same result as the double-precision products
// below, so plain integer arithmetic is used and no rounding question arises.
const WHOLE_RANGE_MAX = 200000;
const SHOWN_TO_SERVICE = 0.9090909090909091;

function isWholeInRange(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= WHOLE_RANGE_MAX;
}

/** A price read from the service as text or number; one that doesn't read as a number is 0. */
function readPrice(value: string | number): number {
  const number = typeof value === 'number' ? value : Number(value.trim());
  return Number.isFinite(number) ? number : 0;
}

export function toShownPrice(servicePrice: string | number): number {
  const price = readPrice(servicePrice);
  if (isWholeInRange(price)) return Math.floor((price * 11) / 10);
  return Math.trunc(1.1 * price);
}

export function toServicePrice(shownBound: number): number {
  const bound = readPrice(shownBound);
  if (isWholeInRange(bound)) return Math.floor((bound * 10) / 11);
  return Math.trunc(SHOWN_TO_SERVICE * bound);
}
