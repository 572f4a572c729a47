/*
 * Checks which typed addresses are kept, and in what form, and which are refused with undefined.
 */
import { normaliseEmail } from './email';

describe('an e-mail address as the service keeps it', () => {
  test.each([
    ['saad.owner@example.com', 'saad.owner@example.com'],
    // Blanks either side and capitals, as a phone's keyboard leaves them.
    ['  Saad@Example.COM ', 'saad@example.com'],
    ['نورة@مثال.السعودية', 'نورة@مثال.السعودية'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(normaliseEmail(typed)).toBe(kept);
  });

  // Each case breaks one rule. The last has a valid shape but is 190 + 12 = 202 characters long,
  // over the limit of 200.
  test.each([
    ['no @', 'saad.example.com'],
    ['nothing after the @', 'saad@'],
    ['a blank inside', 'a b@c.com'],
    ['two @', 'a@b@c.com'],
    ['no dot in the domain', 'saad@localhost'],
    ['a one-letter top level', 'saad@example.c'],
    ['a display name', 'Saad <saad@example.com>'],
    ['over 200 characters', `${'a'.repeat(190)}@example.com`],
  ])('refused: %s', (_, typed) => {
    expect(normaliseEmail(typed)).toBeUndefined();
  });
});
