// Guests see every price raised by ten per cent and cut to a whole number; the filter's price
// bounds go back the other way before they are sent.
import { readWireNumber } from './wireNumber';

// Within this range whole numbers give exactly the same result as the double-precision products
// below, so plain integer arithmetic is used and no rounding question arises.
const WHOLE_RANGE_MAX = 200000;
const SHOWN_TO_SERVICE = 0.9090909090909091;

declare const priceScale: unique symbol;
/** A price on the owner's scale: what an owner enters and the service keeps and sends. */
export type StoredPrice = number & { readonly [priceScale]: 'stored' };
/** A price on the guest's scale: a stored price raised by the rule, never raised again. */
export type ShownPrice = number & { readonly [priceScale]: 'shown' };
/** Any price but a shown one: raising a shown price a second time fails the typecheck. */
export type NotShown<P> = P extends ShownPrice ? never : P;

function isWholeInRange(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= WHOLE_RANGE_MAX;
}

/**
 * A price as the service sends it, text or number, read as a number; undefined when it is
 * missing or does not read as one. Answers may lack any field, so anything may arrive here.
 */
export function readServicePrice(value: unknown): StoredPrice | undefined {
  const number = readWireNumber(value);
  return number === undefined ? undefined : (number as StoredPrice);
}

/** The price a guest sees for a service price; undefined (no price shown) when there is none. */
export function toShownPrice<P>(servicePrice: NotShown<P>): ShownPrice | undefined {
  const price = readServicePrice(servicePrice);
  if (price === undefined) return undefined;
  if (isWholeInRange(price)) return Math.floor((price * 11) / 10) as ShownPrice;
  return Math.trunc(1.1 * price) as ShownPrice;
}

/** The service price of a bound the guest chose on the shown scale; 0 for a bound that is none. */
export function toServicePrice(shownBound: number): StoredPrice {
  const bound = readWireNumber(shownBound) ?? 0;
  if (isWholeInRange(bound)) return Math.floor((bound * 10) / 11) as StoredPrice;
  return Math.trunc(SHOWN_TO_SERVICE * bound) as StoredPrice;
}
