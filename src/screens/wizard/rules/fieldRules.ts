// The three text rules every wizard step checks its fields with. Numbers and phones are read as
// typed on an Arabic keyboard: Arabic-Indic digits count as digits, and a phone may carry blanks
// and dashes between its digits.
import { typedNumber, typedPhone } from '../../../../contract/digits';
import { withinPriceBounds } from '../../../../contract/listingPrice';

/** Blanks are spaces, tabs and line breaks; nothing else counts as blank. */
const ONLY_BLANKS = /^[ \t\r\n]*$/;
const BLANKS_AT_ENDS = /^[ \t\r\n]+|[ \t\r\n]+$/g;

export function isEmptyText(text: string | undefined | null): boolean {
  return ONLY_BLANKS.test(text ?? '');
}

export function trimBlanks(text: string): string {
  return text.replace(BLANKS_AT_ENDS, '');
}

/**
 * Passes whatever the language's own string-to-number conversion reads as a number: decimals
 * with an exponent, Infinity, 0x/0o/0b whole numbers. An empty text reads as 0 and passes;
 * Arabic-Indic digits read as their digits.
 */
export function isNumberText(text: string | undefined | null): boolean {
  return !Number.isNaN(Number(typedNumber(trimBlanks(text ?? ''))));
}

/** A price within what the service takes for any price; empty is left to the emptiness check. */
export function isPriceText(text: string | undefined | null): boolean {
  if (isEmptyText(text)) return true;
  return withinPriceBounds(Number(typedNumber(trimBlanks(text ?? ''))));
}

/** A Saudi mobile as the owner types it: a number of exactly ten characters once folded. */
export function isPhoneText(text: string | undefined | null): boolean {
  const value = typedPhone(text);
  return isNumberText(value) && value.length === 10;
}
