// Glyphs that screens know by their names in the general icon set (Material Design Icons), drawn
// from the app's own icon font, which carries the same outlines. Importing the set itself puts
// its whole glyph map into the web bundle and fetches its 1.3 MB font on first use; a glyph
// missing here is one row in src/resources/iconGlyphs.ts and one below, then `npm run assets`.
import type { StyleProp, TextStyle } from 'react-native';

import { Icon } from './Icon';

// Name in the general set -> name in the app's font, where the font already had the outline
// under a name of its own.
const FONT_NAMES = {
  close: 'close',
  menu: 'menu',
  'chevron-left': 'chevron-left',
  star: 'star',
  'star-half-full': 'star-half-full',
  'star-outline': 'star-outline',
  logout: 'logout',
  login: 'login',
  sort: 'sort',
  heart: 'tabbar-favorite-active',
  'heart-outline': 'tabbar-favorite-disabled',
} as const;

export type GeneralGlyph = keyof typeof FONT_NAMES;

export const GENERAL_GLYPHS = Object.keys(FONT_NAMES) as readonly GeneralGlyph[];

export type GeneralIconProps = {
  name: GeneralGlyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One glyph of the general set by its name there; decorative, hidden from screen readers. */
export function GeneralIcon({ name, ...rest }: GeneralIconProps) {
  return <Icon name={FONT_NAMES[name]} {...rest} />;
}
