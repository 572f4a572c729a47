// How every price and amount is written: Western digits, as the cards write them, grouped by
// thousands ("9,350"), then the currency word.
import { TEXTS } from '../resources';

/** "9,350"; a fraction, if any, keeps its digits ungrouped. */
export function groupedNumber(value: number): string {
  const [whole, fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/**
 * "9,350 ر.س". The word is `currency` wherever the wording is the app's own choice (cards,
 * calendars, the owner's screens); the few places that name `riyal` pass it.
 */
export function priceText(value: number, word: string = TEXTS.currency): string {
  return `${groupedNumber(value)} ${word}`;
}

/**
 * An amount the service may send as a number or as text, grouped when it reads as a number;
 * any other text as it came, nothing for none.
 */
export function groupedAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  const number = Number(text);
  return text !== '' && Number.isFinite(number) ? groupedNumber(number) : text;
}
