/*
 * Checks the date text converters from both sides: a Date written in slash form and read back, and
 * the browser's dash form mapped to slashes and back.
 */
import { dateToText, isoToText, textToDate, textToIso } from './dateText';

describe('date texts', () => {
  it('writes a chosen day as YYYY/MM/DD', () => {
    expect(dateToText(new Date(2027, 0, 5))).toBe('2027/01/05');
  });

  it('reads back what it wrote and refuses what is no date', () => {
    expect(textToDate('2027/01/05')?.getDate()).toBe(5);
    // An unfilled mask has no digits, so the pattern refuses it before a Date is built.
    expect(textToDate('____/__/__')).toBeUndefined();
  });

  it.each([
    ['2027-03-09', '2027/03/09'],
    ['', ''],
  ])('maps the browser form %j to %j and back', (iso, text) => {
    expect(isoToText(iso)).toBe(text);
    expect(textToIso(text)).toBe(iso);
  });
});
