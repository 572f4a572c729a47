// Why the owner declines or cancels: one of the short list, or typed; for a cancel, what the
// listing's cancellation policy says (its text only: no money moves through the app).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Button, LGButton } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import type { BookingReason } from '../../../contract/records';
import { MAX_REASON_LENGTH, OWNER_REASONS, reasonToSend } from './bookingRules';

/**
 * `policy` is required for both actions, but the panel reads it for 'cancel' alone; for 'decline'
 * nothing of it is shown.
 */
type Props = {
  action: 'decline' | 'cancel';
  /** The listing's cancellation policy, shown before a cancel. */
  policy: { title: string; text: string };
  /**
   * Gets a non-empty string: either a listed key such as 'not_available', or the trimmed typed
   * text of at most 300 characters.
   */
  onSend(reason: string): void;
  onClose(): void;
};

/**
 * Keeps the picked key and the typed text side by side, and neither clears the other. Which one
 * counts is settled at send time by `reasonToSend`, where typed text wins: with 'other' picked and
 * "  guests  " typed, `onSend` gets "guests".
 */
export function ReasonPanel({ action, policy, onSend, onClose }: Props) {
  // Undefined until a radio is pressed, so no reason is preselected and an untouched panel cannot
  // be sent by mistake.
  const [chosen, setChosen] = useState<BookingReason>();
  const [typed, setTyped] = useState('');
  // Turned on by a failed send and off by a change to either input, so the error line does not
  // greet the owner on opening.
  const [missing, setMissing] = useState(false);
  const title =
    action === 'decline' ? TEXTS.owner_booking_decline_title : TEXTS.owner_booking_cancel_title;

  // Reads both inputs at the moment of the press. The panel does not close or empty itself
  // afterwards; that is left to whoever renders it.
  const send = () => {
    const reason = reasonToSend(chosen, typed);
    // `reasonToSend` gives undefined when no radio is picked and the text is blank; text of spaces
    // alone counts as blank.
    if (!reason) {
      setMissing(true);
      return;
    }
    onSend(reason);
  };

  return (
    <View style={styles.panel} testID="owner-booking-reasons">
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {action === 'cancel' ? (
        <View style={styles.policy} testID="owner-booking-policy">
          <AppText style={styles.policyTitle}>
            {policy.title
              ? TEXTS.owner_booking_policy(policy.title)
              : TEXTS.owner_booking_policy_none}
          </AppText>
          {policy.text ? <AppText style={styles.text}>{policy.text}</AppText> : null}
          <AppText style={styles.note}>{TEXTS.owner_booking_policy_note}</AppText>
        </View>
      ) : null}
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {OWNER_REASONS.map((reason) => (
          <CheckBox
            key={reason}
            testID={`owner-reason-${reason}`}
            isRadio
            label={TEXTS[`booking_reason_${reason}`]}
            value={chosen === reason}
            onCheckedChange={() => {
              // The typed text stays as it was, so a key picked after typing is sent only once the
              // text field is emptied.
              setChosen(reason);
              setMissing(false);
            }}
          />
        ))}
      </View>
      <AppTextInput
        testID="owner-reason-typed"
        accessibilityLabel={TEXTS.owner_booking_reason_typed}
        placeholder={TEXTS.owner_booking_reason_typed}
        value={typed}
        maxLength={MAX_REASON_LENGTH}
        onChangeText={(text) => {
          // Stored untrimmed, so spaces can be typed between words; trimming waits until send. A
          // lone space hides the error line, but the next send brings it back if no radio is
          // picked.
          setTyped(text);
          setMissing(false);
        }}
        style={styles.input}
        multiline
      />
      {missing ? (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {TEXTS.owner_booking_reason_missing}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <LGButton
          testID="owner-reason-send"
          title={TEXTS.owner_booking_reason_send}
          onPress={send}
        />
        <Button testID="owner-reason-close" title={TEXTS.cancel} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: 8,
    padding: countPixelRatio(12),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.main,
  },
  title: { ...FONTS.bold, fontSize: 16, color: COLORS.main },
  policy: { gap: 4 },
  policyTitle: { ...FONTS.bold, fontSize: 14, color: COLORS.main_text },
  text: { fontSize: 14, color: COLORS.main_text },
  note: { fontSize: 13, color: COLORS.text_input },
  input: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: COLORS.input_border,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
  error: { fontSize: 13, color: COLORS.red },
  buttons: { gap: 8 },
});
