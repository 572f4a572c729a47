// Umm al-Qura (Hijri) dates in the browser: every browser the app serves knows the
// islamic-umalqura calendar, so the converter's tables (6.5 KB of the bundle) stay on phones,
// where Hermes may lack it. A browser without the calendar shows the Gregorian day alone.
import { hijriFromIntl, umalquraFormatter, type HijriDate } from './hijriIntl';

export { hijriFromIntl, type HijriDate } from './hijriIntl';

let formatter: ReturnType<typeof umalquraFormatter> | null = null;

/** The Umm al-Qura date of a calendar day (YYYY-MM-DD). */
export function hijriOf(day: string): HijriDate | undefined {
  if (formatter === null) formatter = umalquraFormatter();
  return formatter ? hijriFromIntl(day, formatter) : undefined;
}
