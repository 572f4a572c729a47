/*
 * Signs a user in with phone and password, and offers ways out to password recovery, registration
 * and a visit without an account. The confirm button and the keyboard's submit on the password
 * field share one handler, so both validate before anything is dispatched. A successful sign-in
 * leaves through navigateAfterSignIn, while the visitor button goes straight to the main screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import { Button, LGButton } from '../../components';
import { navigateToCheckMail, navigateToMain, navigateToRegister } from '../../navigation/navigate';
import { forgetSignInReturn, navigateAfterSignIn } from '../../navigation/signInReturn';
import type { AuthScreenProps } from '../../navigation/routes';
import { COLORS, TEXTS, typedPhone } from '../../resources';
import { SHADES } from '../../resources/shades';
import { AuthColumn, AuthTitle, LinkLine, PasswordField, PhoneField } from './authParts';
import { onLogin } from '../../state/tasks/authActions';
import { loginValidation, type FieldErrors } from './validation';

type Props = AuthScreenProps<'LoginScreen'>;

export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Undefined means no field is flagged. Both fields read from this one object, so each failed
  // check replaces the messages of the previous one.
  const [errors, setErrors] = useState<FieldErrors | undefined>();

  const onPressLogin = () => {
    const result = loginValidation({ phone, password });
    if (!result.valid) {
      setErrors(result.errors);
      return;
    }
    setErrors(undefined);
    // Validation saw the phone as typed; the request gets it through typedPhone, and the password
    // unchanged. An outcome other than signedIn keeps the screen and both typed values.
    void dispatch(onLogin({ phone: typedPhone(phone), password })).then((outcome) => {
      if (outcome.kind === 'signedIn') navigateAfterSignIn(navigation);
    });
  };

  return (
    <AuthColumn testID="login-screen">
      <AuthTitle>{TEXTS.login}</AuthTitle>
      <PhoneField
        placeholder={TEXTS.phone_hint}
        value={phone}
        onChangeText={setPhone}
        error={errors?.phone}
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        error={errors?.password}
        onSubmitEditing={onPressLogin}
      />
      <LinkLine
        text={TEXTS.forgetPassword}
        link={TEXTS.getPassword}
        onPress={() => navigateToCheckMail(navigation)}
      />
      <LGButton title={TEXTS.login} onPress={onPressLogin} />
      <LinkLine
        bold
        text={TEXTS.has_not_acc}
        link={TEXTS.register_now}
        onPress={() => navigateToRegister(navigation)}
      />
      <Button
        title={TEXTS.visitor}
        style={styles.visitor}
        titleStyle={styles.visitorTitle}
        onPress={() => {
          // Dropped before leaving, so that a return target held for this sign-in does not steer a
          // later one.
          forgetSignInReturn();
          navigateToMain(navigation);
        }}
      />
    </AuthColumn>
  );
}

const styles = StyleSheet.create({
  visitor: {
    backgroundColor: SHADES.white,
    borderWidth: 2,
    borderColor: COLORS.visitor_button_border,
    borderRadius: 5,
  },
  visitorTitle: { color: COLORS.main_text },
});
