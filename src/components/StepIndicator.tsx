/*
 * Draws the wizard's progress bar from one number, the current position. stepState compares a
 * label's index with that number, the resulting state picks a row of LOOK, and StepIndicator
 * paints the marker, its separators and the label from that row. Nothing is remembered between
 * renders: the caller owns the position, and a tap hands back an index without moving the bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../resources';
import { AppText } from './AppText';
import { SHADES } from '../resources/shades';

/** The listing wizard's three steps; the labels are part of this control. */
export const STEP_LABELS = ['معلومات اساسية', 'خيارات إضافية', 'الصور والفديو'] as const;

/**
 * Also the key of LOOK, so a new state won't compile until it has a row there.
 */
export type StepState = 'finished' | 'current' | 'unfinished';

export type StepIndicatorProps = {
  /** Index of the current step, from 0. */
  currentPosition: number;
  /**
   * Without it the steps are disabled and lose their button role, leaving a plain display.
   */
  onPress?: (position: number) => void;
};

/**
 * With position 1, indexes 0, 1 and 2 give finished, current and unfinished. A position of 3 marks
 * the whole bar finished, and a negative one leaves it unfinished.
 */
export function stepState(index: number, currentPosition: number): StepState {
  if (index < currentPosition) return 'finished';
  return index === currentPosition ? 'current' : 'unfinished';
}

/**
 * `separator` colours the line that follows a step, not the one leading to it.
 */
const LOOK: Record<StepState, { marker: string; size: number; label: string; separator: string }> =
  {
    finished: {
      marker: COLORS.green,
      size: 20,
      label: SHADES.stepGrey,
      separator: COLORS.green,
    },
    current: {
      marker: COLORS.main,
      size: 25,
      label: COLORS.main,
      separator: SHADES.stepGrey,
    },
    unfinished: {
      marker: SHADES.stepGrey,
      size: 20,
      label: SHADES.stepGrey,
      separator: SHADES.stepGrey,
    },
  };

/** A bar of three numbered markers joined by separators, with the step labels under them. */
export function StepIndicator({ currentPosition, onPress }: StepIndicatorProps) {
  return (
    <View style={styles.bar}>
      {STEP_LABELS.map((label, index) => {
        const state = stepState(index, currentPosition);
        const look = LOOK[state];
        // The line between two markers is drawn in halves, one by each neighbour, so this half
        // borrows the previous step's colour to match. At position 1 the middle step gets green
        // before it and grey after.
        const before = index > 0 ? LOOK[stepState(index - 1, currentPosition)].separator : null;
        // At either end the null half turns transparent but keeps its flex space, which holds the
        // marker centred over its label.
        const after = index < STEP_LABELS.length - 1 ? look.separator : null;
        return (
          <Pressable
            key={label}
            testID={`step-${index}`}
            disabled={!onPress}
            accessibilityRole={onPress ? 'button' : undefined}
            accessibilityLabel={label}
            accessibilityState={{ selected: state === 'current', disabled: !onPress }}
            onPress={() => onPress?.(index)}
            style={styles.step}
          >
            <View style={styles.track}>
              <View
                style={[styles.separator, before ? { backgroundColor: before } : styles.none]}
              />
              <View
                testID={`step-${index}-marker`}
                style={[
                  styles.marker,
                  {
                    width: look.size,
                    height: look.size,
                    borderRadius: look.size / 2,
                    backgroundColor: look.marker,
                    borderColor: look.marker,
                  },
                ]}
              >
                {/* The number takes the fill colour, so the marker reads as a plain dot. */}
                <AppText style={[styles.number, { color: look.marker }]}>{index + 1}</AppText>
              </View>
              <View style={[styles.separator, after ? { backgroundColor: after } : styles.none]} />
            </View>
            <AppText style={[styles.label, { color: look.label }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The track's 25 equals the largest marker size in LOOK, so labels don't shift as the current step
 * moves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    paddingVertical: 8,
  },
  step: {
    flex: 1,
    alignItems: 'center',
  },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 25,
  },
  separator: {
    flex: 1,
    height: 3,
  },
  none: {
    backgroundColor: SHADES.transparent,
  },
  marker: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  number: {
    fontSize: 11,
    textAlign: 'center',
  },
  label: {
    fontSize: 12,
    marginTop: 4,
    textAlign: 'center',
  },
});
