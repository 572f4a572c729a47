// What the owner's booking screens show and send, as plain rules: a state's words, a reason's
// words, the days, the deadline in Saudi time, the buttons a booking offers, the reason sent.
import { BOOKING_REASONS, type BookingReason } from '../../../contract/bookingStates';
import type { BookingAction, BookingState, DayMark } from '../../../contract/records';
import { gregorianSpoken } from '../../components/calendarRules';
import { TEXTS } from '../../resources';

/** The list's filters in the order the owner sees them: all, then what waits for an answer. */
export const OWNER_BOOKING_FILTERS = [
  '',
  'requested',
  'accepted',
  'confirmed',
  'completed',
  'declined',
  'cancelled',
  'expired',
] as const satisfies readonly (BookingState | '')[];

export type OwnerBookingFilter = (typeof OWNER_BOOKING_FILTERS)[number];

export function ownerStateText(state: OwnerBookingFilter): string {
  return state === '' ? TEXTS.owner_bookings_all : TEXTS[`owner_booking_state_${state}`];
}

function isReasonKey(reason: string): reason is BookingReason {
  return (BOOKING_REASONS as readonly string[]).includes(reason);
}

/** A reason as read: a listed key in its words, typed text as typed. */
export function reasonText(reason: string): string {
  return isReasonKey(reason) ? TEXTS[`booking_reason_${reason}`] : reason;
}

/** The reasons an owner picks from: the service's own `days_taken` is not the owner's to give. */
export const OWNER_REASONS: readonly BookingReason[] = BOOKING_REASONS.filter(
  (r) => r !== 'days_taken',
);

/** Longest typed reason the service takes. */
export const MAX_REASON_LENGTH = 300;

/** What goes as `tReason`: the typed text where there is some, else the chosen key. */
export function reasonToSend(chosen: BookingReason | undefined, typed: string): string | undefined {
  const text = typed.trim();
  if (text !== '') return text.slice(0, MAX_REASON_LENGTH);
  return chosen;
}

/** One day, or the first and last of several. */
export function bookingDaysText(first: string, last: string): string {
  return first === last || last === ''
    ? gregorianSpoken(first)
    : TEXTS.season_range(gregorianSpoken(first), gregorianSpoken(last));
}

const SAUDI_OFFSET_MS = 3 * 60 * 60_000;

/** A service time (ISO, UTC) as a Saudi clock reads it, "YYYY-MM-DD HH:MM"; "" when unreadable. */
export function saudiTime(iso: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  return new Date(ms + SAUDI_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

/** The deadline line of a booking that waits on the owner, or "" when none runs. */
export function deadlineText(state: BookingState, deadline: string | undefined): string {
  const clock = deadline ? saudiTime(deadline) : '';
  if (clock === '') return '';
  // The date in words: digits joined by dashes read backwards in a right-to-left line.
  const when = `${gregorianSpoken(clock.slice(0, 10))}، ${clock.slice(11)}`;
  if (state === 'requested') return TEXTS.owner_booking_answer_by(when);
  if (state === 'accepted') return TEXTS.owner_booking_deposit_by(when);
  return '';
}

/** The owner's buttons, in the order they show: the way forward first. */
const OWNER_ORDER: readonly BookingAction[] = ['accept', 'confirm_deposit', 'decline', 'cancel'];

export function ownerButtons(actions: readonly BookingAction[]): BookingAction[] {
  return OWNER_ORDER.filter((a) => actions.includes(a));
}

/** Whether the move needs a reason first. */
export function needsReason(action: BookingAction): action is 'decline' | 'cancel' {
  return action === 'decline' || action === 'cancel';
}

/** The days of a month that a booking holds, each with that booking. */
export function bookingOfDay(days: readonly DayMark[] | undefined): Map<string, string> {
  return new Map(
    (days ?? []).flatMap((d) => (d.iBookingId ? [[d.vDate, d.iBookingId] as const] : [])),
  );
}
