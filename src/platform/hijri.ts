// Umm al-Qura (Hijri) dates of calendar days. Where the platform's Intl knows the
// islamic-umalqura calendar (browsers, Node, Hermes builds with full Intl) it gives the date;
// elsewhere (Hermes without that calendar) a table-driven converter of the same calendar does.
import { gregorianToHijri } from '@tabby_ai/hijri-converter';

export interface HijriDate {
  year: number;
  /** 1 (Muharram) to 12 (Dhu al-Hijjah). */
  month: number;
  day: number;
}

type Formatter = { formatToParts(date: Date): { type: string; value: string }[] };

function umalquraFormatter(): Formatter | undefined {
  try {
    const format = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // A platform without the calendar falls back to another one quietly.
    return format.resolvedOptions().calendar === 'islamic-umalqura' ? format : undefined;
  } catch {
    return undefined;
  }
}

let formatter: Formatter | undefined | null = null;

function split(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** The Hijri date through the platform's Intl; undefined where it lacks the calendar. */
export function hijriFromIntl(day: string, format = umalquraFormatter()): HijriDate | undefined {
  if (!format) return undefined;
  const [y, m, d] = split(day);
  // Noon, so that no zone's offset moves the day.
  const parts = format.formatToParts(new Date(Date.UTC(y, m - 1, d, 12)));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const date = { year: part('year'), month: part('month'), day: part('day') };
  return Object.values(date).every(Number.isInteger) ? date : undefined;
}

/** The Hijri date through the converter's Umm al-Qura tables. */
export function hijriFromTables(day: string): HijriDate | undefined {
  const [year, month, date] = split(day);
  try {
    return gregorianToHijri({ year, month, day: date });
  } catch {
    // Outside the tables' years (1937 to 2077).
    return undefined;
  }
}

/** The Umm al-Qura date of a calendar day (YYYY-MM-DD). */
export function hijriOf(day: string): HijriDate | undefined {
  if (formatter === null) formatter = umalquraFormatter();
  return (formatter && hijriFromIntl(day, formatter)) ?? hijriFromTables(day);
}
