import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppText, Button } from '../../components';
import { PasswordField } from './authParts';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, FONTS, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { isEmpty } from './validation';

type Props = {
  visible: boolean;
  onClose(): void;
  /** Runs once the user has typed the password and confirmed. */
  onConfirm(password: string): void;
};

/** Asks for the password again, then for a confirmation, before the account is deleted. */
export function DeleteAccountDialog({ visible, onClose, onConfirm }: Props) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();

  const close = () => {
    setPassword('');
    setError(undefined);
    onClose();
  };

  const onDelete = () => {
    if (isEmpty(password)) {
      setError(TEXTS.empty_password);
      return;
    }
    setError(undefined);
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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <View style={styles.dialog} accessibilityRole="none" testID="delete-account-dialog">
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
          <Button title={TEXTS.delete} onPress={onDelete} style={[styles.button, styles.delete]} />
          <Button
            title={TEXTS.cancel}
            onPress={close}
            style={[styles.button, styles.cancel]}
            titleStyle={styles.cancelTitle}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.backdrop,
  },
  dialog: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: SHADES.white,
    borderRadius: 8,
    padding: 20,
    boxShadow: SHADES.dialogShadow,
  },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.red, marginBottom: 8 },
  text: { fontSize: 14, color: COLORS.main_text, marginBottom: 12 },
  field: { width: '100%' },
  button: { width: '100%', marginTop: 16 },
  delete: { backgroundColor: COLORS.red },
  cancel: { backgroundColor: SHADES.white, borderWidth: 1, borderColor: COLORS.main },
  cancelTitle: { color: COLORS.main },
});
