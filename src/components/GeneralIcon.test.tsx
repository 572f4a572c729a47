/*
 * Renders each glyph the component offers, finds which outline file stands behind the drawn
 * character, and compares its path with the file of the same name in the general icon set. A wrong
 * name mapping or a changed outline fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COLORS, ICON_FONT_FAMILY } from '../resources';
import { ICON_GLYPHS } from '../resources/iconGlyphs';
import { GENERAL_GLYPHS, GeneralIcon } from './GeneralIcon';

const ROOT = join(__dirname, '../..');

/**
 * Reads the first path whose first attribute is d; gives undefined when there is none.
 */
function pathOf(svg: string): string | undefined {
  return /<path d="([^"]+)"/.exec(svg)?.[1];
}

describe('GeneralIcon', () => {
  test.each(GENERAL_GLYPHS)(
    '"%s" draws the general set\'s own outline from the app font',
    (name) => {
      render(<GeneralIcon name={name} size={25} color={COLORS.main} />);
      const char = screen.getByText(/./, { includeHiddenElements: true });
      expect(char).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 25, color: COLORS.main });
      const codePoint = String(char.props.children).codePointAt(0);
      // Goes back from the character to the font's table, searching the layers of all glyphs for
      // its code point.
      const layer = ICON_GLYPHS.flatMap((g) => g.layers).find((l) => l.codePoint === codePoint);
      expect(layer).toBeDefined();
      const drawn = pathOf(readFileSync(join(ROOT, layer!.outline), 'utf8'));
      const original = pathOf(
        readFileSync(join(ROOT, 'node_modules/@mdi/svg/svg', `${name}.svg`), 'utf8'),
      );
      // Without this, two files with no readable path would both give undefined and count as
      // equal.
      expect(drawn).toBeDefined();
      expect(drawn).toBe(original);
    },
  );
});
