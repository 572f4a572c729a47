// The list/map switch of the search: two buttons side by side, the one shown marked as chosen.
import { Pressable, StyleSheet, View } from 'react-native';

import { CardTitle } from '../../components/CardTitle';
import { COLORS, TEXTS, TOUCH_TARGET } from '../../resources';
import { SHADES } from '../../resources/shades';

/**
 * The callback gets the view of the pressed button, true for the map, even when that view is
 * already shown.
 */
type Props = { mapShown: boolean; onMapShown(shown: boolean): void };

export function SearchViewSwitch({ mapShown, onMapShown }: Props) {
  // A plain function called during the render, not a component, so the buttons keep no state of
  // their own.
  const option = (map: boolean, label: string, testID: string) => {
    // Exactly one button matches: with mapShown true, the list compares false to true and the map
    // true to true.
    const chosen = map === mapShown;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onMapShown(map)}
        style={[styles.option, chosen && styles.chosen]}
      >
        <CardTitle style={[styles.text, chosen && styles.chosenText]}>{label}</CardTitle>
      </Pressable>
    );
  };
  return (
    <View style={styles.row} accessibilityLabel={TEXTS.search_view_switch} role="group">
      {option(false, TEXTS.search_view_list, 'search-view-list')}
      {option(true, TEXTS.search_view_map, 'search-view-map')}
    </View>
  );
}

/**
 * The options have square corners and their own background, so the row needs overflow hidden to
 * clip them to its rounded border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1.5,
    borderColor: COLORS.main,
    overflow: 'hidden',
  },
  option: {
    minHeight: TOUCH_TARGET - 4,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: SHADES.white,
  },
  chosen: { backgroundColor: COLORS.main },
  text: { fontSize: 13, lineHeight: 22, color: COLORS.main },
  chosenText: { color: SHADES.white },
});
