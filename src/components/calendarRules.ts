// What the month view of a listing's calendar draws: weeks of days (Sunday first) with blanks
// before the first, each day's Hijri date, and the Hijri months a Gregorian month spans.
import { monthDays, weekday } from '../../contract/calendarDays';
import { hijriOf, type HijriDate } from '../platform/hijri';
import { TEXTS } from '../resources';

/** Weeks of the month, each seven places; null places lie outside the month. */
export function monthWeeks(month: string): (string | null)[][] {
  const days = monthDays(month);
  const cells: (string | null)[] = [...Array<null>(weekday(days[0])).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
}

/** "يونيو 2026" */
export function gregorianTitle(month: string): string {
  const [year, m] = month.split('-').map(Number);
  return `${TEXTS.month_name(m)} ${year}`;
}

function hijriMonthText(date: HijriDate): string {
  return `${TEXTS.hijri_month_name(date.month)} ${TEXTS.hijri_year(date.year)}`;
}

/** The Hijri months the month spans: "ذو الحجة 1447 هـ - محرم 1448 هـ". */
export function hijriTitle(month: string): string {
  const days = monthDays(month);
  const first = hijriOf(days[0]);
  const last = hijriOf(days[days.length - 1]);
  if (!first || !last) return '';
  if (first.month === last.month && first.year === last.year) return hijriMonthText(first);
  return `${hijriMonthText(first)} - ${hijriMonthText(last)}`;
}

/** The Hijri date spoken for a day: "10 ذو الحجة 1447 هـ". */
export function hijriSpoken(day: string): string {
  const date = hijriOf(day);
  return date ? `${date.day} ${hijriMonthText(date)}` : '';
}

/** The Gregorian date spoken for a day: "4 يونيو 2026". */
export function gregorianSpoken(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${TEXTS.month_name(month)} ${year}`;
}
