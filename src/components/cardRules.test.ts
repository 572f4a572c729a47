/*
 * Checks how loosely typed service values, numbers or text, become the score, label, price and
 * comment count of a card.
 */
import { commentCount, ratingLabel, ratingScore, wholePart } from './cardRules';

describe('rating score and label', () => {
  test.each([
    // value, score, label
    [4.55, '4.5', 'ممتاز'],
    [4.45, '4.5', 'ممتاز'],
    [4.05, '4.0', 'جيد'],
    [4.6, '4.6', 'رائع'],
    [4.25, '4.3', 'ممتاز'],
    [4, '4.0', 'جيد'],
    [3.5, '3.5', undefined],
    [3.2, '3.2', undefined],
    [0, '0.0', undefined],
    ['4.7', '4.7', 'رائع'],
    ['0.0', '0.0', undefined],
  ])('%p scores %s with label %p', (value, score, label) => {
    expect(ratingScore(value)).toBe(score);
    // The label is chosen from the rounded score, not the raw average: 4.55 becomes "4.5", which
    // is not above 4.5, so it stays one word below 4.6.
    expect(ratingLabel(ratingScore(value))).toBe(label);
  });

  test.each([[''], ['null'], [null], [undefined], ['abc'], [NaN]])(
    '%p reads as no rating',
    (value) => {
      expect(ratingScore(value)).toBe('0.0');
    },
  );
});

describe('whole-number parts', () => {
  test.each([
    [4.9, 4],
    ['350.75', 350],
    [' 385 ', 385],
    [0, 0],
    ['-2.5', -2],
    ['', undefined],
    ['null', undefined],
    ['سعر', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (value, whole) => {
    // The cut goes towards zero, so '-2.5' gives -2 where rounding down would give -3.
    expect(wholePart(value)).toBe(whole);
  });

  test.each([
    ['', 0],
    [undefined, 0],
    [7, 7],
    ['12', 12],
  ])('comment count %p is %p', (value, count) => {
    expect(commentCount(value)).toBe(count);
  });
});
