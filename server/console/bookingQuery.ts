// What the operator typed to find bookings: a phone (the user's, as guest or as owner) or a
// listing's number. Digits may be typed in Arabic-Indic, a phone with its country code.
import { westernDigits } from '../../contract/digits';

const PHONE = /^(?:\+?966|00966|0)?5\d{8}$/;

/** The operator_bookings fields for what was typed, or undefined when it is neither. */
export function bookingQuery(
  typed: string,
): { iPropertyId: string } | { vMobile: string } | undefined {
  const value = westernDigits(typed).replace(/[\s-]/g, '');
  if (PHONE.test(value)) return { vMobile: value };
  if (/^\d{1,12}$/.test(value) && Number(value) > 0) return { iPropertyId: value };
  return undefined;
}
