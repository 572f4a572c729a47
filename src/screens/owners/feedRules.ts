// What the calendar-sharing part of the owner's calendar shows: when a feed was last taken in,
// in Saudi time whatever the device's zone, and a feed's address short enough for one line.
import type { DayMark } from '../../../contract/records';

const SAUDI_OFFSET_MS = 3 * 3_600_000;

/** An instant (ISO) as Saudi date and time, "YYYY-MM-DD HH:MM"; empty for none. */
export function saudiDateTime(iso: string): string {
  const ms = Date.parse(iso);
  if (!iso || Number.isNaN(ms)) return '';
  return new Date(ms + SAUDI_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

/** The address's host and the start of its path, for a line that must not wrap. */
export function shortUrl(url: string, max = 40): string {
  let shown = url;
  try {
    const parsed = new URL(url);
    shown = parsed.host + parsed.pathname;
  } catch {
    // Shown as typed.
  }
  return shown.length > max ? `${shown.slice(0, max - 1)}…` : shown;
}

/** Days another platform takes, and those that clash with a booking here. */
export function feedDayKinds(days: DayMark[] | undefined): {
  fromFeeds: Set<string>;
  clashes: Set<string>;
} {
  const fromFeeds = new Set<string>();
  const clashes = new Set<string>();
  for (const d of days ?? []) {
    if (d.eSource === 'feed') fromFeeds.add(d.vDate);
    if (d.eConflict === 'Yes') clashes.add(d.vDate);
  }
  return { fromFeeds, clashes };
}
