import { StyleSheet } from 'react-native';

import { COLORS, FONTS, SCREEN, countPixelRatio } from '../../../resources';

/** The width of a step's rows and boxes: nine tenths of the screen. */
export const STEP_ROW_WIDTH = SCREEN.WIDTH * 0.9;

/** Layout the three steps share. */
export const stepStyles = StyleSheet.create({
  page: {
    paddingBottom: countPixelRatio(30),
  },
  row: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
  },
  /** A label with its switch at the row's end. */
  switchRow: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: {
    ...FONTS.bold,
    fontSize: countPixelRatio(15),
    color: COLORS.main,
  },
});
