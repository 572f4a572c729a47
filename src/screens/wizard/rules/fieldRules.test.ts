/*
 * Pins down which typed texts count as empty, as a number and as a phone, with a table of inputs
 * and expected results for each rule.
 */
import { isEmptyText, isNumberText, isPhoneText } from './fieldRules';

describe('empty rule', () => {
  // A no-break space is not among the listed blanks, so it counts as text.
  it.each([
    ['', true],
    [' \t\n\r ', true],
    [' a ', false],
    ['\u00a0', false],
  ])('%j is empty: %s', (text, empty) => expect(isEmptyText(text)).toBe(empty));
});

describe('number rule', () => {
  // JavaScript's Number accepts a 0x prefix but no sign before it, hence the failing -0x1F.
  it.each([
    ['', true],
    ['   ', true],
    [' 42 ', true],
    ['1e3', true],
    ['-1.5E-2', true],
    ['.5', true],
    ['5.', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['0x1F', true],
    ['0b101', true],
    ['0o17', true],
    ['-0x1F', false],
    ['1.2.3', false],
    ['12a', false],
    ['١٢٣', true],
    ['۱۲۳٫۵', true],
    ['١٢a', false],
    ['1 2', false],
  ])('%j passes: %s', (text, passes) => expect(isNumberText(text)).toBe(passes));
});

describe('phone rule', () => {
  it.each([
    ['0501234567', true],
    [' 0501234567 ', true],
    ['050123456', false],
    ['05012345a7', false],
    ['٠٥٠١٢٣٤٥٦٧', true],
    ['۰۵۰۱۲۳۴۵۶۷', true],
    ['050 123 4567', true],
    ['050-123-4567', true],
    ['٠٥٠ ١٢٣ ٤٥٦', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => expect(isPhoneText(text)).toBe(passes));
});
