// Umm al-Qura (Hijri) dates of calendar days. Where the platform's Intl knows the
// islamic-umalqura calendar (browsers, Node, Hermes builds with full Intl) it gives the date;
// elsewhere (Hermes without that calendar) a table-driven converter of the same calendar does.
import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import { hijriFromIntl, split, umalquraFormatter, type HijriDate } from './hijriIntl';

export { hijriFromIntl, type HijriDate } from './hijriIntl';

let formatter: ReturnType<typeof umalquraFormatter> | null = null;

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
