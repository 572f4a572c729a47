// An owner's offer on a listing: a discount in per cent until a last day. Guests see it while
// it runs; once its last day has passed it shows nowhere.
import { westernDigits } from './digits';
import type { Property } from './records';

export interface ActiveOffer {
  /** Whole per cent, 1 to 100. */
  discount: number;
  /** The offer's last day as the owner entered it, "YYYY/MM/DD". */
  lastDay: string;
}

type OfferFields = Pick<Property, 'iDiscount' | 'vOfferStart' | 'vOfferEnd'>;

/** "YYYY/MM/DD" (or with dashes) as that day's midnight, or undefined. */
function dayOf(text: string): number | undefined {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // 2026/02/31 would roll over into March: not a day at all.
  if (date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date.getTime();
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The offer running on `today` (the device's day), or undefined: no discount, no last day, a
 * first day still to come, or a last day already past.
 */
export function activeOffer(listing: OfferFields, today: Date): ActiveOffer | undefined {
  const discountText = westernDigits(String(listing.iDiscount ?? '')).trim();
  if (!/^\d{1,3}$/.test(discountText)) return undefined;
  const discount = Number(discountText);
  if (discount < 1 || discount > 100) return undefined;
  const lastDay = westernDigits(String(listing.vOfferEnd ?? '')).trim();
  const end = dayOf(lastDay);
  if (end === undefined || end < startOfDay(today)) return undefined;
  const start = dayOf(westernDigits(String(listing.vOfferStart ?? '')).trim());
  if (start !== undefined && start > startOfDay(today)) return undefined;
  return { discount, lastDay: lastDay.replace(/-/g, '/') };
}

/**
 * The offer's discount on the calendar day `day` (YYYY-MM-DD), or undefined: the day falls
 * outside the offer's first and last days, or the listing has no offer that reads as one.
 */
export function offerDiscountOn(listing: OfferFields, day: string): number | undefined {
  const offer = activeOffer(listing, new Date(`${day}T12:00:00`));
  return offer?.discount;
}

/** A guest's price with the offer's per cent taken off, cut to a whole number. */
export function discounted(price: number, discount: number): number {
  return Math.floor((price * (100 - discount)) / 100);
}
