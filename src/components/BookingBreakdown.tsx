// What a booking costs, day by day: each day with the guest's price (the full price struck
// through where an offer runs), the total, and the insurance paid on arrival and returned.
// The guest's sheet before sending and both sides' booking pages draw it alike.
import { StyleSheet, View } from 'react-native';

import { typedNumber } from '../../contract/digits';
import type { BookingDay } from '../../contract/records';
import { bookingDayText } from '../listing/bookingText';
import { groupedAmount } from '../listing/priceText';
import { COLORS, FONTS, TEXTS } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';

type Props = {
  days: readonly BookingDay[];
  vTotal: string;
  /** "0" (or empty) where the listing asks no insurance: the breakdown says so. */
  vInsuranceAmount: string;
  testID?: string;
};

function amount(value: string): string {
  return `${groupedAmount(value)} ${TEXTS.currency}`;
}

/** Whether the listing asks an insurance amount at all. */
export function asksInsurance(vInsuranceAmount: string): boolean {
  const value = Number(typedNumber(vInsuranceAmount));
  return Number.isFinite(value) && value > 0;
}

export function BookingBreakdown({
  days,
  vTotal,
  vInsuranceAmount,
  testID = 'booking-breakdown',
}: Props) {
  const insured = asksInsurance(vInsuranceAmount);
  return (
    <View style={styles.box} testID={testID}>
      {days.map((day) => (
        <View key={day.vDate} style={styles.row} testID={`${testID}-day-${day.vDate}`}>
          <AppText style={styles.day}>{bookingDayText(day.vDate)}</AppText>
          <View style={styles.prices}>
            {day.vFullPrice && day.vFullPrice !== day.vPrice ? (
              <AppText
                style={styles.fullPrice}
                accessibilityLabel={TEXTS.booking_full_price(amount(day.vFullPrice))}
              >
                {amount(day.vFullPrice)}
              </AppText>
            ) : null}
            <AppText style={styles.price}>{amount(day.vPrice)}</AppText>
          </View>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]} testID={`${testID}-total`}>
        <AppText style={styles.totalLabel}>{TEXTS.booking_total}</AppText>
        <AppText style={styles.total}>{amount(vTotal)}</AppText>
      </View>
      <View style={styles.insurance} testID={`${testID}-insurance`}>
        {insured ? (
          <>
            <View style={styles.row}>
              <AppText style={styles.day}>{TEXTS.insurance_amount}</AppText>
              <AppText style={styles.price}>{amount(vInsuranceAmount)}</AppText>
            </View>
            <AppText style={styles.note}>{TEXTS.booking_insurance_note}</AppText>
          </>
        ) : (
          <AppText style={styles.note}>{TEXTS.no_insurance}</AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { fontSize: 14, lineHeight: 24, color: COLORS.main_text, flexShrink: 1 },
  price: { fontSize: 14, lineHeight: 24, color: COLORS.textColor },
  fullPrice: {
    fontSize: 13,
    lineHeight: 22,
    color: COLORS.text_input,
    textDecorationLine: 'line-through',
  },
  totalRow: {
    borderTopWidth: 1,
    borderTopColor: SHADES.rule,
    paddingTop: 6,
  },
  totalLabel: { ...FONTS.bold, fontSize: 15, lineHeight: 26, color: COLORS.textColor },
  total: { ...FONTS.bold, fontSize: 15, lineHeight: 26, color: COLORS.red },
  insurance: { gap: 2 },
  note: { fontSize: 13, lineHeight: 22, color: COLORS.main_text },
});
