import { shownValue } from './storedValue';

describe('a stored value in the console', () => {
  it.each([
    ['Yes', 'نعم'],
    ['No', 'لا'],
    ['04:00 PM', '04:00 م'],
    ['09:30 AM', '09:30 ص'],
    ['', '—'],
    [undefined, '—'],
    // Words inside free text are the owner's own and stay as typed.
    ['No smoking', 'No smoking'],
    ['شاليه', 'شاليه'],
  ])('%p reads %p', (stored, shown) => {
    expect(shownValue(stored)).toBe(shown);
  });
});
