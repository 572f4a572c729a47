import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { COLORS, FONTS } from '../resources';
import { TEXT_ALIGN_START } from './textDirection';

export type AppTextProps = Omit<TextProps, 'style' | 'children' | 'onPress'> & {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Makes the text a button whose accessible name is its own text. */
  onPress?: () => void;
};

/** Draws a line of body text: Cairo regular, right to left, the caller's style over it. */
export function AppText({ style, children, onPress, ...rest }: AppTextProps) {
  return (
    <BaseText ownStyle={styles.text} style={style} onPress={onPress} {...rest}>
      {children}
    </BaseText>
  );
}

type BaseTextProps = AppTextProps & { ownStyle: StyleProp<TextStyle> };

/** Shared by AppText and CardTitle: direction, press behaviour and accessible name. */
export function BaseText({ ownStyle, style, children, onPress, ...rest }: BaseTextProps) {
  const pressProps = onPress
    ? {
        onPress,
        accessibilityRole: 'button' as const,
        accessibilityLabel: typeof children === 'string' ? children : undefined,
      }
    : {};
  return (
    <Text {...pressProps} {...rest} style={[styles.direction, ownStyle, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  direction: {
    writingDirection: 'rtl',
    textAlign: TEXT_ALIGN_START,
  },
  text: {
    ...FONTS.regular,
    color: COLORS.main_text,
    fontSize: 14,
  },
});
