import type { StyleProp, TextStyle } from 'react-native';

import { findGlyph } from '../resources/iconGlyphs';
import { COLORS, ICON_FONT_FAMILY } from '../resources';
import { AppText } from './AppText';

export type IconProps = {
  /** A glyph name of the app's icon font, in practice a value of ICONS. */
  name: string;
  /** Font size in points. */
  size?: number;
  /** Colour of the whole glyph. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Draws one glyph of the app's icon font in one colour: the character at the glyph's first code
 * point, so a two-layer glyph shows its first layer. Decorative, hidden from screen readers;
 * a name the font does not have draws nothing.
 */
export function Icon({ name, size = 24, color = COLORS.main, style, testID }: IconProps) {
  const glyph = findGlyph(name);
  if (!glyph) return null;
  return (
    <AppText
      testID={testID}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        {
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          // The font's ascent and descent add up to its em, so one em holds the whole glyph.
          lineHeight: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
          includeFontPadding: false,
          textAlign: 'center',
        },
        style,
      ]}
    >
      {String.fromCodePoint(glyph.layers[0].codePoint)}
    </AppText>
  );
}
