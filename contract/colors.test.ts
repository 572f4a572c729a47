/*
 * Guards the palette and the font table: the number of colours, the form of each colour value, and
 * that each font style names a family with a loaded source.
 */
import { COLORS } from './colors';
import { FONT_SOURCES, FONTS } from '../src/resources/fonts';

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

describe('COLORS', () => {
  it('has the 27 colours and gradients', () => {
    // Adding or removing a colour means changing this count too.
    expect(Object.keys(COLORS)).toHaveLength(27);
  });

  it('holds only hex colours, gradients with at least two stops', () => {
    for (const [key, value] of Object.entries(COLORS)) {
      const stops: readonly string[] = typeof value === 'string' ? [value] : value;
      // The key sits on both sides of the comparison so that a failure names the colour at fault.
      if (typeof value !== 'string')
        expect({ key, stops: stops.length >= 2 }).toEqual({ key, stops: true });
      stops.forEach((stop) =>
        expect({ key, stop, ok: HEX.test(stop) }).toEqual({ key, stop, ok: true }),
      );
    }
  });
});

describe('FONTS', () => {
  it('uses only families that are loaded at start', () => {
    for (const style of Object.values(FONTS)) {
      expect(Object.keys(FONT_SOURCES)).toContain(style.fontFamily);
      expect(FONT_SOURCES[style.fontFamily]).toBeDefined();
    }
  });

  it('adds no weight on top of the bold face', () => {
    expect(FONTS.bold).toEqual({ fontFamily: 'Cairo-Bold' });
  });
});
