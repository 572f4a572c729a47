/*
 * Takes a phone number, asks the service to check it, and moves on to the code entry once a code
 * has been sent. Validation runs on the text as typed; a failed check fills the field's error and
 * stops before any dispatch. An error stays visible while the user edits, until a press passes the
 * check.
 */
import { useState } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { LGButton } from '../../components';
import { navigateToOtp } from '../../navigation/navigate';
import type { AuthScreenProps } from '../../navigation/routes';
import { TEXTS, typedPhone } from '../../resources';
import { AuthColumn, AuthTitle, PhoneField } from './authParts';
import { onCheckPhone } from '../../state/tasks/authActions';
import { checkPhoneValidation, type FieldErrors } from './validation';

type Props = AuthScreenProps<'CheckPhoneScreen'>;

/** The phone check alone; it leaves the values held for a registration untouched. */
export function CheckPhoneScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<FieldErrors | undefined>();

  const onPressConfirm = () => {
    const result = checkPhoneValidation({ phone });
    if (!result.valid) {
      setErrors(result.errors);
      return;
    }
    setErrors(undefined);
    // The request carries the result of typedPhone, not the raw text in the field. Only codeSent
    // navigates; after another outcome the number stays in place for a new try.
    void dispatch(onCheckPhone({ phone: typedPhone(phone) })).then((outcome) => {
      if (outcome.kind === 'codeSent') navigateToOtp(navigation);
    });
  };

  return (
    <AuthColumn testID="check-phone-screen">
      <AuthTitle>{TEXTS.enter_phone}</AuthTitle>
      <PhoneField
        placeholder={TEXTS.check_phone_hint}
        value={phone}
        onChangeText={setPhone}
        error={errors?.phone}
      />
      <LGButton title={TEXTS.confirm} onPress={onPressConfirm} />
    </AuthColumn>
  );
}
