/*
 * Takes an email address, asks for a reset mail through the store, and returns the user to the
 * login screen. The typed text goes through checkEmailValidation first, and a failed check shows
 * its message under the field and sends nothing. Typing does not clear a shown error; the next
 * press that passes the check does.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import { LGButton } from '../../components';
import { navigateToLogin } from '../../navigation/navigate';
import type { AuthScreenProps } from '../../navigation/routes';
import { TEXTS } from '../../resources';
import { AuthColumn, AuthTitle, EmailField } from './authParts';
import { sendEmailToResetPassword } from '../../state/tasks/authActions';
import { checkEmailValidation, type FieldErrors } from './validation';

type Props = AuthScreenProps<'CheckMailScreen'>;

/** Asks the service to mail a recovery link; the app itself never changes a password. */
export function CheckMailScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors | undefined>();

  const onCheckEmail = () => {
    const result = checkEmailValidation({ email });
    if (!result.valid) {
      setErrors(result.errors);
      return;
    }
    setErrors(undefined);
    // Any outcome other than mailSent leaves the user here with the address still typed. After
    // mailSent, navigation waits for the acknowledged promise, so the login screen does not appear
    // before it settles.
    void dispatch(sendEmailToResetPassword({ email })).then(async (outcome) => {
      if (outcome.kind !== 'mailSent') return;
      await outcome.acknowledged;
      navigateToLogin(navigation);
    });
  };

  return (
    <AuthColumn testID="check-mail-screen">
      <AuthTitle>{TEXTS.get_password}</AuthTitle>
      <EmailField value={email} onChangeText={setEmail} error={errors?.email} />
      <LGButton title={TEXTS.get_password} onPress={onCheckEmail} buttonStyle={styles.button} />
    </AuthColumn>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 20 },
});
