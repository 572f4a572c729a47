// The pieces the navigators put into their headers: the centred title, a glyph button from the
// general icon set and a text button.
import * as React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { GeneralIcon, type GeneralGlyph } from '../../components/GeneralIcon';
import { COLORS, FONTS, IMAGES, TOUCH_TARGET } from '../../resources';

export type HeaderGlyph =
  Extract<GeneralGlyph, 'close' | 'menu' | 'chevron-left'> | 'chevron-right';

export function HeaderTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.title} numberOfLines={1} testID="header-title">
      {children}
    </AppText>
  );
}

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
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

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
      {name === 'chevron-right' ? (
        <GeneralIcon name="chevron-left" size={size} color={COLORS.main} style={styles.mirrored} />
      ) : (
        <GeneralIcon name={name} size={size} color={COLORS.main} />
      )}
    </HeaderButton>
  );
}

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

const styles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 17, color: COLORS.textColor },
  logo: { width: 100, height: 40 },
  // A thumb's size however small the glyph or short the word.
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    marginHorizontal: 4,
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The general set has no right-pointing chevron: the left one, mirrored.
  mirrored: { transform: [{ scaleX: -1 }] },
  text: { ...FONTS.regular, fontSize: 16, color: COLORS.textColor },
});
