// Calendar days as the app and the service both count them: plain YYYY-MM-DD dates in Saudi
// time (UTC+3 all year, no daylight saving), so "today" is the same day for a guest in Riyadh
// and for the service whatever its own clock's zone.

const SAUDI_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

/** How far ahead an owner may mark days and set season prices. */
export const HORIZON_MONTHS = 18;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function fromUtc(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function toUtc(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** Today's date in Saudi Arabia at the instant `now`. */
export function saudiToday(now: Date): string {
  return fromUtc(now.getTime() + SAUDI_OFFSET_MS);
}

/**
 * Where a day is counted: on the device's own clock (a day the guest picked on its calendar), or
 * in Saudi time (the days the service and the owners' calendars count).
 */
export type DayZone = 'local' | 'saudi';

/** The day (YYYY-MM-DD) the instant `at` falls on in `zone`; undefined for no instant. */
export function dayAt(at: Date, zone: DayZone): string | undefined {
  if (Number.isNaN(at.getTime())) return undefined;
  if (zone === 'saudi') return saudiToday(at);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The one check of a day written YYYY-MM-DD, wherever it comes from (a field, an address, an
 * answer): the day itself when `text` is a real date in that form, else undefined. A day as text
 * belongs to no zone; `dayAt` makes one of an instant.
 */
export function readDay(text: string): string | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return fromUtc(ms) === text ? text : undefined;
}

/** The month itself when `text` is a month in the YYYY-MM form, else undefined. */
export function readMonth(text: string): string | undefined {
  const m = MONTH.exec(text);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || Number(m[1]) < 1) return undefined;
  return text;
}

export function addDays(day: string, n: number): string {
  return fromUtc(toUtc(day) + n * DAY_MS);
}

/** Days from `from` to `to`: 0 for the same day, negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

/** The same day `n` months later, or the month's last day where it is shorter. */
export function addMonths(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const first = Date.UTC(y, m - 1 + n, 1);
  const last = new Date(Date.UTC(y, m + n, 0)).getUTCDate();
  return fromUtc(first + (Math.min(d, last) - 1) * DAY_MS);
}

/** The last day an owner may mark from `today` on. */
export function horizonEnd(today: string): string {
  return addMonths(today, HORIZON_MONTHS);
}

export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** Every day of the month, in order. */
export function monthDays(month: string): string[] {
  const first = `${month}-01`;
  const count = new Date(toUtc(addMonths(first, 1)) - DAY_MS).getUTCDate();
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The month `n` months after `month` (YYYY-MM). */
export function addMonthsToMonth(month: string, n: number): string {
  return monthOf(addMonths(`${month}-01`, n));
}

/** Day of the week of a date, 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return new Date(toUtc(day)).getUTCDay();
}
