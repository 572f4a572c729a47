import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { COLORS, FONTS, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { OTP_LENGTH, otpDigits } from './otpDigits';

type Props = {
  onChange(digits: string): void;
  hasError?: boolean;
};

/**
 * Four one-digit boxes over one hidden input, so a pasted or SMS-filled code lands whole. The
 * boxes are laid out left to right even in this right-to-left app: a code reads like a number.
 */
export function OtpCodeField({ onChange, hasError = false }: Props) {
  const field = useRef<OtpInputRef>(null);

  const onTextChange = (text: string) => {
    const digits = otpDigits(text);
    // Arabic-Indic digits and stray characters are rewritten in the boxes as plain digits.
    if (digits !== text) field.current?.setValue(digits);
    onChange(digits);
  };

  return (
    <View style={styles.ltr} testID="otp-field">
      <OtpInput
        ref={field}
        numberOfDigits={OTP_LENGTH}
        autoFocus
        focusColor={COLORS.main}
        onTextChange={onTextChange}
        textInputProps={{
          accessibilityLabel: TEXTS.otp_code.trim(),
          inputMode: 'numeric',
          keyboardType: 'number-pad',
        }}
        theme={{
          containerStyle: styles.boxes,
          pinCodeContainerStyle: hasError ? { ...styles.box, ...styles.boxError } : styles.box,
          pinCodeTextStyle: styles.digit,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', marginTop: 10, marginBottom: 30 },
  boxes: { justifyContent: 'space-between' },
  box: {
    width: 56,
    height: 60,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.input_border,
    backgroundColor: SHADES.white,
  },
  boxError: { borderColor: COLORS.red },
  digit: { ...FONTS.bold, fontSize: 24, color: COLORS.main_text },
});
