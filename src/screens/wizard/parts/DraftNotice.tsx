import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../../resources';
import { STEP_ROW_WIDTH } from './stepStyles';

/** Says the wizard opened on the owner's draft, and offers to start again from empty steps. */
export function DraftNotice({ onDiscard }: { onDiscard(): void }) {
  return (
    <View style={styles.notice} testID="wizard-draft-notice">
      <AppText style={styles.text}>{TEXTS.wizard_draft_restored}</AppText>
      {Platform.OS === 'web' ? (
        <AppText style={styles.text}>{TEXTS.wizard_draft_photos_web}</AppText>
      ) : null}
      {/* A link, not a full button: the notice must not push the step's fields off a small screen. */}
      <AppText
        testID="wizard-draft-discard"
        accessibilityRole="button"
        onPress={onDiscard}
        style={styles.discard}
      >
        {TEXTS.wizard_draft_discard}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    marginTop: countPixelRatio(8),
    padding: countPixelRatio(8),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.input_border,
    gap: countPixelRatio(4),
  },
  text: {
    ...FONTS.regular,
    fontSize: 13,
    color: COLORS.main,
  },
  discard: {
    ...FONTS.bold,
    alignSelf: 'center',
    fontSize: 14,
    paddingVertical: countPixelRatio(6),
    color: COLORS.main,
    textDecorationLine: 'underline',
  },
});
