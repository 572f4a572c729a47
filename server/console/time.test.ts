import { shownTime } from './time';

describe('a time in the console', () => {
  it.each([
    ['2027-01-03 11:55:00', '٣ يناير ٢٠٢٧، ٢:٥٥ م'],
    // An ISO time with its zone reads the same.
    ['2027-01-03T11:55:00.000Z', '٣ يناير ٢٠٢٧، ٢:٥٥ م'],
    // Late in the UTC evening is the next morning in Riyadh.
    ['2026-12-31 22:30:00', '١ يناير ٢٠٢٧، ١:٣٠ ص'],
    ['2027-06-15 00:05:00', '١٥ يونيو ٢٠٢٧، ٣:٠٥ ص'],
  ])('%s shows as %s', (wire, shown) => {
    expect(shownTime(wire)).toBe(shown);
  });

  it.each(['', 'soon', '2027-13-45 99:99:99'])('%p that is no time shows as sent', (wire) => {
    expect(shownTime(wire)).toBe(wire);
  });
});
