/*
 * Checks insuranceText case by case: zero in either digit script means no insurance, larger
 * amounts get currency, empty gives undefined.
 */
import { TEXTS } from '../../resources';
import { insuranceText } from './OwnerTerms';

describe('the insurance term', () => {
  test.each([
    ['0', TEXTS.no_insurance],
    ['٠', TEXTS.no_insurance],
    ['0.00', TEXTS.no_insurance],
    ['750', `750 ${TEXTS.currency}`],
    ['2500', `2,500 ${TEXTS.currency}`],
    ['', undefined],
  ])('an amount of %p reads %p', (amount, text) => {
    expect(insuranceText(amount)).toBe(text);
  });
});
