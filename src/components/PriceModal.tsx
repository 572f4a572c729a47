// The sheet of a listing's prices for each day of the week, with the contact button under them.
// While an offer runs each day shows what the guest pays, the full price struck through.
import { StyleSheet, View } from 'react-native';

import {
  DAY_PRICE_FIELDS,
  dayTypeOfWeekday,
  type DayPriceField,
  type DayPriceTexts,
} from '../../contract/listingPrice';
import { activeOffer, discounted } from '../../contract/offer';
import type { Property } from '../../contract/records';
import { readWireNumber } from '../../contract/wireNumber';
import { COLORS, SCREEN, TEXTS, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';
import { groupedAmount, priceText } from '../listing/priceText';
import { LGButton } from './LGButton';
import { ModalLayer } from './ModalLayer';

/** The prices as guests see them (see guestListing). */
export type Prices = DayPriceTexts;

export type PriceModalProps = {
  visible: boolean;
  prices: Prices;
  /** The day the guest chose, with its price, shown under the title. */
  chosen?: string;
  /** The chosen day's price before an offer, struck through under its line where higher. */
  chosenFullPrice?: number;
  /** The listing's offer: while it runs, the week's prices are the discounted ones. */
  offer?: Pick<Property, 'iDiscount' | 'vOfferStart' | 'vOfferEnd'>;
  onClose: () => void;
  /**
   * Run by the contact button. The sheet does not call onClose then, so closing it is up to the
   * caller.
   */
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

/**
 * Built once, when the module loads. Each weekday number is turned into its day type and that into
 * the name of a price field, so days of the same type read the same field. The rows hold field
 * names and not prices, which lets them serve any listing. The first item is both a key of TEXTS
 * and part of the row's testID: ['friday', 5] gives price-row-friday.
 */
export const PRICE_ROWS = WEEK_FROM_SATURDAY.map(
  ([day, weekday]) => [day, DAY_PRICE_FIELDS[dayTypeOfWeekday(weekday)]] as const,
);

const shown = (value: Prices[DayPriceField]) => groupedAmount(value);

/** A row's price, and the full one beside it where the offer takes something off. */
function rowPrice(value: Prices[DayPriceField], discount: number | undefined) {
  const full = readWireNumber(value);
  if (full === undefined || !discount) return { price: shown(value) };
  const price = discounted(full, discount);
  return price < full ? { price: shown(price), fullPrice: shown(full) } : { price: shown(value) };
}

export function PriceModal({
  visible,
  prices,
  chosen,
  chosenFullPrice,
  offer,
  onClose,
  onSubmit,
}: PriceModalProps) {
  // The week's rows stand for any week, so they follow the offer running today.
  const discount = offer ? activeOffer(offer, new Date())?.discount : undefined;
  return (
    <ModalLayer visible={visible} onClose={onClose} layerStyle={styles.backdrop}>
      <View style={styles.sheet} testID="price-modal">
        <CardTitle style={styles.title}>{TEXTS.all_prices}</CardTitle>
        {chosen ? (
          <AppText style={styles.chosen} testID="price-modal-chosen-day">
            {chosen}
          </AppText>
        ) : null}
        {chosen && chosenFullPrice !== undefined ? (
          <AppText style={[styles.chosen, styles.fullPrice]} testID="price-modal-chosen-full-price">
            {priceText(chosenFullPrice)}
          </AppText>
        ) : null}
        {PRICE_ROWS.map(([day, field]) => {
          const { price, fullPrice } = rowPrice(prices[field], discount);
          return (
            <View key={day} style={styles.row} testID={`price-row-${day}`}>
              <AppText style={styles.day}>{TEXTS[day]}</AppText>
              <CardTitle style={styles.price}>{`${price} ${TEXTS.riyal}`}</CardTitle>
              {fullPrice ? (
                <AppText style={[styles.perDay, styles.fullPrice]} testID={`price-row-${day}-full`}>
                  {`${fullPrice} ${TEXTS.riyal}`}
                </AppText>
              ) : null}
              <AppText style={styles.perDay}>{TEXTS.day}</AppText>
            </View>
          );
        })}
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
  // On a wide window the sheet stands over the page's column, as the other sheets do.
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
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
  fullPrice: { color: COLORS.grey, textDecorationLine: 'line-through' },
  button: { marginTop: countPixelRatio(8) },
});
