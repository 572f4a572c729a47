// The sheet of a listing's prices for each day of the week, with the contact button under them.
import { StyleSheet, View } from 'react-native';

import {
  DAY_PRICE_FIELDS,
  dayTypeOfWeekday,
  type DayPriceField,
  type DayPriceTexts,
} from '../../contract/listingPrice';
import { COLORS, SCREEN, TEXTS, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';
import { groupedAmount } from '../listing/priceText';
import { LGButton } from './LGButton';
import { ModalLayer } from './ModalLayer';

/** The prices as guests see them (see guestListing). */
export type Prices = DayPriceTexts;

export type PriceModalProps = {
  visible: boolean;
  prices: Prices;
  /** The day the guest chose, with its price, shown under the title. */
  chosen?: string;
  onClose: () => void;
  onSubmit: () => void;
};

/** The week as the sheet lists it, from Saturday (6); each day shows its day type's price. */
const WEEK_FROM_SATURDAY = [
  ['saturday', 6],
  ['sunday', 0],
  ['monday', 1],
  ['tuesday', 2],
  ['wednesday', 3],
  ['thurday', 4],
  ['friday', 5],
] as const satisfies readonly (readonly [keyof typeof TEXTS, number])[];

export const PRICE_ROWS = WEEK_FROM_SATURDAY.map(
  ([day, weekday]) => [day, DAY_PRICE_FIELDS[dayTypeOfWeekday(weekday)]] as const,
);

const shown = (value: Prices[DayPriceField]) => groupedAmount(value);

export function PriceModal({ visible, prices, chosen, onClose, onSubmit }: PriceModalProps) {
  return (
    <ModalLayer visible={visible} onClose={onClose} layerStyle={styles.backdrop}>
      <View style={styles.sheet} testID="price-modal">
        <CardTitle style={styles.title}>{TEXTS.all_prices}</CardTitle>
        {chosen ? (
          <AppText style={styles.chosen} testID="price-modal-chosen-day">
            {chosen}
          </AppText>
        ) : null}
        {PRICE_ROWS.map(([day, field]) => (
          <View key={day} style={styles.row} testID={`price-row-${day}`}>
            <AppText style={styles.day}>{TEXTS[day]}</AppText>
            <CardTitle style={styles.price}>{`${shown(prices[field])} ${TEXTS.riyal}`}</CardTitle>
            <AppText style={styles.perDay}>{TEXTS.day}</AppText>
          </View>
        ))}
        <LGButton
          colors={COLORS.contact_button}
          title={TEXTS.contact_the_advertieser}
          onPress={onSubmit}
          buttonStyle={styles.button}
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  chosen: { fontSize: 14, lineHeight: 24, color: COLORS.main, textAlign: 'center' },
  backdrop: { justifyContent: 'flex-end', backgroundColor: SHADES.sheetBackdrop },
  sheet: {
    minHeight: countPixelRatio(425),
    backgroundColor: SHADES.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: countPixelRatio(12),
    paddingBottom: countPixelRatio(16),
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, lineHeight: 28, color: COLORS.main },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  day: { width: SCREEN.WIDTH / 4, fontSize: 14, lineHeight: 22 },
  price: { fontSize: 14, lineHeight: 22, color: COLORS.red },
  perDay: { fontSize: 14, lineHeight: 22, color: COLORS.grey },
  button: { marginTop: countPixelRatio(8) },
});
