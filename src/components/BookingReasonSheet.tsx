// Why a booking is cancelled (or declined): a reason from the short list, or one typed, and
// what the listing's terms say about it, before the move is sent.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BookingReason } from '../../contract/records';
import { BOOKING_REASON_TEXTS } from '../listing/bookingText';
import { COLORS, TEXTS } from '../resources';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';
import { CheckBox } from './CheckBox';
import { FieldError } from './fieldParts';
import { FormInputComment } from './FormInputComment';
import { LGButton } from './LGButton';
import { ModalLayer } from './ModalLayer';
import { sheetStyles } from './sheetStyles';

/** The most a typed reason may hold, as the service takes it. */
export const REASON_MAX = 300;

type Props = {
  visible: boolean;
  title: string;
  /** The reasons offered, in order; `other` opens the typed field. */
  reasons: readonly BookingReason[];
  /** What the listing's terms say (the cancellation policy), shown above the button. */
  terms?: { title: string; text: string };
  sendTitle: string;
  busy: boolean;
  /** A reason key of the list, or the text typed for `other`. */
  onSend(reason: string): void;
  onClose(): void;
  testID?: string;
};

/** The reason to send: the key chosen, or the typed text where "other" is chosen. */
export function chosenReason(choice: BookingReason | undefined, typed: string): string | undefined {
  if (!choice) return undefined;
  if (choice !== 'other') return choice;
  const text = typed.trim();
  return text === '' ? undefined : text;
}

export function BookingReasonSheet({
  visible,
  title,
  reasons,
  terms,
  sendTitle,
  busy,
  onSend,
  onClose,
  testID = 'booking-reason-sheet',
}: Props) {
  const [choice, setChoice] = React.useState<BookingReason>();
  const [typed, setTyped] = React.useState('');
  const [missing, setMissing] = React.useState(false);

  const send = () => {
    const reason = chosenReason(choice, typed);
    if (!reason) {
      setMissing(true);
      return;
    }
    onSend(reason);
  };

  return (
    <ModalLayer visible={visible} onClose={onClose} layerStyle={sheetStyles.layer}>
      <View style={sheetStyles.sheet} testID={testID}>
        <ScrollView contentContainerStyle={sheetStyles.content} keyboardShouldPersistTaps="handled">
          <CardTitle style={sheetStyles.title} accessibilityRole="header">
            {title}
          </CardTitle>
          <View accessibilityRole="radiogroup" accessibilityLabel={title}>
            {reasons.map((key) => (
              <CheckBox
                key={key}
                isRadio
                testID={`${testID}-reason-${key}`}
                label={BOOKING_REASON_TEXTS[key]}
                value={choice === key}
                onCheckedChange={() => {
                  setChoice(key);
                  setMissing(false);
                }}
              />
            ))}
          </View>
          {choice === 'other' ? (
            <FormInputComment
              testID={`${testID}-typed`}
              accessibilityLabel={TEXTS.booking_reason_typed}
              placeholder={TEXTS.booking_reason_typed}
              value={typed}
              onChangeText={setTyped}
              maxLength={REASON_MAX}
              containerStyle={sheetStyles.wideField}
            />
          ) : null}
          {missing ? <FieldError message={TEXTS.booking_choose_reason} size={12} /> : null}
          {terms ? (
            <View style={styles.terms} testID={`${testID}-terms`}>
              <AppText style={styles.termsTitle}>{terms.title}</AppText>
              <AppText style={styles.termsText}>{terms.text}</AppText>
            </View>
          ) : null}
          <LGButton
            testID={`${testID}-send`}
            title={sendTitle}
            onPress={send}
            disabled={busy}
            buttonStyle={styles.button}
          />
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  terms: { gap: 2, marginTop: 4 },
  termsTitle: { fontSize: 14, lineHeight: 24, color: COLORS.textColor },
  termsText: { fontSize: 13, lineHeight: 22, color: COLORS.main_text },
  button: { alignSelf: 'center', marginTop: 8 },
});
