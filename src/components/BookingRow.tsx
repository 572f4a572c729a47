// One booking in a list: the listing's cover photo and name, the days, the total and the state.
import { StyleSheet } from 'react-native';

import type { Booking, BookingState } from '../../contract/records';
import { bookingDaysText, bookingStateText } from '../listing/bookingText';
import { getCardImageUrl } from '../listing/imageUrl';
import { groupedAmount } from '../listing/priceText';
import { COLORS, TEXTS } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { PhotoRow, StateLine } from './PhotoRow';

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

/**
 * Only these nine fields are read, so a caller can pass any object that carries them instead of a
 * whole `Booking`.
 */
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
  /**
   * It is handed no booking: the caller's closure has to know which row was pressed.
   */
  onPress(): void;
};

/**
 * Gives `PhotoRow` the photo, the name and one spoken label, with the drawn lines as its children.
 * The label joins name, days and state with the Arabic comma; the total and the booking number are
 * drawn but are not part of it.
 */
export function BookingRow({ booking, onPress }: Props) {
  // Worked out once for both the label and the state line, so the words heard and the words seen
  // cannot differ.
  const state = bookingStateText(booking.eState);
  return (
    <PhotoRow
      testID={`booking-row-${booking.iBookingId}`}
      accessibilityLabel={`${booking.vProperty}، ${bookingDaysText(booking.vFirstDay, booking.vLastDay)}، ${state}`}
      photo={getCardImageUrl(booking.iPropertyId, booking.vImage)}
      name={booking.vProperty}
      onPress={onPress}
    >
      <AppText style={styles.line}>{bookingDaysText(booking.vFirstDay, booking.vLastDay)}</AppText>
      <AppText style={styles.line}>
        {`${TEXTS.booking_total}: ${groupedAmount(booking.vTotal)} ${TEXTS.currency}`}
      </AppText>
      <StateLine
        colour={BOOKING_STATE_COLOURS[booking.eState]}
        text={state}
        testID="booking-row-state"
      >
        <AppText style={styles.number}>{TEXTS.booking_number(booking.iBookingId)}</AppText>
      </StateLine>
    </PhotoRow>
  );
}

/**
 * The state's colour is not set here because it changes with the booking; it comes from
 * `BOOKING_STATE_COLOURS`.
 */
const styles = StyleSheet.create({
  line: { fontSize: 13, lineHeight: 22, color: COLORS.main_text },
  number: { fontSize: 12, color: COLORS.text_input },
});
