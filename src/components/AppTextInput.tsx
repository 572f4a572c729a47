import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { FONTS } from '../resources';

export type AppTextInputProps = TextInputProps;

/**
 * The app's one text input: Cairo Bold, written and aligned right to left. Inputs take
 * `textAlign` literally on every platform (unlike text), so 'right' is the line's start here;
 * `writingDirection` keeps a line that opens with Latin letters or digits in Arabic order.
 * Size, colour and box come from the caller's `style`.
 */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  return <TextInput {...props} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    ...FONTS.bold,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
