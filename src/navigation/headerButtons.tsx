// The pieces the navigators put into their headers: the centred title, a glyph button from the
// general icon set and a text button.
import * as React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { GeneralIcon, type GeneralGlyph } from '../components/GeneralIcon';
import { COLORS, FONTS, IMAGES } from '../resources';

/**
 * Extract keeps just the names that GeneralGlyph also has, so one missing there drops out of this
 * type without an error here, and callers passing it stop compiling.
 */
export type HeaderGlyph = Extract<GeneralGlyph, 'close' | 'menu' | 'chevron-left'>;

/**
 * Held to one line, so a long title is cut short instead of making the header taller.
 */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.title} numberOfLines={1} testID="header-title">
      {children}
    </AppText>
  );
}

/**
 * The image is scaled to fit a 100 by 40 box uncropped: a 200 by 100 picture would show at 80 by
 * 40.
 */
export function HeaderLogo() {
  return (
    <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" testID="header-logo" />
  );
}

/** The press target every header button stands on, with room around it for a thumb. */
function HeaderButton({
  onPress,
  testID,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * `size` reaches the glyph alone; the press target has no fixed size and grows with its content.
 */
export function HeaderIconButton({
  name,
  size,
  onPress,
  testID,
  accessibilityLabel,
}: {
  name: HeaderGlyph;
  size: number;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
}) {
  return (
    <HeaderButton onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
      <GeneralIcon name={name} size={size} color={COLORS.main} />
    </HeaderButton>
  );
}

/**
 * Passes no accessibilityLabel to HeaderButton, leaving the visible text to name the button.
 */
export function HeaderTextButton({
  children,
  onPress,
  testID,
}: {
  children: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <HeaderButton onPress={onPress} testID={testID}>
      <AppText style={styles.text}>{children}</AppText>
    </HeaderButton>
  );
}

/**
 * The button's side margin matches its hitSlop of 8: neighbours in a row sit 16 apart, so their
 * extended press areas meet without overlapping.
 */
const styles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 17, color: COLORS.textColor },
  logo: { width: 100, height: 40 },
  button: { marginHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  text: { ...FONTS.regular, fontSize: 16, color: COLORS.textColor },
});
