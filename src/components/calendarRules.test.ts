/*
 * Checks the month grid and the Gregorian and Hijri texts against known dates.
 */
import { gregorianTitle, hijriSpoken, hijriTitle, monthWeeks } from './calendarRules';

test('weeks start on Sunday with blanks before the first and after the last day', () => {
  // 1 June 2026 is a Monday; 30 June a Tuesday.
  const weeks = monthWeeks('2026-06');
  // One leading blank and 30 days make 31 cells, padded to 35.
  expect(weeks).toHaveLength(5);
  expect(weeks[0]).toEqual([
    null,
    '2026-06-01',
    '2026-06-02',
    '2026-06-03',
    '2026-06-04',
    '2026-06-05',
    '2026-06-06',
  ]);
  expect(weeks[4]).toEqual(['2026-06-28', '2026-06-29', '2026-06-30', null, null, null, null]);
  // February 2026 starts on a Sunday and fills four weeks exactly.
  expect(monthWeeks('2026-02')).toHaveLength(4);
});

test('titles name the Gregorian month and the Hijri months it spans', () => {
  expect(gregorianTitle('2026-06')).toBe('يونيو 2026');
  // The first and last days fall in different Hijri months and years, so both are written out.
  expect(hijriTitle('2026-06')).toBe('ذو الحجة 1447 هـ - محرم 1448 هـ');
  expect(hijriSpoken('2026-05-27')).toBe('10 ذو الحجة 1447 هـ');
});
