// An owner's offer on a listing: a discount in per cent until a last day. Guests see it while
// it runs; once its last day has passed it shows nowhere.
import { textToDate } from '../platform/dateText';
import { westernDigits } from '../resources/typedNumbers';
import type { Property } from '../service/records';

export interface ActiveOffer {
  /** Whole per cent, 1 to 100. */
  discount: number;
  /** The offer's last day as the owner entered it, "YYYY/MM/DD". */
  lastDay: string;
}

type OfferFields = Pick<Property, 'iDiscount' | 'vOfferStart' | 'vOfferEnd'>;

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
  const end = textToDate(lastDay);
  if (!end || startOfDay(end) < startOfDay(today)) return undefined;
  const start = textToDate(westernDigits(String(listing.vOfferStart ?? '')).trim());
  if (start && startOfDay(start) > startOfDay(today)) return undefined;
  return { discount, lastDay: lastDay.replace(/-/g, '/') };
}
