// One of the owner's listings in "إعلاناتي": cover photo, name, number, state and the reason.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, CardTitle } from '../../components';
import { getCardImageUrl } from '../../listing/imageUrl';
import { COLORS, FONTS, ImageAssets, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { Property } from '../../../contract/records';
import { editWaits, listingState, refusalLine, stateText } from './ownerRules';

const STATE_COLOURS = {
  pending: COLORS.headerCard_color,
  approved: COLORS.green,
  rejected: COLORS.red,
  withdrawn: COLORS.grey,
} as const;

export function ListingRow({ listing, onPress }: { listing: Property; onPress(): void }) {
  const photo = getCardImageUrl(listing.iPropertyId, listing.image?.[0]?.vImage);
  const refusal = refusalLine(listing);
  const state = listingState(listing);
  return (
    <Pressable
      testID={`my-listing-${listing.iPropertyId}`}
      accessibilityRole="button"
      accessibilityLabel={`${listing.vProperty ?? ''}، ${stateText(listing)}`}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={photo ?? ImageAssets.ic_gellery}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.text}>
        <CardTitle style={styles.name} numberOfLines={1}>
          {listing.vProperty ?? ''}
        </CardTitle>
        <AppText style={styles.number}>{TEXTS.listing_number(listing.iPropertyId)}</AppText>
        <View style={styles.stateLine}>
          <View style={[styles.dot, { backgroundColor: STATE_COLOURS[state] }]} />
          <AppText style={[styles.state, { color: STATE_COLOURS[state] }]}>
            {stateText(listing)}
          </AppText>
        </View>
        {editWaits(listing) ? (
          <AppText style={styles.note}>{TEXTS.state_edit_waiting}</AppText>
        ) : null}
        {refusal ? (
          <AppText style={styles.reason} numberOfLines={3}>
            {refusal}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: countPixelRatio(12),
    marginHorizontal: countPixelRatio(14),
    marginVertical: countPixelRatio(6),
    padding: countPixelRatio(8),
    borderRadius: 10,
    backgroundColor: SHADES.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
  },
  photo: { width: countPixelRatio(96), height: countPixelRatio(84), borderRadius: 8 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: COLORS.main },
  number: { fontSize: 12, color: COLORS.text_input },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  state: { ...FONTS.bold, fontSize: 13 },
  note: { fontSize: 12, color: COLORS.main_text },
  reason: { fontSize: 12, color: COLORS.red },
});
