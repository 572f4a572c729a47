// "الإبلاغ عن الإعلان": a reason from a short list and an optional text, sent to the service;
// visitors may report too. The service limits reports per device and address.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, CardTitle, FormInputComment, LGButton } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import { FieldError } from '../../components/fieldParts';
import { ModalLayer } from '../../components/ModalLayer';
import { sheetStyles } from '../../components/sheetStyles';
import { COLORS, TEXTS } from '../../resources';
import { REPORT_REASONS, type ReportReason } from '../../../contract/records';

/** The text key of each reason, in the order the list offers them. */
export const REPORT_REASON_TEXTS: Record<ReportReason, string> = {
  not_as_pictured: TEXTS.report_reason_not_as_pictured,
  fake: TEXTS.report_reason_fake,
  deposit: TEXTS.report_reason_deposit,
  unsafe: TEXTS.report_reason_unsafe,
  wrong_price: TEXTS.report_reason_wrong_price,
  other: TEXTS.report_reason_other,
};

/**
 * The parent owns whether the sheet is open and whether a report is under way; the sheet only asks
 * for changes through the two callbacks.
 */
type Props = {
  visible: boolean;
  busy: boolean;
  /**
   * Called only with a chosen reason; details arrives trimmed and is an empty string when the
   * visitor wrote nothing.
   */
  onSend(reason: ReportReason, details: string): void;
  onClose(): void;
};

/**
 * Holds the draft in local state and hands it to onSend when the button is pressed. Neither
 * sending nor closing clears the draft here, so it lasts as long as the component stays mounted.
 */
export function ReportSheet({ visible, busy, onSend, onClose }: Props) {
  const [reason, setReason] = React.useState<ReportReason>();
  const [details, setDetails] = React.useState('');
  // Turned on by a send without a reason, not by the empty choice itself, so a newly opened form
  // shows no error.
  const [missing, setMissing] = React.useState(false);

  const send = () => {
    // The button stays enabled without a reason, so this check is what keeps an undefined reason
    // from reaching onSend.
    if (!reason) {
      setMissing(true);
      return;
    }
    // Trimming comes after the field's limit of 1000 characters, so it can only shorten the text.
    // Closing is left to the parent, through visible.
    onSend(reason, details.trim());
  };

  return (
    <ModalLayer visible={visible} onClose={onClose} layerStyle={sheetStyles.layer}>
      <View style={sheetStyles.sheet} testID="report-sheet">
        <ScrollView contentContainerStyle={sheetStyles.content} keyboardShouldPersistTaps="handled">
          <CardTitle style={sheetStyles.title} accessibilityRole="header">
            {TEXTS.report_title}
          </CardTitle>
          <View accessibilityRole="radiogroup" accessibilityLabel={TEXTS.report_title}>
            {REPORT_REASONS.map((key) => (
              <CheckBox
                key={key}
                isRadio
                testID={`report-reason-${key}`}
                label={REPORT_REASON_TEXTS[key]}
                value={reason === key}
                onCheckedChange={() => {
                  // Sets the key whatever value the control reports, so pressing the chosen reason
                  // again cannot clear it.
                  setReason(key);
                  setMissing(false);
                }}
              />
            ))}
          </View>
          {missing ? <FieldError message={TEXTS.report_choose_reason} size={12} /> : null}
          <AppText style={styles.label}>{TEXTS.report_details}</AppText>
          <FormInputComment
            testID="report-details"
            accessibilityLabel={TEXTS.report_details}
            value={details}
            onChangeText={setDetails}
            maxLength={1000}
            containerStyle={sheetStyles.wideField}
          />
          <LGButton
            testID="report-send"
            title={TEXTS.report_send}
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
  label: { fontSize: 14, lineHeight: 22, color: COLORS.main_text, marginTop: 8 },
  button: { alignSelf: 'center', marginTop: 8 },
});
