import {
  Image,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONTS, ImageAssets, countPixelRatio } from '../resources';
import { AppText } from './AppText';

export type CheckBoxProps = {
  label: string;
  /** True when ticked; the control shows only what it is handed. */
  value: boolean;
  /** Called with the negation of `value` on each tap. */
  onCheckedChange?: (checked: boolean) => void;
  /** Draws the round radio pictures instead of the square ones. */
  isRadio?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function checkBoxImage(value: boolean, isRadio: boolean) {
  if (isRadio) return value ? ImageAssets.ic_radio_checked : ImageAssets.ic_radio_unchecked;
  return value ? ImageAssets.ic_checked : ImageAssets.ic_unchecked;
}

/** A picture and a label in a row; a tap reports the opposite of `value`. */
export function CheckBox({
  label,
  value,
  onCheckedChange,
  isRadio = false,
  style,
  titleStyle,
  testID,
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isRadio ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // The browser reads the ARIA form; react-native-web no longer maps accessibilityState.
      aria-checked={value}
      onPress={() => onCheckedChange?.(!value)}
      style={[styles.row, style]}
    >
      <Image source={checkBoxImage(value, isRadio)} style={styles.image} resizeMode="contain" />
      <AppText style={[styles.label, titleStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: countPixelRatio(16),
    marginVertical: countPixelRatio(10),
  },
  image: {
    width: countPixelRatio(24),
    height: countPixelRatio(24),
  },
  label: {
    ...FONTS.regular,
    fontSize: countPixelRatio(14),
    textAlign: 'center',
  },
});
