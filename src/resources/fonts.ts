import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import type { TextStyle } from 'react-native';

import { countPixelRatio } from './metrics';

// Each Cairo weight is a family of its own, so no style adds a fontWeight on top of its face
// (that would make the platform synthesise a heavier one).
export const FONT_SOURCES = {
  'Cairo-Light': Cairo_300Light,
  'Cairo-Regular': Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
} as const;

export type FontFamily = keyof typeof FONT_SOURCES;

export const FONTS = {
  light: { fontFamily: 'Cairo-Light' },
  regular: { fontFamily: 'Cairo-Regular' },
  bold: { fontFamily: 'Cairo-Bold' },
  t1: { fontFamily: 'Cairo-Regular', fontSize: countPixelRatio(30) },
} satisfies Record<string, TextStyle & { fontFamily: FontFamily }>;
