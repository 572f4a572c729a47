// A date field on a phone: the platform's date picker (a dialog on Android, a sheet on iOS).
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { DialogCard } from './DialogCard';
import { COLORS, FONTS, ImageAssets, TEXTS, countPixelRatio } from '../resources';
import { type DateFieldProps, dateToText, textToDate } from './dateText';

/**
 * Keeps no date of its own. The text in `value` is parsed for the picker, and a picked date goes
 * back through onChange as text, so the field shows a new date only once the parent passes it down
 * again.
 */
export function DateField({
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  testID,
}: DateFieldProps) {
  // Used only off Android: there the picker is part of the rendered tree, while the Android dialog
  // is opened by a call and needs no state.
  const [open, setOpen] = useState(false);
  // A text that gives no date makes the picker start at the current day; the field itself still
  // shows the placeholder for an empty value.
  const shown = textToDate(value) ?? new Date();

  const onPress = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: shown,
        mode: 'date',
        positiveButton: { label: TEXTS.confirm },
        negativeButton: { label: TEXTS.cancel },
        // The dialog reports a cancel through this callback too, with the event type 'dismissed'.
        // Testing for 'set' keeps a cancel from writing a date into the field.
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onChange(dateToText(date));
        },
      });
    } else {
      // The sheet stays open while days are picked: each pick calls onChange at once, and the
      // confirm button only closes the sheet. A tap on the dimmed ground does not close it.
      setOpen(true);
    }
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={value ? { text: value } : undefined}
        onPress={onPress}
        style={styles.field}
      >
        <AppText style={[styles.text, !value && styles.placeholder]}>
          {value || placeholder}
        </AppText>
        <Image source={ImageAssets.ic_calendar} style={styles.icon} />
      </Pressable>
      {open ? (
        <DialogCard
          visible
          onClose={() => setOpen(false)}
          closesOnBackdrop={false}
          style={styles.sheet}
        >
          <DateTimePicker
            value={shown}
            mode="date"
            display="inline"
            onChange={(_event, date) => date && onChange(dateToText(date))}
          />
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
            <AppText style={styles.confirm}>{TEXTS.confirm}</AppText>
          </Pressable>
        </DialogCard>
      ) : null}
    </>
  );
}

export const dateFieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: countPixelRatio(44),
  },
  text: {
    ...FONTS.bold,
    fontSize: countPixelRatio(14),
    color: COLORS.text_input,
  },
  placeholder: {
    color: COLORS.text_input,
  },
  icon: {
    width: countPixelRatio(28),
    height: countPixelRatio(28),
  },
});

/**
 * The shared field styles are spread first, so a key of the same name added below would replace
 * the shared one here.
 */
const styles = StyleSheet.create({
  ...dateFieldStyles,
  sheet: {
    padding: countPixelRatio(12),
  },
  confirm: {
    ...FONTS.bold,
    textAlign: 'center',
    color: COLORS.main,
    padding: countPixelRatio(10),
  },
});
