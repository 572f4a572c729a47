// The listing's own feed, for the owner's other platforms: one all-day event per run of taken
// days here (bookings held or confirmed, days the owner marked booked or closed), named by the
// listing and its first day so a reader updates an event rather than adding another. Days taken
// from other platforms' feeds are left out, so two platforms never echo each other's days
// forever. Nothing of a guest is in it.
import { randomBytes } from 'node:crypto';
import ICAL from 'ical.js';
import { addDays } from '../../../contract/calendarDays';
import { CALENDAR_FEED_TEXT } from '../messages';

/** A new feed secret: 32 random bytes, as an address-safe text. */
export function newFeedSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Runs of consecutive days, each as its first and last day. */
export function spansOf(days: readonly string[]): { first: string; last: string }[] {
  const spans: { first: string; last: string }[] = [];
  for (const day of [...days].sort()) {
    const open = spans[spans.length - 1];
    if (open && addDays(open.last, 1) === day) open.last = day;
    else if (!open || open.last !== day) spans.push({ first: day, last: day });
  }
  return spans;
}

function dateValue(day: string): ICAL.Time {
  return ICAL.Time.fromDateString(day);
}

export function ownFeedText(
  propertyId: number,
  listing: string,
  days: readonly string[],
  now: Date,
): string {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.updatePropertyWithValue('prodid', '-//Rimzo//Listing calendar//AR');
  calendar.updatePropertyWithValue('version', '2.0');
  calendar.updatePropertyWithValue('calscale', 'GREGORIAN');
  calendar.updatePropertyWithValue('method', 'PUBLISH');
  calendar.updatePropertyWithValue('x-wr-calname', CALENDAR_FEED_TEXT.calendarName(listing));
  // All-day dates belong to no zone; this tells readers the days are Saudi days.
  calendar.updatePropertyWithValue('x-wr-timezone', 'Asia/Riyadh');
  const stamp = ICAL.Time.fromJSDate(now, true);
  for (const span of spansOf(days)) {
    const event = new ICAL.Component('vevent');
    event.updatePropertyWithValue('uid', `${propertyId}-${span.first}@rimzo`);
    event.updatePropertyWithValue('dtstamp', stamp);
    event.updatePropertyWithValue('dtstart', dateValue(span.first));
    // DTEND of an all-day event is the day after its last.
    event.updatePropertyWithValue('dtend', dateValue(addDays(span.last, 1)));
    event.updatePropertyWithValue('summary', CALENDAR_FEED_TEXT.eventSummary);
    event.updatePropertyWithValue('transp', 'OPAQUE');
    calendar.addSubcomponent(event);
  }
  return calendar.toString() + '\r\n';
}
