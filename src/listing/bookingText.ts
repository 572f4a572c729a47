// How a booking reads to a person: its days, its state, the notice about it, the reason given.
// The service sends keys and dates; every word is the app's own, from TEXTS.
import { BOOKING_REASONS, type BookingReason } from '../../contract/bookingStates';
import { weekday } from '../../contract/calendarDays';
import type { BookingState, Notice } from '../../contract/records';
import { TEXTS } from '../resources';

/** "الخميس 4 يونيو 2026" */
export function bookingDayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${TEXTS.day_name(weekday(day))} ${date} ${TEXTS.month_name(month)} ${year}`;
}

/** One day, or "from – to" for consecutive days. */
export function bookingDaysText(first: string, last: string): string {
  return last && last !== first
    ? `${bookingDayText(first)} - ${bookingDayText(last)}`
    : bookingDayText(first);
}

const STATE_TEXTS: Record<BookingState, string> = {
  requested: TEXTS.booking_state_requested,
  accepted: TEXTS.booking_state_accepted,
  confirmed: TEXTS.booking_state_confirmed,
  declined: TEXTS.booking_state_declined,
  expired: TEXTS.booking_state_expired,
  cancelled: TEXTS.booking_state_cancelled,
  completed: TEXTS.booking_state_completed,
};

export function bookingStateText(state: BookingState): string {
  return STATE_TEXTS[state];
}

export const BOOKING_REASON_TEXTS: Record<BookingReason, string> = {
  days_taken: TEXTS.booking_reason_days_taken,
  not_available: TEXTS.booking_reason_not_available,
  guests_too_many: TEXTS.booking_reason_guests_too_many,
  plans_changed: TEXTS.booking_reason_plans_changed,
  other: TEXTS.booking_reason_other,
};

/** A reason as stored: one of the short list's keys (shown in words), else the text typed. */
export function bookingReasonText(reason: string): string {
  const key = BOOKING_REASONS.find((r) => r === reason);
  return key ? BOOKING_REASON_TEXTS[key] : reason;
}

const NOTICE_TEXTS = new Map<string, (place: string, day: string) => string>(
  Object.entries({
    requested: TEXTS.notice_requested,
    accepted: TEXTS.notice_accepted,
    confirmed: TEXTS.notice_confirmed,
    declined: TEXTS.notice_declined,
    expired: TEXTS.notice_expired,
    cancelled: TEXTS.notice_cancelled,
    completed: TEXTS.notice_completed,
    conflict: TEXTS.notice_conflict,
  }),
);

/**
 * A notice's line: what happened (its kind), where, on which day. A kind we do not know yet
 * still says which booking changed.
 */
export function noticeText(notice: Pick<Notice, 'eKind' | 'vProperty' | 'vFirstDay'>): string {
  const build = NOTICE_TEXTS.get(notice.eKind) ?? TEXTS.notice_other;
  return build(notice.vProperty, bookingDayText(notice.vFirstDay));
}

/** Riyadh keeps UTC+3 all year. */
const SAUDI_OFFSET_MS = 3 * 60 * 60 * 1000;

/** A moment the service stores (ISO, UTC) as a Saudi day and time: "الخميس 4 يونيو 2026 13:05". */
export function bookingMomentText(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const saudi = new Date(at.getTime() + SAUDI_OFFSET_MS).toISOString();
  return `${bookingDayText(saudi.slice(0, 10))} ${saudi.slice(11, 16)}`;
}
