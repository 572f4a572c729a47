import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONTS, countPixelRatio } from '../resources';
import { AppText } from './AppText';
import { SHADES } from '../resources/shades';
import { CONTROL_LABELS } from './controlLabels';

export type NumericInputSpinnerProps = {
  /** The value held by the caller; the shown number follows it when it changes. */
  value?: number;
  /** The lowest accepted value; there is no highest. */
  min?: number;
  initialValue?: number;
  buttonColor?: string;
  onChange?: (value: number) => void;
  testID?: string;
};

function atLeast(min: number | undefined, n: number): number {
  return min !== undefined && n < min ? min : n;
}

/** A number between a plus and a minus button, moving in steps of one. */
export function NumericInputSpinner({
  value,
  min,
  initialValue,
  buttonColor = COLORS.main,
  onChange,
  testID,
}: NumericInputSpinnerProps) {
  const [shown, setShown] = useState(() => atLeast(min, value ?? initialValue ?? min ?? 0));
  // A new value from the caller replaces the shown number (adjusted during render, not after).
  const [heldValue, setHeldValue] = useState(value);
  if (value !== heldValue) {
    setHeldValue(value);
    if (value !== undefined) setShown(atLeast(min, value));
  }

  const step = (delta: 1 | -1) => {
    const next = atLeast(min, shown + delta);
    if (next === shown) return;
    setShown(next);
    onChange?.(next);
  };

  const atMin = min !== undefined && shown <= min;
  const buttonStyle = [styles.button, { backgroundColor: buttonColor }];

  // Plus comes first so that it sits at the start (right) of the right-to-left row.
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CONTROL_LABELS.increase}
        onPress={() => step(1)}
        style={buttonStyle}
      >
        <AppText style={styles.sign}>+</AppText>
      </Pressable>
      <AppText accessibilityLiveRegion="polite" style={styles.number}>
        {String(shown)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CONTROL_LABELS.decrease}
        accessibilityState={{ disabled: atMin }}
        disabled={atMin}
        onPress={() => step(-1)}
        style={buttonStyle}
      >
        <AppText style={styles.sign}>-</AppText>
      </Pressable>
    </View>
  );
}

const buttonSize = countPixelRatio(36);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: SHADES.boxBorder,
    borderRadius: countPixelRatio(4),
    overflow: 'hidden',
  },
  button: {
    width: buttonSize,
    height: buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: {
    ...FONTS.bold,
    fontSize: countPixelRatio(20),
    lineHeight: buttonSize,
    color: SHADES.white,
    textAlign: 'center',
  },
  number: {
    ...FONTS.bold,
    minWidth: countPixelRatio(48),
    fontSize: countPixelRatio(16),
    color: COLORS.main_text,
    textAlign: 'center',
  },
});
