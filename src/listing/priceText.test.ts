/*
 * Checks that commas go into the whole part only, from 1000 upwards, that sign and fraction
 * survive, and that the currency word comes after the number.
 */
import { TEXTS } from '../resources';
import { groupedNumber, priceText } from './priceText';

describe('priceText', () => {
  test.each([
    [0, '0'],
    [950, '950'],
    [1000, '1,000'],
    [9350, '9,350'],
    [1234567, '1,234,567'],
    [1500.5, '1,500.5'],
    [-2500, '-2,500'],
  ])('%p is written %p', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });

  test('the currency word follows the grouped digits, the cards’ word unless told', () => {
    expect(priceText(9350)).toBe(`9,350 ${TEXTS.currency}`);
    expect(priceText(1650, TEXTS.riyal)).toBe('1,650 ريال');
  });
});
