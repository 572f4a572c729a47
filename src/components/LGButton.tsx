import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../resources';
import { BUTTON_BOX, ButtonBody, type ButtonProps } from './Button';
import { SHADES } from '../resources/shades';

export type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

export type LGButtonProps = ButtonProps & {
  /** Gradient stops, first at the top-left corner. */
  colors?: GradientColors;
  /** Shapes the gradient box; `style` is not used, the inner button only fills the box. */
  buttonStyle?: StyleProp<ViewStyle>;
};

/** The brand button: a gradient box at 135 degrees holding a fill-less button. */
export function LGButton({
  colors = COLORS.main_button,
  buttonStyle,
  style: _style,
  ...buttonProps
}: LGButtonProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, buttonStyle]}
    >
      <ButtonBody {...buttonProps} shadow={false} style={styles.inner} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    ...BUTTON_BOX,
    boxShadow: SHADES.buttonShadow,
  },
  inner: {
    backgroundColor: SHADES.transparent,
    width: '100%',
    height: '100%',
    alignSelf: 'stretch',
  },
});
