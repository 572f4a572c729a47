// The raised panel at the foot of the details page: the way to all prices, the starting price
// and the button that writes to the advertiser.
import { StyleSheet, View } from 'react-native';

import { AppText, CardTitle, LGButton } from '../../components';
import { COLORS, ScreenMetrics, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';

type Props = {
  /** The guest's price on a weekday; without one the panel names no price. */
  weekdayPrice: string | undefined;
  /** The chosen day with its price, when the guest has chosen one. */
  chosen?: string;
  onAllPrices(): void;
  onContact(): void;
};

export function ContactBlock({ weekdayPrice, chosen, onAllPrices, onContact }: Props) {
  return (
    <View style={styles.panel} testID="details-contact">
      <View style={styles.row}>
        <CardTitle style={styles.allPrices} onPress={onAllPrices} testID="details-all-prices">
          {` ${TEXTS.find_out_all_prices}`}
        </CardTitle>
        {weekdayPrice ? (
          <View style={styles.priceLine}>
            <AppText style={styles.text}>{` ${TEXTS.start_from}`}</AppText>
            <CardTitle style={styles.price}>{` ${weekdayPrice} ${TEXTS.riyal}`}</CardTitle>
            <AppText style={styles.text}>{TEXTS.day}</AppText>
          </View>
        ) : null}
      </View>
      {chosen ? (
        <AppText style={styles.chosen} testID="details-contact-chosen-day">
          {chosen}
        </AppText>
      ) : null}
      <LGButton
        colors={COLORS.contact_button}
        title={TEXTS.contact_the_advertieser}
        onPress={onContact}
        buttonStyle={styles.button}
        testID="details-contact-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: SHADES.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: SHADES.panelShadow,
    paddingHorizontal: 20,
    paddingTop: countPixelRatio(12),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  allPrices: { fontSize: 14, lineHeight: 24, color: COLORS.textColor },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, lineHeight: 24, color: COLORS.main_text },
  price: { fontSize: 14, lineHeight: 24, color: COLORS.red },
  chosen: { fontSize: 14, lineHeight: 24, color: COLORS.main, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    marginTop: countPixelRatio(10),
    marginBottom: countPixelRatio(ScreenMetrics.isIphoneX ? 24 : 8),
  },
});
