// "الحجوزات": the bookings of the owner's listings (one listing's, or all), newest first, with
// the count of requests waiting and a filter by state.
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnerBookings } from '../../state/data/ownerBookings';
import { useSignedInUser } from '../../state/signedIn';
import { AppText } from '../../components';
import { ListState } from '../../components/ListState';
import { navigateToLogin, navigateToOwnerBooking } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { COLORS, FONTS, TEXTS, TOUCH_TARGET, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { BookingRow } from './BookingRow';
import { OWNER_BOOKING_FILTERS, type OwnerBookingFilter, ownerStateText } from './bookingRules';

type Props = AdditionalScreenProps<'OwnerBookingsScreen'>;

/**
 * The listing id and the chosen filter go to one hook, whose result gives both the rows and the
 * waiting count. The screen neither sorts nor filters the rows itself.
 */
export function OwnerBookingsScreen({ navigation, route }: Props) {
  // Opened without params, or without an id, this becomes an empty string, which stands for all
  // listings and also hides the "of this listing" heading.
  const iPropertyId = String(route.params?.iPropertyId ?? '');
  const signedIn = useSignedInUser() !== undefined;
  // The empty string is the "all" choice, so the screen starts unfiltered.
  const [filter, setFilter] = useState<OwnerBookingFilter>('');
  // The state filter is part of the request, so a change of chip changes what is asked for and not
  // just which loaded rows are drawn. Nothing is requested for a visitor.
  const list = useOwnerBookings({ iPropertyId, eState: filter, enabled: signedIn });

  // Placed after the hooks so that signing in or out while the screen is open does not change the
  // order they run in.
  if (!signedIn) {
    return (
      <ListState
        testID="owner-bookings-visitor"
        message={TEXTS.owner_bookings_visitor}
        action={{ title: TEXTS.login, onPress: () => navigateToLogin(navigation) }}
      />
    );
  }

  // Built apart from the body so that the chips stay in place when the list is empty or the load
  // fails; otherwise an owner who picked a state with no bookings could not pick another. The
  // "all" state is an empty string, hence the 'all' fallback in the key and test id.
  const filters = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.filters}
      style={styles.filterBar}
      accessibilityRole="tablist"
    >
      {OWNER_BOOKING_FILTERS.map((state) => (
        <Pressable
          key={state || 'all'}
          testID={`owner-bookings-filter-${state || 'all'}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: filter === state }}
          onPress={() => setFilter(state)}
          style={[styles.chip, filter === state && styles.chipOn]}
        >
          <AppText style={[styles.chipText, filter === state && styles.chipTextOn]}>
            {ownerStateText(state)}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );

  // Just the part under the chips depends on the status. While the first load is running none of
  // the named cases applies, so the last branch draws a list without rows.
  let body;
  if (list.status === 'noAnswer' || list.status === 'refused') {
    body = (
      <ListState
        testID="owner-bookings-no-answer"
        message={
          list.status === 'noAnswer'
            ? TEXTS.no_answer
            : (list.answer?.message.Message ?? TEXTS.refused_answer)
        }
        action={{ title: TEXTS.retry, onPress: list.refresh }}
      />
    );
  } else if (list.status === 'empty') {
    // No retry here: the service did answer, and there was nothing to show.
    body = <ListState testID="owner-bookings-empty" message={TEXTS.owner_bookings_none} />;
  } else {
    body = (
      <FlatList
        testID="owner-bookings-list"
        data={list.data?.bookings ?? []}
        keyExtractor={(item) => item.iBookingId}
        renderItem={({ item }) => (
          <BookingRow
            booking={item}
            onPress={() => navigateToOwnerBooking(navigation, { iBookingId: item.iBookingId })}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The count comes with the list answer. Until there is one it counts as zero, and zero hides the
  // line instead of announcing that nothing waits.
  const waiting = list.data?.waiting ?? 0;
  return (
    <View style={styles.screen} testID="owner-bookings-screen">
      {iPropertyId ? (
        <AppText style={styles.heading}>{TEXTS.owner_bookings_of_listing}</AppText>
      ) : null}
      {waiting > 0 ? (
        <AppText style={styles.waiting} testID="owner-bookings-waiting">
          {TEXTS.owner_bookings_waiting(waiting)}
        </AppText>
      ) : null}
      {filters}
      {body}
    </View>
  );
}

/**
 * A ScrollView grows to fill free space by default, so filterBar sets flexGrow to 0 to keep the
 * chips from taking height from the list. The chip radius is half its minimum height, giving round
 * ends: a touch target of 48 would give a radius of 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: {
    ...FONTS.bold,
    fontSize: 16,
    color: COLORS.main,
    textAlign: 'center',
    marginTop: countPixelRatio(8),
  },
  waiting: {
    ...FONTS.bold,
    fontSize: 15,
    color: COLORS.red,
    textAlign: 'center',
    marginTop: countPixelRatio(8),
  },
  filterBar: { flexGrow: 0 },
  filters: { paddingHorizontal: countPixelRatio(12), paddingVertical: 8, gap: 8 },
  chip: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1,
    borderColor: COLORS.main,
    justifyContent: 'center',
    backgroundColor: SHADES.white,
  },
  chipOn: { backgroundColor: COLORS.main },
  chipText: { fontSize: 14, color: COLORS.main },
  chipTextOn: { ...FONTS.bold, color: SHADES.white },
  list: { paddingBottom: countPixelRatio(16) },
});
