// A date field in the browser: the browser's own date input, which shows its calendar.
import { createElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS, ImageAssets, countPixelRatio } from '../resources';
import { type DateFieldProps, isoToText, textToIso } from './dateText';

/**
 * A controlled input: a browser date input takes and gives only YYYY-MM-DD, so `value` goes in
 * through textToIso and each change comes back through isoToText.
 */
export function DateField({ value, onChange, accessibilityLabel, testID }: DateFieldProps) {
  // React Native has no date input element, so createElement makes the DOM one directly. Its props
  // are therefore DOM names such as aria-label and data-testid, and its style is plain CSS, where
  // bare numbers count as pixels.
  return (
    <View style={styles.field}>
      {createElement('input', {
        type: 'date',
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        value: textToIso(value),
        // Clearing the input sends an empty string, which passes through isoToText like a date
        // does.
        onChange: (event: { target: { value: string } }) => onChange(isoToText(event.target.value)),
        style: {
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          fontFamily: 'Cairo-Bold',
          fontSize: countPixelRatio(13),
          color: COLORS.text_input,
          direction: 'rtl',
          outline: 'none',
        },
      })}
      <Image source={ImageAssets.ic_calendar} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: countPixelRatio(44),
  },
  icon: {
    width: countPixelRatio(28),
    height: countPixelRatio(28),
  },
});
