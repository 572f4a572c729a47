import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, ICONS } from '../resources';
import type { IconKey } from '../resources/icons';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { FIELD_INPUT_PROPS, FieldError, fieldStyles, hasFieldError } from './fieldParts';
import { Icon } from './Icon';

export type FormInputProps = Omit<TextInputProps, 'style'> & {
  /** Caption above the field; also the field's accessible name. */
  title: string;
  error?: string | null;
  /** The icon at the field's end, by its key in the icon table. */
  iconName?: IconKey;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A captioned one-line field with an underline, an icon at its end and its error under it. */
export function FormInput({
  title,
  error,
  iconName,
  style,
  containerStyle,
  ...inputProps
}: FormInputProps) {
  const showError = hasFieldError(error);
  return (
    <View style={[fieldStyles.column, containerStyle]}>
      <AppText style={styles.caption}>{title}</AppText>
      <View style={[styles.field, showError && styles.fieldError]}>
        <AppTextInput
          accessibilityLabel={title}
          {...FIELD_INPUT_PROPS}
          {...inputProps}
          style={[fieldStyles.inputText, styles.input, style]}
        />
        {iconName ? (
          <Icon name={ICONS[iconName]} size={25} color={COLORS.main} testID="form-input-icon" />
        ) : null}
      </View>
      {showError ? <FieldError message={error} size={10} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 16,
    color: COLORS.textColor,
  },
  field: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.input_border,
  },
  fieldError: {
    borderBottomColor: COLORS.red,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
  },
});
