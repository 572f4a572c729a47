/*
 * Shows the usage agreement as a scrolling dialog, with the owner's particulars typed in the
 * middle of its text. The text comes as a list of blocks, and each block is drawn according to its
 * kind; the block for the owner's fields draws a box for each agreement field. The dialog keeps no
 * state: values, errors and acceptance come in as props, and every keystroke or tick goes straight
 * back to the caller. Closing therefore has nothing to save or undo.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Button } from '../../../components';
import { DialogCard } from '../../../components/DialogCard';
import { CheckBox } from '../../../components/CheckBox';
import { COLORS, FONTS, SCREEN, TEXTS, countPixelRatio } from '../../../resources';
import { type AgreementBlock, agreementBlocks } from '../rules/agreementContent';
import { AGREEMENT_FIELDS, type AgreementValues } from '../rules/photosVideo';
import { CaptionedBox } from './CaptionedBox';

/**
 * Built once when the module loads and not changed here, so a block's place in the list can serve
 * as its React key.
 */
const BLOCKS = agreementBlocks();

/**
 * Everything is controlled by the caller; a value it does not pass back will not show.
 */
export type AgreementDialogProps = {
  visible: boolean;
  /**
   * Called by the card and by the button at the bottom alike. It carries no answer: accepting is
   * reported only through onAcceptedChange.
   */
  onClose(): void;
  values: AgreementValues;
  onChange(field: keyof AgreementValues, text: string): void;
  /**
   * Asked by field name; undefined means the box shows no error.
   */
  errorOf(key: string): string | undefined;
  accepted: boolean;
  onAcceptedChange(accepted: boolean): void;
};

/** The usage agreement with the owner's particulars; closing keeps what was typed. */
export function AgreementDialog({
  visible,
  onClose,
  values,
  onChange,
  errorOf,
  accepted,
  onAcceptedChange,
}: AgreementDialogProps) {
  // Used directly as the map callback, hence the entry and index parameters. There is no default
  // case, so a new kind of block draws nothing until it gets a case here.
  const block = (entry: AgreementBlock, index: number) => {
    switch (entry.kind) {
      case 'heading':
        return (
          <AppText key={index} style={styles.heading}>
            {entry.text}
          </AppText>
        );
      // The texts run on as one paragraph, joined by spaces: ['a', 'b'] reads "a b". The label is
      // nested in the same text so that it flows with the first line.
      case 'paragraph':
        return (
          <AppText key={index} style={styles.small}>
            <AppText style={styles.number}>{entry.label} </AppText>
            {entry.texts.join(' ')}
          </AppText>
        );
      // The headings are the keys of the lines, so two lines of one block must not share a
      // heading. A line without a body shows its heading alone.
      case 'articles':
        return (
          <View key={index}>
            <AppText style={styles.small}>
              <AppText style={styles.number}>{entry.label} </AppText>
              {entry.lead}
            </AppText>
            {entry.lines.map((line) => (
              <Fragment key={line.heading}>
                <AppText style={styles.heading}>{line.heading}</AppText>
                {line.body ? <AppText style={styles.small}>{line.body}</AppText> : null}
              </Fragment>
            ))}
          </View>
        );
      // Each pair holds a key of TEXTS and a field name. The first gives both the caption and the
      // placeholder; the second ties together the value, the change, the error and the test id.
      case 'ownerFields':
        return (
          <View key={index}>
            <AppText style={styles.number}>{entry.label}</AppText>
            {AGREEMENT_FIELDS.map(([lead, field]) => (
              <View key={field}>
                <AppText style={styles.caption}>{TEXTS[lead]}</AppText>
                <CaptionedBox
                  testID={`wizard-${field}`}
                  width="agreement"
                  placeholder={TEXTS[lead]}
                  value={values[field]}
                  onChangeText={(text) => onChange(field, text)}
                  error={errorOf(field)}
                  numeric={field === 'vPhoneNumber'}
                  keyboardType={field === 'vContEmail' ? 'email-address' : undefined}
                />
              </View>
            ))}
            <AppText style={styles.small}>{entry.closing}</AppText>
          </View>
        );
    }
  };

  // The close button stands outside the scroll view, so it stays in reach however long the
  // agreement is.
  return (
    <DialogCard
      visible={visible}
      onClose={onClose}
      closeLabel={TEXTS.close}
      style={styles.dialog}
      testID="wizard-agreement"
      accessibilityViewIsModal
    >
      <ScrollView style={styles.content} contentContainerStyle={styles.inner}>
        <AppText style={styles.title}>{TEXTS.headerText}</AppText>
        <AppText style={styles.small}>{TEXTS.headerDetail}</AppText>
        {BLOCKS.map(block)}
        <View style={styles.acceptRow}>
          <CheckBox
            testID="wizard-agreement-accept"
            label={TEXTS.checkboxTitle}
            value={accepted}
            onCheckedChange={onAcceptedChange}
            titleStyle={styles.acceptText}
          />
        </View>
      </ScrollView>
      <Button
        testID="wizard-agreement-close"
        title={TEXTS.close}
        onPress={onClose}
        style={styles.footer}
      />
    </DialogCard>
  );
}

/**
 * The heights belong together: on a screen 800 high the card takes 720 and the scrolling part 640,
 * which leaves 80 for the close button and its margins. flexGrow 0 keeps the scrolling part from
 * taking that room.
 */
const styles = StyleSheet.create({
  dialog: {
    width: SCREEN.WIDTH * 0.9,
    height: SCREEN.HEIGHT * 0.9,
    padding: 0,
    overflow: 'hidden',
  },
  content: {
    height: SCREEN.HEIGHT * 0.8,
    flexGrow: 0,
  },
  inner: {
    padding: countPixelRatio(14),
  },
  title: {
    ...FONTS.bold,
    fontSize: 18,
    color: COLORS.main,
    marginBottom: countPixelRatio(6),
  },
  small: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 22,
    marginVertical: 2,
  },
  number: {
    ...FONTS.bold,
    fontSize: 12,
  },
  heading: {
    ...FONTS.bold,
    fontSize: 13,
    color: COLORS.main,
    marginTop: countPixelRatio(8),
  },
  caption: {
    ...FONTS.bold,
    fontSize: 18,
    // The grey of typed text: the border grey reads at 2.9:1 on white, under AA.
    color: COLORS.text_input,
    width: SCREEN.WIDTH * 0.75,
    alignSelf: 'center',
  },
  acceptRow: {
    marginTop: countPixelRatio(12),
  },
  acceptText: {
    ...FONTS.bold,
  },
  footer: {
    marginVertical: countPixelRatio(8),
  },
});
