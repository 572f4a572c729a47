/*
 * Lets the owner pick one hour from TIME_ITEMS in a row that scrolls sideways. The chosen hour
 * lives with the caller: a press reports the chip's text, and the chip turns green once that text
 * comes back as the value. The chips act as radio buttons for screen readers.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components';
import { FieldError } from '../../../components/fieldParts';
import { COLORS, FONTS, SCREEN, countPixelRatio } from '../../../resources';
import { SHADES } from '../../../resources/shades';
import { TIME_ITEMS } from '../rules/additionalOptions';

/** A sideways row of hour chips; the chosen one is green. */
export function TimeChips({
  label,
  value,
  onChoose,
  error,
  testID,
}: {
  label: string;
  /**
   * Compared letter for letter with the items, so it must be written like "02:00 PM"; "2:00 PM"
   * would leave every chip unchosen.
   */
  value: string;
  /**
   * Also called when the chosen chip is pressed again; the row itself offers no way to clear the
   * hour.
   */
  onChoose(hour: string): void;
  error?: string;
  testID?: string;
}) {
  // Each chip's testID adds the hour to the row's: "entry" gives "entry-02:00 PM". The spoken
  // label carries the row's label as well, because an hour alone would not tell two such rows
  // apart.
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{label}</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {TIME_ITEMS.map((hour) => {
          const chosen = hour === value;
          return (
            <Pressable
              key={hour}
              testID={testID ? `${testID}-${hour}` : undefined}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${hour}`}
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(hour)}
              style={[styles.chip, chosen && styles.chosen]}
            >
              <AppText style={styles.chipText}>{hour}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      {error ? <FieldError message={error} size={12} /> : null}
    </View>
  );
}

/**
 * The chosen style follows chip in the style array, so its background replaces the grey one.
 */
const styles = StyleSheet.create({
  block: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    marginVertical: countPixelRatio(6),
  },
  label: {
    ...FONTS.bold,
    fontSize: 17,
    color: COLORS.main,
  },
  row: {
    paddingVertical: countPixelRatio(6),
  },
  chip: {
    backgroundColor: COLORS.grey,
    borderRadius: countPixelRatio(14),
    paddingHorizontal: countPixelRatio(12),
    paddingVertical: countPixelRatio(4),
    marginHorizontal: countPixelRatio(4),
  },
  chosen: {
    backgroundColor: COLORS.green,
  },
  chipText: {
    ...FONTS.bold,
    // An hour label reads left to right ("02:00 PM") inside the right-to-left page.
    writingDirection: 'ltr',
    fontSize: 14,
    color: SHADES.white,
  },
});
