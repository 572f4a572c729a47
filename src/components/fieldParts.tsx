import { StyleSheet, View, type TextInputProps } from 'react-native';

import { COLORS, FONTS, SCREEN, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { TEXT_ALIGN_START, insetFromStart } from './textDirection';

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

/**
 * A caption set into the top border of a field's box, near its start. The field's container
 * leaves `borderCaptionRoom(size)` above the box for the half of the caption that rises over it.
 */
export function BorderCaption({ text, size }: { text: string; size: number }) {
  return (
    <View pointerEvents="none" style={captionStyles.holder}>
      <AppText style={[captionStyles.caption, { fontSize: size, lineHeight: size * 1.8 }]}>
        {text}
      </AppText>
    </View>
  );
}

export function borderCaptionRoom(size: number): number {
  return size * 0.9;
}

const captionStyles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: 0,
    ...insetFromStart(countPixelRatio(10)),
  },
  caption: {
    ...FONTS.bold,
    color: COLORS.textColor,
    backgroundColor: SHADES.white,
    paddingHorizontal: countPixelRatio(4),
  },
});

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
  /** Size and colour of a form's typed text (AppTextInput gives the font and direction). */
  inputText: {
    fontSize: 16,
    color: COLORS.text_input,
  },
});

const styles = StyleSheet.create({
  error: {
    color: COLORS.red,
    textAlign: TEXT_ALIGN_START,
  },
});
