import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../resources';
import { SHADES } from '../resources/shades';

export type SwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The smallest box a finger hits reliably; the drawn switch is smaller and sits centred in it. */
export const SWITCH_TOUCH_SIZE = 44;

/**
 * An on/off switch with the app's colours; the caller holds the state. One pressable control
 * draws the track and thumb itself, so the whole touch box toggles once (a platform switch inside
 * a larger pressable would toggle twice, or not at all where it does not take a hit area), and
 * the same role and checked state reach the browser and a phone's reader. The thumb sits at the
 * start when off and at the end when on: right to left, from the right to the left.
 */
export function Switch({
  value,
  onValueChange,
  disabled,
  accessibilityLabel,
  testID,
  style,
}: SwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: disabled === true }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={[styles.touch, style]}
    >
      <View style={[styles.frame, value ? styles.frameOn : undefined]}>
        <View
          style={[styles.track, { backgroundColor: value ? COLORS.main : COLORS.grey }]}
          testID={testID && `${testID}-track`}
        />
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const THUMB = 20;

const styles = StyleSheet.create({
  touch: {
    minWidth: SWITCH_TOUCH_SIZE,
    minHeight: SWITCH_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A row follows the layout's direction on a phone and in the browser alike: the thumb at its
  // start when off, at its end when on.
  frame: { width: 40, height: THUMB, flexDirection: 'row', alignItems: 'center' },
  frameOn: { justifyContent: 'flex-end' },
  track: { position: 'absolute', left: 0, right: 0, height: 14, borderRadius: 7 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: SHADES.white,
    boxShadow: SHADES.buttonShadow,
  },
});
