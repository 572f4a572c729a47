// A row of star glyphs, our own: it shows a value and, unless disabled, each star is a button
// that picks that many stars. Each star is its own press target, so a right-to-left row needs
// no coordinate arithmetic and taps land where they look.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../resources';
import { CONTROL_LABELS } from './controlLabels';
import { GeneralIcon } from './GeneralIcon';

export type StarRatingProps = {
  /** The value shown; a fractional part of a half or more draws a half star. */
  rating: number;
  maxStars?: number;
  starSize?: number;
  /** Shows the value only: no star reacts to touch, mouse or keys. */
  disabled?: boolean;
  /** Told the number of stars chosen (1 to maxStars). */
  selectedStar?: (stars: number) => void;
  fullStarColor?: string;
  emptyStarColor?: string;
  /** Space between two stars. */
  starSpacing?: number;
  containerStyle?: StyleProp<ViewStyle>;
  starStyle?: StyleProp<ViewStyle>;
  /** Names the row for screen readers and tests; each star is "<n> <label>" inside it. */
  accessibilityLabel?: string;
  testID?: string;
};

export type StarGlyph = 'star' | 'star-half-full' | 'star-outline';

/** Which glyph each of the stars shows for `rating`. */
export function starGlyphs(rating: number, maxStars: number): StarGlyph[] {
  const value = Number.isFinite(rating) ? rating : 0;
  return Array.from({ length: maxStars }, (_, index) => {
    if (value >= index + 1) return 'star';
    if (value >= index + 0.5) return 'star-half-full';
    return 'star-outline';
  });
}

export function StarRating({
  rating,
  maxStars = 5,
  starSize = 15,
  disabled = false,
  selectedStar,
  fullStarColor = COLORS.yellow,
  emptyStarColor = COLORS.devider,
  starSpacing = 0,
  containerStyle,
  starStyle,
  accessibilityLabel,
  testID,
}: StarRatingProps) {
  const glyphs = starGlyphs(rating, maxStars);
  const shown = Math.max(0, Math.min(maxStars, Number.isFinite(rating) ? rating : 0));
  const rowLabel = accessibilityLabel ?? CONTROL_LABELS.stars;
  return (
    <View
      testID={testID}
      style={[styles.row, { columnGap: starSpacing }, containerStyle]}
      accessibilityRole={disabled ? 'image' : 'radiogroup'}
      accessibilityLabel={disabled ? `${shown} / ${maxStars} ${rowLabel}` : rowLabel}
    >
      {glyphs.map((glyph, index) => {
        const stars = index + 1;
        const star = (
          <GeneralIcon
            name={glyph}
            size={starSize}
            color={glyph === 'star-outline' ? emptyStarColor : fullStarColor}
            // The half glyph is filled on its left; right to left a half star fills from the right.
            style={glyph === 'star-half-full' ? styles.fromRight : undefined}
            testID={testID && glyph === 'star-half-full' ? `${testID}-half` : undefined}
          />
        );
        if (disabled) {
          return (
            <View key={stars} style={starStyle} testID={testID && `${testID}-${stars}`}>
              {star}
            </View>
          );
        }
        return (
          <Pressable
            key={stars}
            testID={testID && `${testID}-${stars}`}
            accessibilityRole="radio"
            accessibilityLabel={`${stars} ${rowLabel}`}
            accessibilityState={{ checked: Math.round(shown) === stars }}
            // The browser form reads the radio's state only from aria-checked.
            aria-checked={Math.round(shown) === stars}
            hitSlop={4}
            onPress={() => selectedStar?.(stars)}
            style={starStyle}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fromRight: { transform: [{ scaleX: -1 }] },
});
