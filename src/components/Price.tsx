import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TEXTS } from '../resources';
import { SHADES } from '../resources/shades';
import { CardTitle } from './CardTitle';
import { wholePart } from './cardRules';

export type PriceProps = {
  vWeekdayPrice?: number | string | null;
  style?: StyleProp<TextStyle>;
};

/** "<price> ر.س" with the price's whole part; nothing at all when there is no price to show. */
export function Price({ vWeekdayPrice, style }: PriceProps) {
  const price = wholePart(vWeekdayPrice);
  if (price === undefined) return null;
  return <CardTitle style={[styles.price, style]}>{`${price} ${TEXTS.currency}`}</CardTitle>;
}

const styles = StyleSheet.create({
  price: { color: SHADES.cardPriceText, fontSize: 14 },
});
