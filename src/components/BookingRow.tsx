// One booking in a list: the listing's cover photo and name, the days, the total and the state.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Booking, BookingState } from '../../contract/records';
import { bookingDaysText, bookingStateText } from '../listing/bookingText';
import { getCardImageUrl } from '../listing/imageUrl';
import { groupedAmount } from '../listing/priceText';
import { COLORS, FONTS, ImageAssets, TEXTS, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';

/** The colour a state is written in: waiting amber, good green, ended grey or red. */
export const BOOKING_STATE_COLOURS: Record<BookingState, string> = {
  requested: SHADES.cardCategoryText,
  accepted: SHADES.cardCategoryText,
  confirmed: COLORS.green,
  completed: COLORS.green,
  declined: COLORS.red,
  cancelled: COLORS.red,
  expired: COLORS.grey,
};

type Props = {
  booking: Pick<
    Booking,
    | 'iBookingId'
    | 'iPropertyId'
    | 'vProperty'
    | 'vImage'
    | 'vFirstDay'
    | 'vLastDay'
    | 'vTotal'
    | 'eState'
  >;
  onPress(): void;
};

export function BookingRow({ booking, onPress }: Props) {
  const photo = getCardImageUrl(booking.iPropertyId, booking.vImage);
  const state = bookingStateText(booking.eState);
  const colour = BOOKING_STATE_COLOURS[booking.eState];
  return (
    <Pressable
      testID={`booking-row-${booking.iBookingId}`}
      accessibilityRole="button"
      accessibilityLabel={`${booking.vProperty}، ${bookingDaysText(booking.vFirstDay, booking.vLastDay)}، ${state}`}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={photo ?? ImageAssets.ic_gellery}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.text}>
        <CardTitle style={styles.name} numberOfLines={1}>
          {booking.vProperty}
        </CardTitle>
        <AppText style={styles.line}>
          {bookingDaysText(booking.vFirstDay, booking.vLastDay)}
        </AppText>
        <AppText style={styles.line}>
          {`${TEXTS.booking_total}: ${groupedAmount(booking.vTotal)} ${TEXTS.currency}`}
        </AppText>
        <View style={styles.stateLine}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <AppText style={[styles.state, { color: colour }]} testID="booking-row-state">
            {state}
          </AppText>
          <AppText style={styles.number}>{TEXTS.booking_number(booking.iBookingId)}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: countPixelRatio(12),
    marginHorizontal: countPixelRatio(14),
    marginVertical: countPixelRatio(6),
    padding: countPixelRatio(8),
    borderRadius: 10,
    backgroundColor: SHADES.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
  },
  photo: { width: countPixelRatio(96), height: countPixelRatio(84), borderRadius: 8 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: COLORS.main },
  line: { fontSize: 13, lineHeight: 22, color: COLORS.main_text },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  state: { ...FONTS.bold, fontSize: 13 },
  number: { fontSize: 12, color: COLORS.text_input },
});
