// The raised panel at the foot of the details page: the way to all prices, the starting price
// and the button that writes to the advertiser. On a short window (a 640 px phone) the panel
// stays fixed over a page that has little room, so it folds into one row: the price and the way
// to all prices at the start, the button at the end.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText, CardTitle, LGButton } from '../../components';
import { COLORS, ScreenMetrics, TEXTS, TOUCH_TARGET, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { groupedAmount } from '../../listing/priceText';

/** Below this window height the panel takes its one-row form. */
export const SHORT_WINDOW = 700;

type Props = {
  /** The guest's price on a weekday; without one the panel names no price. */
  weekdayPrice: string | undefined;
  /** The chosen day with its price, when the guest has chosen one. */
  chosen?: string;
  /**
   * Called from the title text itself, which is the press target; there is no separate button for
   * it.
   */
  onAllPrices(): void;
  onContact(): void;
};

export function ContactBlock({ weekdayPrice, chosen, onAllPrices, onContact }: Props) {
  const compact = useWindowDimensions().height < SHORT_WINDOW;
  const allPrices = (
    <Pressable
      onPress={onAllPrices}
      accessibilityRole="button"
      testID="details-all-prices"
      style={[styles.allPricesTarget, compact && styles.compactTarget]}
    >
      <CardTitle style={styles.allPrices}>{` ${TEXTS.find_out_all_prices}`}</CardTitle>
    </Pressable>
  );
  // A listing without a weekday price shows none, never a 0.
  const priceLine = weekdayPrice ? (
    <View style={styles.priceLine}>
      <AppText style={styles.text}>{` ${TEXTS.start_from}`}</AppText>
      <CardTitle style={styles.price}>{` ${groupedAmount(weekdayPrice)} ${TEXTS.riyal}`}</CardTitle>
      <AppText style={styles.text}>{TEXTS.day}</AppText>
    </View>
  ) : null;
  const chosenLine = chosen ? (
    <AppText style={styles.chosen} testID="details-contact-chosen-day">
      {chosen}
    </AppText>
  ) : null;
  const button = (
    <LGButton
      colors={COLORS.contact_button}
      title={TEXTS.contact_the_advertieser}
      onPress={onContact}
      buttonStyle={compact ? styles.compactButton : styles.button}
      testID="details-contact-button"
    />
  );

  if (compact) {
    return (
      <View style={[styles.panel, styles.compactPanel]} testID="details-contact">
        {chosenLine}
        <View style={styles.row}>
          <View style={styles.compactStart}>
            {priceLine}
            {allPrices}
          </View>
          {button}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="details-contact">
      <View style={styles.row}>
        {allPrices}
        {priceLine}
      </View>
      {chosenLine}
      {button}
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
  compactPanel: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The words keep their look; the press target around them is a thumb's height.
  allPricesTarget: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  compactTarget: { alignItems: 'flex-start' },
  allPrices: { fontSize: 14, lineHeight: 24, color: COLORS.textColor },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  compactStart: { flexShrink: 1 },
  text: { fontSize: 14, lineHeight: 24, color: COLORS.main_text },
  price: { fontSize: 14, lineHeight: 24, color: COLORS.red },
  chosen: { fontSize: 14, lineHeight: 24, color: COLORS.main, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    marginTop: countPixelRatio(10),
    marginBottom: countPixelRatio(ScreenMetrics.isIphoneX ? 24 : 8),
  },
  compactButton: { width: 150, height: TOUCH_TARGET + 2, alignSelf: 'center' },
});
