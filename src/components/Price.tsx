import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { SHADES } from '../resources/shades';
import { CardTitle } from './CardTitle';
import { wholePart } from './cardRules';
import { priceText } from '../listing/priceText';

export type PriceProps = {
  vWeekdayPrice?: number | string | null;
  style?: StyleProp<TextStyle>;
};

/** "<price> ر.س" (digits grouped by thousands) with the price's whole part; nothing at all when there is no price to show. */
export function Price({ vWeekdayPrice, style }: PriceProps) {
  const price = wholePart(vWeekdayPrice);
  if (price === undefined) return null;
  return <CardTitle style={[styles.price, style]}>{priceText(price)}</CardTitle>;
}

const styles = StyleSheet.create({
  price: { color: SHADES.cardPriceText, fontSize: 14 },
});
