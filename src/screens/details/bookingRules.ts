// The booking rules of the details page: what the button says, how far a choice of days may
// grow, and which of the guest's bookings an enquiry about a day names.
import { addDays, daysBetween } from '../../../contract/calendarDays';
import { holdsDays } from '../../../contract/bookingStates';
import type { Booking } from '../../../contract/records';
import { TEXTS } from '../../resources';
import { isYesFlag } from './detailsRules';

/** "احجز الآن" where the listing accepts a request at once, else "طلب حجز". */
export function bookButtonText(eInstantBooking: string | null | undefined): string {
  return isYesFlag(eInstantBooking) ? TEXTS.book_now : TEXTS.book_request;
}

/** The sheet's send button: a confirmation where the request is accepted at once. */
export function sendButtonText(eInstantBooking: string | null | undefined): string {
  return isYesFlag(eInstantBooking) ? TEXTS.booking_send_instant : TEXTS.booking_send;
}

/** How many days run from `first` to `last`, both counted. */
export function dayCount(first: string, last: string): number {
  return daysBetween(first, last) + 1;
}

/**
 * The new last day when the guest adds the next one: only while the listing takes that many
 * consecutive days and the day is within the calendar's horizon. Whether the day is free is the
 * service's to say (the quote of the longer choice).
 */
export function nextLastDay(
  first: string,
  last: string,
  maxDays: number,
  horizon: string,
): string | undefined {
  const next = addDays(last, 1);
  if (dayCount(first, next) > maxDays || next > horizon) return undefined;
  return next;
}

/** The last day once the guest drops one, or undefined when the choice is one day already. */
export function shorterLastDay(first: string, last: string): string | undefined {
  return last > first ? addDays(last, -1) : undefined;
}

/** Whether a booking still stands: waiting for the owner, or holding its days. */
function stands(booking: Pick<Booking, 'eState'>): boolean {
  return booking.eState === 'requested' || holdsDays(booking.eState);
}

/** The number of the guest's standing booking of this listing that covers `day`, if any. */
export function bookingNumberFor(
  bookings: readonly Pick<
    Booking,
    'iBookingId' | 'iPropertyId' | 'vFirstDay' | 'vLastDay' | 'eState'
  >[],
  iPropertyId: string | number,
  day: string,
): string | undefined {
  return bookings.find(
    (b) =>
      String(b.iPropertyId) === String(iPropertyId) &&
      stands(b) &&
      b.vFirstDay <= day &&
      day <= (b.vLastDay || b.vFirstDay),
  )?.iBookingId;
}
