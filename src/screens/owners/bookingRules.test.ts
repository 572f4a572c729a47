/*
 * Pins the plain rules behind the owner's booking screens by calling them directly with literal
 * values, with no rendering and no service. Expected texts are the real Arabic words, so rewording
 * a resource text can fail a test here although the rule is unchanged. Times are given in UTC and
 * expected three hours later, whatever zone the tests run in.
 */
import {
  bookingDaysText,
  bookingOfDay,
  deadlineText,
  OWNER_REASONS,
  ownerButtons,
  reasonText,
  reasonToSend,
  saudiTime,
} from './bookingRules';

describe('the reason of a declined or cancelled booking', () => {
  it.each([
    ['a listed key reads in its words', 'days_taken', 'الأيام محجوزة لطلب آخر'],
    ['typed text stays as typed', 'وصلتنا مناسبة عائلية', 'وصلتنا مناسبة عائلية'],
    ['a key-like text that is not listed stays too', 'days', 'days'],
  ])('%s', (_, reason, shown) => {
    expect(reasonText(reason)).toBe(shown);
  });

  // The last two rows cover the edges: '' with no choice gives undefined, not an empty string, and
  // 400 letters come back as the first 300.
  it.each([
    ['typed text wins over the choice', 'other' as const, '  عندي ضيوف  ', 'عندي ضيوف'],
    ['the choice alone', 'not_available' as const, '   ', 'not_available'],
    ['neither', undefined, '', undefined],
    ['typed text is cut to the service bound', undefined, 'م'.repeat(400), 'م'.repeat(300)],
  ])('sends: %s', (_, chosen, typed, sent) => {
    expect(reasonToSend(chosen, typed)).toBe(sent);
  });

  it('leaves the service’s own reason out of the owner’s list', () => {
    expect(OWNER_REASONS).not.toContain('days_taken');
    expect(OWNER_REASONS).toContain('other');
  });
});

describe('what a booking shows', () => {
  it('names one day, or the first and last', () => {
    // 'إلى' is the word that joins the two ends of a range, so its absence shows that a single day
    // is not written as a range to itself.
    expect(bookingDaysText('2026-06-04', '2026-06-04')).not.toContain('إلى');
    expect(bookingDaysText('2026-06-04', '2026-06-06')).toMatch(/^من .+ إلى .+$/);
  });

  it.each([
    ['midnight UTC is three in Riyadh', '2026-06-01T00:00:00.000Z', '2026-06-01 03:00'],
    ['late UTC is the next Saudi day', '2026-06-01T22:30:00.000Z', '2026-06-02 01:30'],
    ['unreadable', 'later', ''],
  ])('the Saudi clock: %s', (_, iso, shown) => {
    expect(saudiTime(iso)).toBe(shown);
  });

  it.each([
    ['requested', 'الرد قبل 2 يونيو 2026، 16:00'],
    ['accepted', 'تأكيد العربون قبل 2 يونيو 2026، 16:00'],
    ['confirmed', ''],
  ] as const)('the deadline of a %s booking', (state, line) => {
    // 13:00 UTC plus three hours gives the 16:00 in both lines. A confirmed booking gets '' even
    // though a deadline is passed in.
    expect(deadlineText(state, '2026-06-02T13:00:00Z')).toBe(line);
  });

  it('offers the way forward first, and only what the service allows', () => {
    // The input is deliberately in the wrong order: the result follows the fixed button order, not
    // the order of the service's list.
    expect(ownerButtons(['decline', 'accept'])).toEqual(['accept', 'decline']);
    expect(ownerButtons(['cancel', 'confirm_deposit'])).toEqual(['confirm_deposit', 'cancel']);
    // Moves that are not the owner's never show as buttons.
    expect(ownerButtons(['expire', 'complete'])).toEqual([]);
  });
});

it('finds the booking holding each day, and none on days marked by hand', () => {
  const days = bookingOfDay([
    { vDate: '2026-06-04', eState: 'booked', iBookingId: '7' },
    { vDate: '2026-06-05', eState: 'booked' },
    { vDate: '2026-06-06', eState: 'closed' },
  ]);
  // Spreading the map gives its [day, booking id] pairs. The 5th is booked but has no id, so it is
  // left out like the closed 6th.
  expect([...days]).toEqual([['2026-06-04', '7']]);
});
