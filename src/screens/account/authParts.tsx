// Pieces the sign-in, registration and recovery screens share: the scrolling column and the
// centred line of a plain text followed by an underlined link.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLORS, FONTS, STYLES } from '../../resources';

export function AuthColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={STYLES.authContainer}>{children}</View>
    </ScrollView>
  );
}

export function AuthTitle({ children }: { children: string }) {
  return (
    <AppText accessibilityRole="header" style={STYLES.authHeaderTextStyle}>
      {children}
    </AppText>
  );
}

export function LinkLine({
  text,
  link,
  onPress,
  bold = false,
  style,
}: {
  text: string;
  link: string;
  onPress: () => void;
  /** The bold, larger form in the brand colour. */
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const size = bold ? styles.bold : styles.plain;
  return (
    <View style={[styles.line, style]}>
      <AppText style={size}>{text}</AppText>
      <AppText onPress={onPress} style={[size, styles.link, bold && styles.mainColour]}>
        {link}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingTop: 20, paddingBottom: 30 },
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 20,
  },
  plain: { fontSize: 14 },
  bold: { ...FONTS.bold, fontSize: 16 },
  link: { textDecorationLine: 'underline', marginHorizontal: 3 },
  mainColour: { color: COLORS.main },
});
