/*
 * Draws a multi-line text box and, when there is an error to show, a red lower edge and the
 * message beneath. The shared field parts decide what counts as an error and supply the default
 * input props, which a caller's own props override.
 */
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, countPixelRatio } from '../resources';
import { AppTextInput } from './AppTextInput';
import { FIELD_INPUT_PROPS, FieldError, fieldStyles, hasFieldError } from './fieldParts';

/**
 * The input's own style is left out and declared again because there are two targets: `style` goes
 * to the text, `containerStyle` to the column around box and error.
 */
export type FormInputCommentProps = Omit<TextInputProps, 'style'> & {
  error?: string | null;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A boxed multi-line field with its error under it. */
export function FormInputComment({
  error,
  style,
  containerStyle,
  ...inputProps
}: FormInputCommentProps) {
  // One test drives both the red edge and the message, so neither appears without the other.
  const showError = hasFieldError(error);
  return (
    <View style={[fieldStyles.column, containerStyle]}>
      <View style={[styles.box, showError && styles.boxError]}>
        <AppTextInput
          multiline
          {...FIELD_INPUT_PROPS}
          {...inputProps}
          style={[fieldStyles.inputText, styles.input, style]}
        />
      </View>
      {showError ? <FieldError message={error} size={10} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: countPixelRatio(140),
    borderWidth: 1,
    borderRadius: 5,
    borderColor: COLORS.input_border,
  },
  // As with the one-line field, an error marks the lower edge.
  boxError: {
    borderBottomColor: COLORS.red,
  },
  input: {
    flex: 1,
    textAlignVertical: 'top',
    paddingHorizontal: 8,
  },
});
