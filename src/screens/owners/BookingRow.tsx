// One booking in the owner's list: the listing, the days, the guests, the total and its state.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { priceText } from '../../listing/priceText';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { Booking } from '../../../contract/records';
import { bookingDaysText, ownerStateText } from './bookingRules';

type Props = { booking: Booking; onPress(): void };

/**
 * The row keeps no state and decides nothing about the booking; a press goes straight to the
 * caller's onPress. Its label joins listing, days and state into one phrase, so a screen reader
 * meets a single button.
 */
export function BookingRow({ booking, onPress }: Props) {
  // Worked out once and used twice, in the spoken label and in the visible line, so the two cannot
  // differ.
  const days = bookingDaysText(booking.vFirstDay, booking.vLastDay);
  const state = ownerStateText(booking.eState);
  // Just the 'requested' state is coloured red; for the others the style array receives false,
  // which React Native ignores, and the base colour stays.
  const waiting = booking.eState === 'requested';
  return (
    <Pressable
      testID={`owner-booking-${booking.iBookingId}`}
      accessibilityRole="button"
      accessibilityLabel={`${booking.vProperty}، ${days}، ${state}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <AppText style={styles.name} numberOfLines={1}>
          {booking.vProperty}
        </AppText>
        <AppText style={[styles.state, waiting && styles.waiting]}>{state}</AppText>
      </View>
      <AppText style={styles.line}>{TEXTS.owner_booking_days(days)}</AppText>
      <View style={styles.top}>
        <AppText style={styles.line}>{TEXTS.owner_booking_guests(booking.iGuests)}</AppText>
        <AppText style={styles.total}>{priceText(Number(booking.vTotal))}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The name may shrink and is held to one line, so a long listing name is cut short and leaves room
 * for the state beside it. The top style also lays out the guests and total line.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: countPixelRatio(12),
    marginVertical: 6,
    padding: countPixelRatio(12),
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
    backgroundColor: SHADES.white,
    gap: 4,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { ...FONTS.bold, fontSize: 16, color: COLORS.main, flexShrink: 1 },
  state: { ...FONTS.bold, fontSize: 13, color: COLORS.main_text },
  waiting: { color: COLORS.red },
  line: { fontSize: 14, color: COLORS.main_text },
  total: { ...FONTS.bold, fontSize: 14, color: COLORS.main_text },
});
