/*
 * Checks how typed digits, amounts and phone numbers are folded to ASCII, including missing input,
 * which reads as an empty string.
 */
import { typedNumber, typedPhone, westernDigits } from './digits';

describe('numbers as typed on Arabic keyboards', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a١b۲ 3', 'a1b2 3'],
    ['', ''],
  ])('digits of %j read %j', (typed, read) => expect(westernDigits(typed)).toBe(read));

  // Only the ends are trimmed, so '1 2' keeps its inner blank and is not joined into 12.
  it.each([
    [' ٦٠٠ ', '600'],
    ['١٥٠٫٥', '150.5'],
    ['1 2', '1 2'],
    [undefined, ''],
  ])('amount %j reads %j', (typed, read) => expect(typedNumber(typed)).toBe(read));

  // Letters and a leading plus survive; only separators and direction marks go.
  it.each([
    ['٠٥٠٠٠٠٠٠٠١', '0500000001'],
    ['050 000 0001', '0500000001'],
    ['050-000-0001', '0500000001'],
    ['+966 50 000 0001', '+966500000001'],
    ['\u200e۰۵۰\u00a0۰۰۰–۰۰۰۱\u200f', '0500000001'],
    ['05a0', '05a0'],
    [null, ''],
  ])('phone %j reads %j', (typed, read) => expect(typedPhone(typed)).toBe(read));
});
