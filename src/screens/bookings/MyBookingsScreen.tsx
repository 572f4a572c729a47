// "حجوزاتي": the signed-in guest's bookings, newest first, each opening its own page.
import { FlatList, StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { BookingRow } from '../../components/BookingRow';
import { ListState } from '../../components/ListState';
import { navigateToBooking } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { navigateToLoginAndBack } from '../../navigation/signInReturn';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { Booking } from '../../../contract/records';

/**
 * One service request is turned into a sign-in prompt, a failure message with a retry, an empty
 * message or the rows. The user's id decides whether the request may run and also keys it, and the
 * returned status then picks the view. The checks return early, so the rows are drawn only when
 * none of the earlier cases applied.
 */
type Props = AdditionalScreenProps<'MyBookingsScreen'>;

/**
 * A single array outside the component keeps the fallback's identity the same from one render to
 * the next.
 */
const NONE: Booking[] = [];

export function MyBookingsScreen({ navigation }: Props) {
  const userId = useSignedInUser()?.iUserId;
  // Hooks must run in the same order on every render, so this stands above the early returns;
  // enabled, not a branch, holds the request back for a visitor.
  const bookings = useServiceData({
    request: () => api.getMyBookings(),
    key: [userId],
    enabled: !!userId,
    overlay: true,
    refreshOnFocus: true,
    // Data that is not an array, undefined for instance, is read as no bookings.
    read: (answer) => (Array.isArray(answer.data) ? answer.data : NONE),
  });

  if (!userId) {
    return (
      <ListState
        testID="my-bookings-visitor"
        message={TEXTS.my_bookings_visitor}
        action={{
          title: TEXTS.login,
          onPress: () => navigateToLoginAndBack(navigation, 'MyBookingsScreen'),
        }}
      />
    );
  }
  // Both failures share the retry and differ only in their text. A refusal shows a fixed sentence
  // here, not the service's own message.
  if (bookings.status === 'noAnswer' || bookings.status === 'refused') {
    return (
      <ListState
        testID="my-bookings-no-answer"
        message={bookings.status === 'noAnswer' ? TEXTS.no_answer : TEXTS.refused_answer}
        action={{ title: TEXTS.retry, onPress: bookings.refresh }}
      />
    );
  }
  if (bookings.status === 'empty') {
    return <ListState testID="my-bookings-empty" message={TEXTS.my_bookings_none} />;
  }
  // Whatever status is left lands here; if data is missing at that moment, NONE gives the list
  // zero rows.
  return (
    <View style={styles.screen} testID="my-bookings-screen">
      <FlatList
        data={bookings.data ?? NONE}
        keyExtractor={(item) => item.iBookingId}
        renderItem={({ item }) => (
          <BookingRow
            booking={item}
            onPress={() => navigateToBooking(navigation, { iBookingId: item.iBookingId })}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 8 },
});
