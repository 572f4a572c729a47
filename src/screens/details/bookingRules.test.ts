/*
 * Checks the pure booking rules of the details page: the button texts, the growing and shrinking
 * of a choice of days, and the search for the booking an enquiry names. Days go in and come out as
 * year-month-day text, so no clock or mock is needed and the cases do not depend on the date they
 * run.
 */
import { TEXTS } from '../../resources';
import {
  bookButtonText,
  bookingNumberFor,
  nextLastDay,
  sendButtonText,
  shorterLastDay,
} from './bookingRules';

// The flag counts in either letter case, and a missing or null flag reads as not instant.
test.each([
  ['Yes', TEXTS.book_now, TEXTS.booking_send_instant],
  ['yes', TEXTS.book_now, TEXTS.booking_send_instant],
  ['No', TEXTS.book_request, TEXTS.booking_send],
  [undefined, TEXTS.book_request, TEXTS.booking_send],
  [null, TEXTS.book_request, TEXTS.booking_send],
])('instant booking %s: the page says %s, the sheet sends with %s', (flag, page, send) => {
  expect(bookButtonText(flag)).toBe(page);
  expect(sendButtonText(flag)).toBe(send);
});

describe('growing the choice of days', () => {
  // The horizon day itself may still be chosen; only the day after it is refused. The limit counts
  // both ends: from the 4th to the 6th is three days, so adding the 7th would make four and a
  // maximum of 3 gives undefined.
  const HORIZON = '2027-12-31';
  test.each([
    ['one-day listing: never', '2026-06-04', '2026-06-04', 1, undefined],
    ['room for a second day', '2026-06-04', '2026-06-04', 2, '2026-06-05'],
    ['at the most already', '2026-06-04', '2026-06-06', 3, undefined],
    ['across a month end', '2026-06-29', '2026-06-30', 7, '2026-07-01'],
    ['not past the horizon', '2027-12-30', '2027-12-31', 7, undefined],
  ])('%s', (_case, first, last, most, next) => {
    expect(nextLastDay(first, last, most, HORIZON)).toBe(next);
  });

  test('dropping a day stops at the first one', () => {
    expect(shorterLastDay('2026-06-04', '2026-06-06')).toBe('2026-06-05');
    expect(shorterLastDay('2026-06-04', '2026-06-05')).toBe('2026-06-04');
    expect(shorterLastDay('2026-06-04', '2026-06-04')).toBeUndefined();
  });
});

describe('the booking an enquiry names', () => {
  // Builds a one-day booking of listing '7' unless told otherwise. The id is text here while the
  // test passes the number 7, so the match has to work across both types.
  const booking = (
    iBookingId: string,
    eState: 'requested' | 'accepted' | 'confirmed' | 'declined' | 'cancelled' | 'expired',
    vFirstDay = '2026-06-04',
    vLastDay = vFirstDay,
    iPropertyId = '7',
  ) => ({ iBookingId, eState, vFirstDay, vLastDay, iPropertyId });

  test.each([
    ['a waiting request of that day', [booking('11', 'requested')], '2026-06-04', '11'],
    ['a held booking of that day', [booking('12', 'accepted')], '2026-06-04', '12'],
    [
      'a confirmed stay covering it',
      [booking('13', 'confirmed', '2026-06-03', '2026-06-05')],
      '2026-06-04',
      '13',
    ],
    ['another day: none', [booking('14', 'confirmed')], '2026-06-05', undefined],
    [
      'another listing: none',
      [booking('15', 'confirmed', '2026-06-04', '2026-06-04', '8')],
      '2026-06-04',
      undefined,
    ],
    [
      'an ended booking is passed over for the standing one',
      [booking('16', 'declined'), booking('17', 'cancelled'), booking('18', 'requested')],
      '2026-06-04',
      '18',
    ],
    ['only ended ones: none', [booking('19', 'expired')], '2026-06-04', undefined],
  ])('%s', (_case, bookings, day, number) => {
    expect(bookingNumberFor(bookings, 7, day)).toBe(number);
  });
});
