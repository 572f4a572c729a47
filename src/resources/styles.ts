import { StyleSheet } from 'react-native';

import { COLORS } from '../../contract/colors';
import { FONTS } from './fonts';
import { SCREEN, countPixelRatio } from './metrics';

// Shared by the sign-in, registration and recovery screens.
export const STYLES = StyleSheet.create({
  authContainer: {
    flex: 1,
    width: SCREEN.WIDTH * 0.75,
    alignSelf: 'center',
  },
  authHeaderTextStyle: {
    ...FONTS.bold,
    fontSize: countPixelRatio(36),
    fontStyle: 'normal',
    letterSpacing: 0,
    color: COLORS.textColor,
    marginBottom: countPixelRatio(40),
  },
});
