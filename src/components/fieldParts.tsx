import { StyleSheet, type TextInputProps } from 'react-native';

import { COLORS, FONTS, SCREEN } from '../resources';
import { AppText } from './AppText';
import { TEXT_ALIGN_START } from './textDirection';

/** True when a field error should show: absent and empty texts mean "no error". */
export function hasFieldError(error: string | null | undefined): error is string {
  return typeof error === 'string' && error.length > 0;
}

/** The red line under a field that has an error. */
export function FieldError({ message, size }: { message: string; size: number }) {
  return (
    <AppText accessibilityRole="alert" style={[styles.error, { fontSize: size }]}>
      {message}
    </AppText>
  );
}

/** Fixed settings shared by the app's text inputs. */
export const FIELD_INPUT_PROPS: Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'underlineColorAndroid'
> = {
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
};

export const fieldStyles = StyleSheet.create({
  /** The column every form control stands in: three quarters of the screen, centred. */
  column: {
    width: SCREEN.WIDTH * 0.75,
    alignSelf: 'center',
  },
  inputText: {
    ...FONTS.bold,
    fontSize: 16,
    color: COLORS.text_input,
    // Inputs take alignment literally on every platform.
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});

const styles = StyleSheet.create({
  error: {
    color: COLORS.red,
    textAlign: TEXT_ALIGN_START,
  },
});
