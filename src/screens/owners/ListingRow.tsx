// One of the owner's listings in "إعلاناتي": cover photo, name, number, state and the reason.
import { StyleSheet } from 'react-native';

import { AppText } from '../../components';
import { PhotoRow, StateLine } from '../../components/PhotoRow';
import { getCardImageUrl } from '../../listing/imageUrl';
import { COLORS, TEXTS } from '../../resources';
import type { Property } from '../../../contract/records';
import { editWaits, listingState, refusalLine, stateText } from './ownerRules';

/**
 * The row indexes this map directly with the result of listingState and has no fallback colour, so
 * the keys must cover what that function returns. A new listing state needs an entry here too.
 */
const STATE_COLOURS = {
  pending: COLORS.headerCard_color,
  approved: COLORS.green,
  rejected: COLORS.red,
  withdrawn: COLORS.grey,
} as const;

/**
 * Draws from the listing alone and keeps no state, so a refreshed record is enough to update it.
 * The name and image may be missing: the name falls back to an empty string in both the label and
 * the title.
 */
export function ListingRow({ listing, onPress }: { listing: Property; onPress(): void }) {
  // Worked out once because it decides both whether the red line is drawn and what it says.
  const refusal = refusalLine(listing);
  return (
    <PhotoRow
      testID={`my-listing-${listing.iPropertyId}`}
      accessibilityLabel={`${listing.vProperty ?? ''}، ${stateText(listing)}`}
      photo={getCardImageUrl(listing.iPropertyId, listing.image?.[0]?.vImage)}
      name={listing.vProperty ?? ''}
      onPress={onPress}
    >
      <AppText style={styles.number}>{TEXTS.listing_number(listing.iPropertyId)}</AppText>
      <StateLine colour={STATE_COLOURS[listingState(listing)]} text={stateText(listing)} />
      {editWaits(listing) ? (
        <AppText style={styles.note}>{TEXTS.state_edit_waiting}</AppText>
      ) : null}
      {refusal ? (
        <AppText style={styles.reason} numberOfLines={3}>
          {refusal}
        </AppText>
      ) : null}
    </PhotoRow>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: 12, color: COLORS.text_input },
  note: { fontSize: 12, color: COLORS.main_text },
  reason: { fontSize: 12, color: COLORS.red },
});
