// A booking's money: each day with what the guest pays for it, the total, and the insurance
// paid on arrival and returned.
import { StyleSheet, View } from 'react-native';

import type { BookingDay } from '../../contract/records';
import { priceText } from '../listing/priceText';
import { COLORS, FONTS, TEXTS } from '../resources';
import { AppText } from './AppText';
import { gregorianSpoken } from './calendarRules';

export interface BookingBreakdownProps {
  days: readonly BookingDay[];
  /** The sum of the day prices, as the service answers it. */
  total: string;
  /** The insurance amount; "0" where the listing asks none. */
  insurance: string;
}

export function BookingBreakdown({ days, total, insurance }: BookingBreakdownProps) {
  return (
    <View style={styles.box} testID="booking-breakdown">
      {days.map((day) => (
        <View key={day.vDate} style={styles.row}>
          <AppText style={styles.label}>{gregorianSpoken(day.vDate)}</AppText>
          <AppText style={styles.value}>{priceText(Number(day.vPrice))}</AppText>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <AppText style={styles.total}>{TEXTS.owner_booking_total}</AppText>
        <AppText style={styles.total} testID="booking-total">
          {priceText(Number(total))}
        </AppText>
      </View>
      {Number(insurance) > 0 ? (
        <View style={styles.row}>
          <AppText style={styles.label}>{TEXTS.owner_booking_insurance}</AppText>
          <AppText style={styles.value}>{priceText(Number(insurance))}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.input_border,
    paddingTop: 4,
  },
  label: { fontSize: 14, color: COLORS.main_text, flexShrink: 1 },
  value: { ...FONTS.bold, fontSize: 14, color: COLORS.main_text },
  total: { ...FONTS.bold, fontSize: 15, color: COLORS.main },
});
