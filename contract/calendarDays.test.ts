/*
 * Pins the calendar arithmetic at the edges where it could slip by a day: midnight in Saudi
 * Arabia, month ends, leap days and year ends. Days and months are compared as text throughout,
 * and malformed or impossible ones must come back as undefined. The last group covers turning an
 * instant into a day, on either clock.
 */
import {
  addDays,
  addMonths,
  addMonthsToMonth,
  dayAt,
  daysBetween,
  horizonEnd,
  monthDays,
  readDay,
  readMonth,
  saudiToday,
  weekday,
} from './calendarDays';

test.each([
  ['2026-06-01T20:59:59Z', '2026-06-01'],
  // Midnight in Riyadh is 21:00 UTC of the day before.
  ['2026-06-01T21:00:00Z', '2026-06-02'],
  ['2026-12-31T22:00:00Z', '2027-01-01'],
])('at %s it is %s in Saudi Arabia', (instant, day) => {
  expect(saudiToday(new Date(instant))).toBe(day);
});

// 2026-02-29 fits the pattern but rolls over to 1 March, so it no longer equals its own text and
// is refused; 2026-1-01 already fails the pattern.
test.each([
  ['2026-02-28', '2026-02-28'],
  ['2028-02-29', '2028-02-29'],
  ['2026-02-29', undefined],
  ['2026-13-01', undefined],
  ['2026-1-01', undefined],
  ['2026-06-01T00:00', undefined],
  ['', undefined],
])('readDay(%j) is %j', (text, day) => {
  expect(readDay(text)).toBe(day);
});

test.each([
  ['2026-06', '2026-06'],
  ['2026-00', undefined],
  ['2026-13', undefined],
  ['26-06', undefined],
])('readMonth(%j) is %j', (text, month) => {
  expect(readMonth(text)).toBe(month);
});

// The day is capped at the target month's length: 31 August 2027 plus 18 months lands in February
// 2029, which has 28 days.
test.each([
  ['2026-01-31', 1, '2026-02-28'],
  ['2027-08-31', 18, '2029-02-28'],
  ['2026-06-15', 18, '2027-12-15'],
  ['2026-11-30', 3, '2027-02-28'],
  ['2026-03-31', -1, '2026-02-28'],
])('%s plus %d months is %s', (day, n, later) => {
  expect(addMonths(day, n)).toBe(later);
});

test('days and months count across year ends and leap days', () => {
  expect(addDays('2027-12-31', 1)).toBe('2028-01-01');
  expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
  expect(daysBetween('2026-06-01', '2027-06-01')).toBe(365);
  expect(daysBetween('2026-06-02', '2026-06-01')).toBe(-1);
  expect(horizonEnd('2026-06-01')).toBe('2027-12-01');
  expect(addMonthsToMonth('2026-11', 3)).toBe('2027-02');
  expect(monthDays('2028-02')).toHaveLength(29);
  expect(monthDays('2026-06')[29]).toBe('2026-06-30');
  // 2026-06-04 is a Thursday, 2026-06-05 a Friday.
  expect([weekday('2026-06-04'), weekday('2026-06-05')]).toEqual([4, 5]);
});

describe('the day an instant falls on, its zone named', () => {
  // 22:30 UTC on 5 March is already 6 March in Riyadh (UTC+3).
  const lateEvening = new Date(Date.UTC(2026, 2, 5, 22, 30));
  // The device-clock instant is built from local parts, so its expected day holds in whatever zone
  // the tests run.
  it.each([
    ['in Saudi time', lateEvening, 'saudi', '2026-03-06'],
    ['on the device clock', new Date(2026, 2, 5, 23, 59), 'local', '2026-03-05'],
    ['no instant', new Date(Number.NaN), 'local', undefined],
    ['no instant, Saudi time', new Date(Number.NaN), 'saudi', undefined],
  ] as const)('%s', (_what, at, zone, day) => expect(dayAt(at, zone)).toBe(day));

  it('gives the day the one day check accepts, and Saudi time agrees with saudiToday', () => {
    // The local day of this instant depends on the machine's zone, so only its form is checked.
    expect(readDay(dayAt(lateEvening, 'local')!)).toBeDefined();
    expect(dayAt(lateEvening, 'saudi')).toBe(saudiToday(lateEvening));
  });
});
