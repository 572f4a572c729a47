/*
 * Checks that digits of three scripts become ASCII, other characters drop out and four remain.
 */
import { otpDigits } from './otpDigits';

describe('otpDigits', () => {
  it.each([
    ['1234', '1234'],
    ['١٢٣٤', '1234'],
    ['۴۵۶۷', '4567'],
    ['٠9۰8', '0908'],
    ['12 34', '1234'],
    ['a1b2', '12'],
    ['123456', '1234'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(otpDigits(typed)).toBe(kept);
  });
});
