/*
 * Draws the filled button in two layers: Button adds the shadow and hands everything else to
 * ButtonBody, which does the drawing. The box measurements are exported separately so that other
 * components can match them.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS, SCREEN } from '../resources';
import { AppText } from './AppText';
import { SHADES } from '../resources/shades';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The app's filled action button; its title is also its accessible name. */
export function Button(props: ButtonProps) {
  return <ButtonBody {...props} shadow />;
}

/** The button without its own fill decisions; LGButton draws it inside its gradient. */
export function ButtonBody({
  title,
  style,
  titleStyle,
  disabled,
  shadow,
  ...touchProps
}: ButtonProps & { shadow: boolean }) {
  // The order of props matters: touchProps follows the accessibility defaults, so a caller can
  // replace the label or the whole accessibilityState, whereas title, disabled and style are taken
  // out beforehand and cannot be overridden through it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      {...touchProps}
      style={[styles.box, shadow && styles.shadow, style]}
    >
      <AppText style={[styles.title, titleStyle]}>{title}</AppText>
    </TouchableOpacity>
  );
}

/**
 * The width is three quarters of the screen, so 400 gives 300; a caller's style comes later and
 * can change it.
 */
export const BUTTON_BOX: ViewStyle = {
  height: 45,
  width: SCREEN.WIDTH * 0.75,
  alignSelf: 'center',
  borderRadius: 5,
};

const styles = StyleSheet.create({
  box: {
    ...BUTTON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.main,
  },
  shadow: {
    boxShadow: SHADES.buttonShadow,
  },
  title: {
    ...FONTS.bold,
    fontSize: 18,
    color: SHADES.white,
    textAlign: 'center',
  },
});
