/*
 * Checks that a leading parenthetical moves behind its word, while a label with nothing after it
 * stays put.
 */
import { TEXTS } from '../resources';
import { inReadingOrder } from './readingOrder';

test.each([
  [TEXTS.singles, 'عزاب (نعم ، لا)'],
  [TEXTS.families, TEXTS.families.trim()],
  [TEXTS.rooms, 'غرف ( +العدد-)'],
  ['(فقط)', '(فقط)'],
  ['', ''],
])('%j reads as %j', (label, shown) => {
  expect(inReadingOrder(label)).toBe(shown);
});
