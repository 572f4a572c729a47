// The days another platform's calendar takes, read with Mozilla's iCalendar library: all-day
// and timed events, their time zones, recurring events expanded (their exceptions and excluded
// dates honoured) up to the calendar's horizon, cancelled events and occurrences left out.
// Times without a zone are taken as Saudi time, and a timed event takes every Saudi day it
// touches.
import ICAL from 'ical.js';
import { addDays, saudiToday } from '../../../contract/calendarDays';

export type ParseFailure = 'empty' | 'notCalendar' | 'tooManyEvents';

const SAUDI_OFFSET_MS = 3 * 3_600_000;
/** Occurrences of one recurring event looked at, at most: a daily rule to the horizon fits. */
const MAX_OCCURRENCES = 1_000;

function dayOfDate(t: ICAL.Time): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(t.year, 4)}-${p(t.month)}-${p(t.day)}`;
}

/** The instant a timed value stands for; a floating one is read as Saudi wall time. */
function instantOf(t: ICAL.Time): number {
  if (t.zone === ICAL.Timezone.localTimezone || !t.zone) {
    return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) - SAUDI_OFFSET_MS;
  }
  return t.toUnixTime() * 1000;
}

/** Saudi days from `start` to `end` (an event's DTSTART and exclusive DTEND), both kinds. */
function daysOfSpan(start: ICAL.Time, end: ICAL.Time | null, into: Set<string>, bound: Bounds) {
  let first: string;
  let last: string;
  if (start.isDate) {
    first = dayOfDate(start);
    last = end && end.isDate ? addDays(dayOfDate(end), -1) : first;
    if (end && !end.isDate) last = saudiToday(new Date(instantOf(end) - 1));
  } else {
    const from = instantOf(start);
    const to = end ? instantOf(end) : from;
    first = saudiToday(new Date(from));
    last = to > from ? saudiToday(new Date(to - 1)) : first;
  }
  if (last < first) last = first;
  if (first < bound.from) first = bound.from;
  if (last > bound.to) last = bound.to;
  for (let day = first; day <= last; day = addDays(day, 1)) into.add(day);
}

interface Bounds {
  from: string;
  to: string;
}

function cancelled(component: ICAL.Component): boolean {
  const status = component.getFirstPropertyValue('status');
  return typeof status === 'string' && status.toUpperCase() === 'CANCELLED';
}

/**
 * The days from `from` to `to` (both included) that the calendar `text` takes, in order; or why
 * it cannot be read. A calendar with more than `maxEvents` events is refused whole.
 */
export function feedDays(
  text: string,
  bound: Bounds,
  maxEvents: number,
): { days: string[] } | { failure: ParseFailure } {
  if (text.trim() === '') return { failure: 'empty' };
  if (!/^\s*BEGIN:VCALENDAR/i.test(text)) return { failure: 'notCalendar' };
  let root: ICAL.Component;
  try {
    root = new ICAL.Component(ICAL.parse(text) as unknown[]);
  } catch {
    return { failure: 'notCalendar' };
  }
  if (root.name !== 'vcalendar') return { failure: 'notCalendar' };
  const components = root.getAllSubcomponents('vevent');
  if (components.length > maxEvents) return { failure: 'tooManyEvents' };
  for (const zone of root.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);

  // Changed occurrences (RECURRENCE-ID) belong to their series, which reads them itself.
  const series = new Map<string, ICAL.Event>();
  const exceptions: ICAL.Component[] = [];
  const days = new Set<string>();
  try {
    for (const component of components) {
      if (component.hasProperty('recurrence-id')) exceptions.push(component);
      else {
        const event = new ICAL.Event(component);
        if (event.isRecurring()) series.set(event.uid, event);
        else if (!cancelled(component) && component.hasProperty('dtstart')) {
          daysOfSpan(event.startDate, event.endDate, days, bound);
        }
      }
    }
    for (const component of exceptions) {
      const event = new ICAL.Event(component);
      const parent = series.get(event.uid);
      if (parent) parent.relateException(event);
      else if (!cancelled(component)) daysOfSpan(event.startDate, event.endDate, days, bound);
    }
    for (const event of series.values()) {
      if (cancelled(event.component)) continue;
      const it = event.iterator();
      for (let n = 0, next = it.next(); next && n < MAX_OCCURRENCES; n++, next = it.next()) {
        const o = event.getOccurrenceDetails(next);
        if (dayOfDate(o.startDate) > bound.to) break;
        if (cancelled(o.item.component)) continue;
        daysOfSpan(o.startDate, o.endDate, days, bound);
      }
    }
  } catch {
    return { failure: 'notCalendar' };
  }
  return { days: [...days].filter((d) => d >= bound.from && d <= bound.to).sort() };
}
