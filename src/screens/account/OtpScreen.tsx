import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { AppText, LGButton } from '../../components';
import type { AuthScreenProps } from '../../navigation/routes';
import { COLORS, STYLES, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { onCheckOtp } from '../../app/tasks/authActions';
import { OtpCodeField } from './OtpCodeField';
import { isEmpty } from './validation';

type Props = AuthScreenProps<'OtpScreen'>;

export function OtpScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [otp, setOtp] = useState('');
  const [errors, setErrors] = useState<string | undefined>();

  const onPressConfirm = () => {
    if (isEmpty(otp)) {
      setErrors(TEXTS.empty_otp);
      return;
    }
    setErrors(undefined);
    // As typed, also with fewer than four digits: the service says what is wrong.
    void dispatch(onCheckOtp({ otp, navigation }));
  };

  return (
    <View style={styles.screen} testID="otp-screen">
      <View style={STYLES.authContainer}>
        <AppText accessibilityRole="header" style={STYLES.authHeaderTextStyle}>
          {TEXTS.otp_text}
        </AppText>
        <AppText style={styles.prompt}>{TEXTS.otp_title}</AppText>
        <OtpCodeField onChange={setOtp} hasError={errors !== undefined} />
        {errors ? (
          <AppText accessibilityRole="alert" style={styles.error}>
            {errors}
          </AppText>
        ) : null}
        <LGButton title={TEXTS.otp_confirm} onPress={onPressConfirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20, backgroundColor: SHADES.white },
  prompt: { fontSize: 14, color: SHADES.black, textAlign: 'center', marginVertical: 15 },
  error: { color: COLORS.red, fontSize: 12, textAlign: 'center', marginTop: -20, marginBottom: 20 },
});
