// The three text rules every wizard step checks its fields with.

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
 * Arabic-Indic digits do not read as a number and fail.
 */
export function isNumberText(text: string | undefined | null): boolean {
  return !Number.isNaN(Number(trimBlanks(text ?? '')));
}

/** A Saudi mobile as the owner types it: a number of exactly ten characters. */
export function isPhoneText(text: string | undefined | null): boolean {
  const value = text ?? '';
  return isNumberText(value) && trimBlanks(value).length === 10;
}
