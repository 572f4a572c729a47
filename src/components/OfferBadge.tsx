// A listing's running offer, as a small red badge on its card: "خصم 10٪". Nothing at all when
// the listing has no offer or its offer has ended.
import { StyleSheet, View } from 'react-native';

import { activeOffer } from '../../contract/offer';
import { COLORS, TEXTS } from '../resources';
import { SHADES } from '../resources/shades';
import type { Property } from '../../contract/records';
import { CardTitle } from './CardTitle';

type OfferFields = Pick<Property, 'iDiscount' | 'vOfferStart' | 'vOfferEnd'>;

/** "خصم 10٪": the words of a discount wherever it is shown. */
export function discountText(discount: number): string {
  return `${TEXTS.offer_discount} ${discount}٪`;
}

export function OfferBadge({ listing, testID }: { listing: OfferFields; testID?: string }) {
  const offer = activeOffer(listing, new Date());
  if (!offer) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <CardTitle style={styles.text}>{discountText(offer.discount)}</CardTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: COLORS.red,
  },
  text: { fontSize: 11, lineHeight: 16, color: SHADES.white },
});
