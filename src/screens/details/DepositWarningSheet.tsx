// The short warning before a guest writes to an owner whose number is not verified: no deposit
// before seeing the place or a written agreement, and only the number shown here.
import { StyleSheet, View } from 'react-native';

import { AppText, Button, CardTitle, LGButton } from '../../components';
import { ModalLayer } from '../../components/ModalLayer';
import { sheetStyles } from '../../components/sheetStyles';
import { COLORS, TEXTS } from '../../resources';

type Props = {
  /**
   * Owned by the parent: the sheet keeps no state, so it stays up until the parent passes false,
   * whichever callback was called.
   */
  visible: boolean;
  onContinue(): void;
  onHide(): void;
  /**
   * Handed to ModalLayer, separately from the two buttons, so leaving the sheet this way runs
   * neither onContinue nor onHide.
   */
  onClose(): void;
};

export function DepositWarningSheet({ visible, onContinue, onHide, onClose }: Props) {
  return (
    <ModalLayer visible={visible} onClose={onClose} layerStyle={sheetStyles.layer}>
      <View style={[sheetStyles.sheet, styles.padded]} testID="deposit-warning">
        <CardTitle style={sheetStyles.title} accessibilityRole="header">
          {TEXTS.deposit_warning_title}
        </CardTitle>
        <AppText style={styles.text}>{TEXTS.deposit_warning_text}</AppText>
        <LGButton
          testID="deposit-warning-continue"
          colors={COLORS.contact_button}
          title={TEXTS.deposit_warning_continue}
          onPress={onContinue}
          buttonStyle={styles.button}
        />
        <Button testID="deposit-warning-hide" title={TEXTS.deposit_warning_hide} onPress={onHide} />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20, gap: 12 },
  text: { fontSize: 15, lineHeight: 26, color: COLORS.main_text },
  button: { alignSelf: 'center' },
});
