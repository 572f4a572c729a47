// Pieces the sign-in, registration and recovery screens share: the scrolling column and the
// centred line of a plain text followed by an underlined link.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { FormInput, type FormInputProps } from '../../components/FormInput';
import { COLORS, FONTS, STYLES, TEXTS } from '../../resources';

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

type FieldProps = Omit<FormInputProps, 'title' | 'error'> & {
  title?: string;
  error?: string;
};

/** The phone field of the account forms: phone keypad, the mobile glyph. */
export function PhoneField({ title = TEXTS.phone, ...rest }: FieldProps) {
  return (
    <FormInput
      title={title}
      iconName="mobile"
      keyboardType="phone-pad"
      autoComplete="tel"
      {...rest}
    />
  );
}

/** The e-mail field of the account forms: e-mail keyboard, no capitals, the mail glyph. */
export function EmailField(props: FieldProps) {
  return (
    <FormInput
      title={TEXTS.email}
      placeholder={TEXTS.email}
      iconName="email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}

/** The hidden password entry of the account forms. */
export function PasswordField(props: FieldProps) {
  return (
    <FormInput
      title={TEXTS.password}
      placeholder={TEXTS.password}
      iconName="password"
      secureTextEntry
      autoComplete="current-password"
      {...props}
    />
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
