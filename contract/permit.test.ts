/*
 * Checks the permit number's form and the overnight rule. Both rest on the same folding step,
 * which turns local digits into ASCII and drops blanks and dashes before a pattern is tried.
 */
import { foldPermitNumber, isPermitNumber, minuteOfDay, offersOvernight } from './permit';

describe('permit number', () => {
  it.each([
    ['12345678', true],
    ['١٢٣٤٥٦٧٨٩', true],
    ['1234-5678 90', true],
    ['1234567', false],
    ['1234567890123', false],
    ['1234567a', false],
    ['', false],
    ['١٢٣٤ abc', false],
  ])('%j has the form: %s', (value, ok) => {
    expect(isPermitNumber(value)).toBe(ok);
  });

  it('folds Arabic-Indic and Persian digits and honours a configured range', () => {
    expect(foldPermitNumber('۱۲۳ ٤٥٦')).toBe('123456');
    // The given range replaces the default of 8 to 12, under which these six digits would fail.
    expect(isPermitNumber('123456', { min: 6, max: 6 })).toBe(true);
    expect(isPermitNumber('1234567', { min: 6, max: 6 })).toBe(false);
  });
});

describe('overnight stay', () => {
  it.each([
    ['12:00 AM', 0],
    ['12:00 PM', 720],
    ['04:30 PM', 990],
    ['4:00 م', 960],
    ['09:00 ص', 540],
    ['16:00', 960],
    ['13:00 PM', undefined],
    ['', undefined],
  ])('%j is minute %s', (time, minute) => {
    expect(minuteOfDay(time)).toBe(minute);
  });

  // Check-out at or before check-in means the next day: 04:00 PM is 960 and 12:00 AM is 0, so that
  // pair is overnight.
  it.each([
    ['04:00 PM', '12:00 PM', true],
    ['02:00 PM', '02:00 PM', true],
    ['08:00 AM', '11:00 PM', false],
    ['04:00 PM', '12:00 AM', true],
    ['', '12:00 PM', false],
  ])('in %s, out %s: overnight %s', (entry, exit, overnight) => {
    expect(offersOvernight(entry, exit)).toBe(overnight);
  });
});
