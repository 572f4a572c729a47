/*
 * Compares the wording of bookings with literal Arabic strings and with TEXTS, so a changed format
 * or a mixed-up key fails here. The tested functions depend only on their arguments and fixed
 * tables, so the tests share no state and can run in any order.
 */
import { TEXTS } from '../resources';
import {
  bookingDaysText,
  bookingMomentText,
  bookingReasonText,
  bookingStateText,
  noticeText,
} from './bookingText';
import { BOOKING_STATES } from '../../contract/bookingStates';

test('days read as the weekday and the date, a range from one to the other', () => {
  expect(bookingDaysText('2026-06-04', '2026-06-04')).toBe('الخميس 4 يونيو 2026');
  expect(bookingDaysText('2026-06-04', '2026-06-05')).toBe(
    'الخميس 4 يونيو 2026 - الجمعة 5 يونيو 2026',
  );
});

// Comparing the size of the Set with the number of states catches two states that share one text.
test('every state has its own words', () => {
  const words = BOOKING_STATES.map(bookingStateText);
  expect(words.every((w) => w.length > 0)).toBe(true);
  expect(new Set(words).size).toBe(BOOKING_STATES.length);
});

// A plain object inherits `toString`, so looking that kind up in one would find a function; the
// Map inside noticeText misses it and falls back to notice_other.
test.each([
  ['accepted', TEXTS.notice_accepted('شاليه البحر', 'الخميس 4 يونيو 2026')],
  ['declined', TEXTS.notice_declined('شاليه البحر', 'الخميس 4 يونيو 2026')],
  ['conflict', TEXTS.notice_conflict('شاليه البحر', 'الخميس 4 يونيو 2026')],
  ['a kind not known yet', TEXTS.notice_other('شاليه البحر', 'الخميس 4 يونيو 2026')],
  ['toString', TEXTS.notice_other('شاليه البحر', 'الخميس 4 يونيو 2026')],
])('a notice of kind %s names the place and the day', (eKind, text) => {
  expect(noticeText({ eKind, vProperty: 'شاليه البحر', vFirstDay: '2026-06-04' })).toBe(text);
});

test('a reason key reads in words, a typed reason as typed', () => {
  expect(bookingReasonText('days_taken')).toBe(TEXTS.booking_reason_days_taken);
  expect(bookingReasonText('وصلنا متأخرين')).toBe('وصلنا متأخرين');
});

// 22:30 UTC plus three hours is 01:30 on the following day, so the date moves from 4 to 5 June as
// well.
test('a stored moment reads in Riyadh time, across the date line too', () => {
  expect(bookingMomentText('2026-06-04T22:30:00.000Z')).toBe('الجمعة 5 يونيو 2026 01:30');
  expect(bookingMomentText('not a time')).toBe('not a time');
});
