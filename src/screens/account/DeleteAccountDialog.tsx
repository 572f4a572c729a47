import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, Button } from '../../components';
import { DialogCard } from '../../components/DialogCard';
import { PasswordField } from './authParts';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, FONTS, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { isEmpty } from './validation';

type Props = {
  visible: boolean;
  onClose(): void;
  /** Checks the typed password; true when it is right (a refusal is shown by the caller). */
  onCheck(password: string): Promise<boolean>;
  /** Runs once the password was found right and the user confirmed. */
  onConfirm(password: string): void;
};

/**
 * Asks for the password again and checks it, then for a confirmation, before the account is
 * deleted: a wrong password is said before the user is asked whether they are sure.
 */
export function DeleteAccountDialog({ visible, onClose, onCheck, onConfirm }: Props) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();

  const close = () => {
    setPassword('');
    setError(undefined);
    onClose();
  };

  const onDelete = async () => {
    if (isEmpty(password)) {
      setError(TEXTS.empty_password);
      return;
    }
    setError(undefined);
    if (!(await onCheck(password))) return;
    showPlatformAlert(
      TEXTS.delete_account,
      TEXTS.delete_account_confirm,
      [
        { text: TEXTS.cancel, style: 'cancel' },
        { text: TEXTS.delete, style: 'destructive', onPress: () => onConfirm(password) },
      ],
      { cancelable: false },
    );
  };

  return (
    <DialogCard
      visible={visible}
      onClose={close}
      closesOnBackdrop={false}
      accessibilityRole="none"
      testID="delete-account-dialog"
    >
      <AppText accessibilityRole="header" style={styles.title}>
        {TEXTS.delete_account}
      </AppText>
      <AppText style={styles.text}>{TEXTS.delete_account_text}</AppText>
      <PasswordField
        value={password}
        onChangeText={setPassword}
        error={error}
        containerStyle={styles.field}
      />
      <Button
        title={TEXTS.delete}
        onPress={() => void onDelete()}
        style={[styles.button, styles.delete]}
      />
      <Button
        title={TEXTS.cancel}
        onPress={close}
        style={[styles.button, styles.cancel]}
        titleStyle={styles.cancelTitle}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.red, marginBottom: 8 },
  text: { fontSize: 14, color: COLORS.main_text, marginBottom: 12 },
  field: { width: '100%' },
  button: { width: '100%', marginTop: 16 },
  delete: { backgroundColor: COLORS.red },
  cancel: { backgroundColor: SHADES.white, borderWidth: 1, borderColor: COLORS.main },
  cancelTitle: { color: COLORS.main },
});
