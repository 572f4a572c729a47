// The code entry: it names the phone the code went to, offers a new code once a short wait has
// run out, and lets a wrong number be changed on the screen before it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import { AppText, LGButton } from '../../components';
import { navigateToHome } from '../../navigation/navigate';
import type { AuthScreenProps } from '../../navigation/routes';
import { COLORS, STYLES, TEXTS, TOUCH_TARGET } from '../../resources';
import { SHADES } from '../../resources/shades';
import { onCheckOtp, onResendCode } from '../../state/tasks/authActions';
import { CodeRecipient } from '../../state/tasks/pendingRegistration';
import { OtpCodeField } from './OtpCodeField';
import { isEmpty } from './validation';

type Props = AuthScreenProps<'OtpScreen'>;

/** Seconds before a new code may be asked for; the service's own limits still decide. */
export const RESEND_AFTER_SECONDS = 60;

/** Seconds left of a wait of `from` seconds, ticking once a second; `restart` begins again. */
function useCountdown(from: number): [number, () => void] {
  // The wait is stored as a moment in time and not as a counter, so late or skipped ticks cannot
  // stretch it: the next tick reads the clock and catches up.
  const [deadline, setDeadline] = useState(() => Date.now() + from * 1000);
  const [now, setNow] = useState(() => Date.now());
  // Rounded up, so the wait reads 0 only once it is really over: with 47.7 seconds to go it shows
  // 48, and with 0.2 it shows 1. Past the deadline the difference is negative and is held at 0.
  const left = Math.max(0, Math.ceil((deadline - now) / 1000));
  // The effect depends on whether the wait is over, not on the seconds left, so one interval
  // serves the whole wait instead of being rebuilt at each tick. Reaching 0 runs the cleanup and
  // stops the ticking; a new deadline starts it again.
  useEffect(() => {
    if (left === 0) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [left === 0, deadline]); // eslint-disable-line react-hooks/exhaustive-deps
  const restart = () => {
    const start = Date.now();
    // The interval has stopped by the time a wait is over, so `now` may be old. If a resend came
    // 300 seconds after mounting with `now` still at 60, the new deadline of 360 would show 300
    // seconds instead of 60. Setting both from one `start` gives exactly `from`.
    setNow(start);
    setDeadline(start + from * 1000);
  };
  return [left, restart];
}

export function OtpScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [otp, setOtp] = useState('');
  const [errors, setErrors] = useState<string | undefined>();
  // The getter is passed, not called, so React runs it once on the first render and the number
  // shown stays the same while the screen is mounted. Without a number, both the recipient block
  // and the resend part are left out.
  const [phone] = useState(CodeRecipient.get);
  const [secondsLeft, restartCountdown] = useCountdown(RESEND_AFTER_SECONDS);

  const onResend = async () => {
    if (!phone) return;
    // The wait begins again only when the resend reports success. After a failure secondsLeft
    // stays 0, so the link remains and can be pressed again at once.
    if (await dispatch(onResendCode({ phone }))) restartCountdown();
  };

  const onPressConfirm = () => {
    // Only an empty entry is stopped here, and its message also turns the boxes red through
    // hasError.
    if (isEmpty(otp)) {
      setErrors(TEXTS.empty_otp);
      return;
    }
    setErrors(undefined);
    // As typed, also with fewer than four digits: the service says what is wrong.
    void dispatch(onCheckOtp({ otp })).then((outcome) => {
      // Other outcomes stay on this screen, where the user can correct the code or ask for a new
      // one.
      if (outcome.kind === 'registered') navigateToHome(navigation);
    });
  };

  return (
    <View style={styles.screen} testID="otp-screen">
      <View style={STYLES.authContainer}>
        <AppText accessibilityRole="header" style={STYLES.authHeaderTextStyle}>
          {TEXTS.otp_text}
        </AppText>
        <AppText style={styles.prompt}>{TEXTS.otp_title}</AppText>
        {phone ? (
          <View style={styles.recipient}>
            <AppText style={styles.phone} testID="otp-phone">
              {TEXTS.code_sent_to(phone)}
            </AppText>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.goBack()}
              style={styles.link}
              testID="otp-change-number"
            >
              <AppText style={styles.linkText}>{TEXTS.change_number}</AppText>
            </Pressable>
          </View>
        ) : null}
        <OtpCodeField onChange={setOtp} hasError={errors !== undefined} />
        {errors ? (
          <AppText accessibilityRole="alert" style={styles.error}>
            {errors}
          </AppText>
        ) : null}
        <LGButton title={TEXTS.otp_confirm} onPress={onPressConfirm} />
        {phone ? (
          secondsLeft > 0 ? (
            <AppText style={styles.wait} testID="otp-resend-wait">
              {TEXTS.resend_code_in(secondsLeft)}
            </AppText>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void onResend()}
              style={styles.link}
              testID="otp-resend"
            >
              <AppText style={styles.linkText}>{TEXTS.resend_code}</AppText>
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20, backgroundColor: SHADES.white },
  prompt: { fontSize: 14, color: SHADES.black, textAlign: 'center', marginVertical: 15 },
  error: { color: COLORS.red, fontSize: 12, textAlign: 'center', marginTop: -20, marginBottom: 20 },
  recipient: { alignItems: 'center', marginBottom: 12 },
  phone: { fontSize: 14, color: COLORS.textColor, textAlign: 'center' },
  link: {
    minHeight: TOUCH_TARGET,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  linkText: { fontSize: 14, color: COLORS.main, textDecorationLine: 'underline' },
  wait: { fontSize: 13, color: COLORS.textColor, textAlign: 'center', marginTop: 16 },
});
