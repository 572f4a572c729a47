// Offer dates travel as "YYYY/MM/DD"; the browser's date input speaks "YYYY-MM-DD".

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateToText(date: Date): string {
  // getMonth counts from 0, hence the added 1: new Date(2027, 0, 5) gives "2027/01/05".
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

export function textToDate(text: string): Date | undefined {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text);
  if (!match) return undefined;
  // Built from local parts because dateToText reads local parts; parsing the dashed text instead
  // would mean UTC midnight, which is the day before in zones west of it.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function isoToText(iso: string): string {
  // The pattern is anchored, so a partly typed or empty text gives "" rather than a half-converted
  // date.
  return /^\d{4}-\d{2}-\d{2}$/.test(iso) ? iso.replace(/-/g, '/') : '';
}

export function textToIso(text: string): string {
  return /^\d{4}\/\d{2}\/\d{2}$/.test(text) ? text.replace(/\//g, '-') : '';
}

export interface DateFieldProps {
  /** "YYYY/MM/DD", or "" while none is chosen. */
  value: string;
  onChange(text: string): void;
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
}
