// Numbers as people in Saudi Arabia type them: an Arabic keyboard gives Arabic-Indic digits
// (٠–٩), a Persian or Urdu one Eastern Arabic-Indic digits (۰–۹), and a phone copied from a
// contact card often carries spaces, dashes and invisible direction marks. The app folds what is
// typed before it checks or sends it, and the service folds what it receives the same way.

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;
// Blanks of any kind, hyphens and dashes, and the direction marks a paste brings along.
const PHONE_SEPARATORS =
  /[\s\u00A0\u2007\u202F\u2010-\u2015\u2212\u200E\u200F\u202A-\u202E\u2066-\u2069-]/g;

/** Every Arabic-Indic and Eastern Arabic-Indic digit as its ASCII digit; the rest unchanged. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0x0f));
}

/** A typed amount or count: ASCII digits, the Arabic decimal separator as a point, no blanks at its ends. */
export function typedNumber(text: string | null | undefined): string {
  return westernDigits(text ?? '')
    .replace(ARABIC_DECIMAL_SEPARATOR, '.')
    .trim();
}

/** A typed phone number: ASCII digits, with no blanks, dashes or direction marks anywhere. */
export function typedPhone(text: string | null | undefined): string {
  return westernDigits(text ?? '').replace(PHONE_SEPARATORS, '');
}
