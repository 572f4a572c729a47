/*
 * Draws the sign-up form and starts a registration from it. The four typed values live in
 * component state, and a press on the button checks them together. Once they pass, the name,
 * e-mail and password are handed to PendingRegistration and the phone goes out through
 * onCheckPhone. The code screen opens when that task reports codeSent; after another outcome the
 * form stays as it was typed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import { debugLog } from '../../log/debugLog';
import { AppText, FormInput, LGButton } from '../../components';
import { navigateToLogin, navigateToOtp } from '../../navigation/navigate';
import type { AuthScreenProps } from '../../navigation/routes';
import { TEXTS, typedPhone } from '../../resources';
import {
  AuthColumn,
  AuthTitle,
  EmailField,
  LinkLine,
  PasswordField,
  PhoneField,
} from './authParts';
import { onCheckPhone } from '../../state/tasks/authActions';
import { PendingRegistration } from '../../state/tasks/pendingRegistration';
import { registerValidation, type FieldErrors } from './validation';

type Props = AuthScreenProps<'RegisterScreen'>;

export function RegisterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors | undefined>();

  const onPressRegister = () => {
    const result = registerValidation({ name, email, password, phone });
    // The new errors replace the whole earlier set. Typing alone does not remove a message; the
    // next press does, if the field then passes.
    if (!result.valid) {
      debugLog('registration form refused', result.errors);
      setErrors(result.errors);
      return;
    }
    setErrors(undefined);
    // Held before the check is dispatched, so the three values are in place by the time the code
    // screen opens. The phone is not among them; it travels with the check.
    PendingRegistration.set({ name, email, password });
    // The number is folded just as the validation folded it, so what was checked is what is sent.
    void dispatch(onCheckPhone({ phone: typedPhone(phone) })).then((outcome) => {
      if (outcome.kind === 'codeSent') navigateToOtp(navigation);
    });
  };

  return (
    <AuthColumn testID="register-screen">
      <AuthTitle>{TEXTS.new_register}</AuthTitle>
      <FormInput
        title={TEXTS.name}
        placeholder={TEXTS.name_hint}
        iconName="profile"
        autoComplete="name"
        value={name}
        onChangeText={setName}
        error={errors?.name}
      />
      <PhoneField
        title={TEXTS.phone_register}
        placeholder={TEXTS.phone_register}
        value={phone}
        onChangeText={setPhone}
        error={errors?.phone}
      />
      <EmailField value={email} onChangeText={setEmail} error={errors?.email} />
      <PasswordField
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        error={errors?.password}
      />
      <LGButton title={TEXTS.register} onPress={onPressRegister} buttonStyle={styles.button} />
      <AppText style={styles.notice}>{TEXTS.register_text}</AppText>
      <LinkLine
        bold
        text={TEXTS.has_acc}
        link={TEXTS.login}
        onPress={() => navigateToLogin(navigation)}
        style={styles.loginLine}
      />
    </AuthColumn>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 70 },
  notice: { fontSize: 14, textAlign: 'center', marginVertical: 20 },
  loginLine: { marginVertical: 0 },
});
