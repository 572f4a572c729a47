// Under the search field: the order and advanced-search buttons, then the online-booking switch.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CardTitle } from '../../components/CardTitle';
import { GeneralIcon } from '../../components/GeneralIcon';
import { Switch } from '../../components/Switch';
import { COLORS, ImageAssets, SCREEN, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { SearchViewSwitch } from './SearchViewSwitch';

type Props = {
  /**
   * Both the visible text of the order button and the label a screen reader speaks for it.
   */
  sortBy: string;
  onlineBooking: boolean;
  onSorting(): void;
  onAdvanceSearch(): void;
  /**
   * Receives the switch's new value, not a request to toggle.
   */
  onOnlineBooking(value: boolean): void;
  /**
   * Passed on unchanged, together with onMapShown, to SearchViewSwitch.
   */
  mapShown: boolean;
  onMapShown(shown: boolean): void;
};

/**
 * Holds no state: what it shows comes from the props and each press goes straight to a callback,
 * so the switch moves only once the parent passes a new onlineBooking.
 */
export function SearchToolbar(props: Props) {
  const { sortBy, onlineBooking, onSorting, onAdvanceSearch, onOnlineBooking } = props;
  const { mapShown, onMapShown } = props;
  // A fragment makes the two rows direct children of the parent's layout. The order label is held
  // to one line because the bar has a fixed height. The online-booking text is trimmed for the
  // screen reader alone; the badge shows it as it is.
  return (
    <>
      <LinearGradient
        colors={COLORS.main_button}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bar}
      >
        <Pressable
          testID="search-sort"
          accessibilityRole="button"
          accessibilityLabel={sortBy}
          onPress={onSorting}
          style={styles.barButton}
        >
          <GeneralIcon name="sort" size={25} color={SHADES.white} />
          <CardTitle numberOfLines={1} style={styles.barText}>
            {sortBy}
          </CardTitle>
        </Pressable>
        <View style={styles.barDivider} />
        <Pressable
          testID="search-advanced"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.advanced_search}
          onPress={onAdvanceSearch}
          style={styles.barButton}
        >
          <Image source={ImageAssets.ic_filter} style={styles.filterIcon} />
          <CardTitle style={styles.barText}>{TEXTS.advanced_search}</CardTitle>
        </Pressable>
      </LinearGradient>
      <View style={styles.bookingRow}>
        <LinearGradient
          colors={COLORS.gradient2}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.bookingBadge}
        >
          <CardTitle style={styles.bookingText}>{TEXTS.onlineBooking}</CardTitle>
        </LinearGradient>
        <SearchViewSwitch mapShown={mapShown} onMapShown={onMapShown} />
        <Switch
          testID="search-online-booking"
          accessibilityLabel={TEXTS.onlineBooking.trim()}
          value={onlineBooking}
          onValueChange={onOnlineBooking}
        />
      </View>
    </>
  );
}

/**
 * The two bar buttons share equally what the divider leaves: a bar 361.5 wide gives each (361.5 -
 * 1.5) / 2 = 180. The booking row takes nine tenths of SCREEN.WIDTH, so 360 of 400, centred with
 * 20 free on either side. That width is computed once, when the module loads, and does not follow
 * a later change of SCREEN.WIDTH.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 12,
  },
  barButton: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  barDivider: { width: 1.5, height: '60%', backgroundColor: COLORS.input_border },
  barText: { fontSize: 15, lineHeight: 24, color: SHADES.white },
  filterIcon: { width: 18, height: 18, tintColor: SHADES.white },
  bookingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    marginVertical: 8,
  },
  bookingBadge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  bookingText: { fontSize: 13, lineHeight: 22, color: SHADES.white },
});
