// One of the owner's listings as its owner sees it: the state and any reason, what guests see
// of it, and what the owner can do with it.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, Button, CardTitle, LGButton } from '../../components';
import { ListState } from '../../components/ListState';
import { getImageUrl } from '../../listing/imageUrl';
import { priceText } from '../../listing/priceText';
import { shownDayPrices } from '../../../contract/listingPrice';
import {
  navigateToEditListing,
  navigateToListingCalendar,
  navigateToOwnerBookings,
  navigateToRimzoDetails,
  navigateToSeasonPrices,
} from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, FONTS, ImageAssets, TEXTS, countPixelRatio } from '../../resources';
import * as api from '../../service/api';
import type { OwnerPropertyAnswer } from '../../../contract/records';
import { editWaits, listingState, refusalLine, stateText } from './ownerRules';

type Props = AdditionalScreenProps<'OwnerListingScreen'>;

/**
 * Pairs a text key with a price field, in the order the rows are drawn. Because of "as const" both
 * stay literal types, so TEXTS[label] and prices[field] are checked by the compiler; a misspelt
 * key would not build.
 */
const PRICE_ROWS = [
  ['all_day_of_week', 'vWeekdayPrice'],
  ['thursday_price', 'vThursdayPrice'],
  ['friday_price', 'vFridayPrice'],
  ['saturday_price', 'vSaturdayPrice'],
] as const;

/**
 * Two versions of a listing can be in play: the listing itself and an edit still pending. State,
 * refusal and prices are read from the listing, while the name and description prefer the edit.
 * Changes go through act, which reloads the screen afterwards, so nothing is altered locally.
 */
export function OwnerListingScreen({ navigation, route }: Props) {
  const iPropertyId = String(route.params.iPropertyId);
  // An empty id means nobody is signed in, and it switches the request below off.
  const iUserId = useSignedInUser()?.iUserId ?? '';
  // Both ids are in the key because the answer depends on both. Refreshing on focus picks up
  // changes made on the screens opened from here, such as the edit form, once the owner comes
  // back.
  const view = useServiceData({
    request: () => api.getOwnerProperty({ iUserId, iPropertyId }),
    key: [iPropertyId, iUserId],
    enabled: !!iUserId,
    overlay: true,
    refreshOnFocus: true,
    // The whole answer is kept, not just its data, because the pending edit sits beside data and
    // is needed further down.
    read: (answer: OwnerPropertyAnswer) => answer,
    // With the whole answer kept, emptiness has to be judged by its data: an answer without a
    // listing counts as empty and leads to the retry panel.
    isEmpty: (answer) => !answer.data,
  });
  const change = useServiceCall({ overlay: true, mode: 'single' });

  // Refused and empty share a message: the service's own when it sent one, otherwise the general
  // refusal text.
  if (view.status === 'noAnswer' || view.status === 'refused' || view.status === 'empty') {
    return (
      <ListState
        testID="owner-listing-no-answer"
        message={
          view.status === 'noAnswer'
            ? TEXTS.no_answer
            : (view.answer?.message.Message ?? TEXTS.refused_answer)
        }
        action={{ title: TEXTS.retry, onPress: view.refresh }}
      />
    );
  }
  // Here view.data is the full answer, so the listing is one level further in.
  const listing = view.data?.data;
  // No listing yet, as during the first load. The code below relies on it being present.
  if (!listing) return <View style={styles.screen} testID="owner-listing-loading" />;
  const state = listingState(listing);
  const refusal = refusalLine(listing);
  // With a pending edit the owner sees the edited name and description. For example, a listing
  // named A with an edit to B is titled B here, while its state line and prices still come from
  // A's record.
  const shown = view.data?.pending ?? listing;
  // Taken from the listing and not from the pending edit, because these rows stand under the
  // "guests see" heading.
  const prices = shownDayPrices(listing);
  // The order is the reverse of the name's: the listing's own first image wins, and the pending
  // edit's is used when the listing has none. If no address results, the placeholder picture is
  // drawn.
  const photo = getImageUrl(iPropertyId, listing.image?.[0]?.vImage ?? shown.image?.[0]?.vImage);
  const params = { iPropertyId };

  // Takes a function and not a started promise, so that change.run decides when the request
  // begins. Withdrawing and republishing share it, which gives them the same alert and the same
  // reload.
  const act = async (request: () => ReturnType<typeof api.withdrawListing>) => {
    const result = await change.run(request);
    // A result that is no longer current gets neither an alert nor a reload.
    if (!result.current) return;
    const answer = result.answer;
    showPlatformAlert(
      answer?.message.Output === 0 ? TEXTS.saved : TEXTS.alerterror,
      answer ? answer.message.Message : TEXTS.no_answer,
      [{ text: TEXTS.ok }],
    );
    // Runs after a refusal or a missing answer as well, so the state and buttons shown match what
    // the service now holds.
    view.refresh();
  };

  // Withdrawing asks first; republishing calls act directly without a question. Dismissing the
  // dialog through its cancel button sends nothing.
  const withdraw = () =>
    showPlatformAlert(TEXTS.withdraw_listing, TEXTS.withdraw_confirm, [
      { text: TEXTS.cancel, style: 'cancel' },
      {
        text: TEXTS.withdraw_listing,
        style: 'destructive',
        // The request is wrapped in a function so that it starts when act runs it, after the
        // confirmation.
        onPress: () => void act(() => api.withdrawListing({ iUserId, iPropertyId })),
      },
    ]);

  // The state decides which buttons appear. Approved gives view as guest, edit and withdraw;
  // pending gives edit and withdraw; rejected gives edit alone; withdrawn gives republish and no
  // edit. Bookings, calendar and season prices do not depend on the state, so the owner can still
  // reach them for a withdrawn listing.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="owner-listing-screen">
      <Image
        source={photo ?? ImageAssets.ic_gellery}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel=""
      />
      <CardTitle style={styles.name}>{shown.vProperty ?? ''}</CardTitle>
      <AppText style={styles.muted}>{TEXTS.listing_number(iPropertyId)}</AppText>
      <AppText style={styles.state} testID="owner-listing-state">
        {stateText(listing)}
      </AppText>
      {editWaits(listing) ? (
        <AppText style={styles.note}>{TEXTS.state_edit_waiting}</AppText>
      ) : null}
      {refusal ? (
        <AppText style={styles.reason} testID="owner-listing-reason">
          {refusal}
        </AppText>
      ) : null}

      <View style={styles.prices}>
        <AppText style={styles.heading}>{TEXTS.guests_see}</AppText>
        {PRICE_ROWS.map(([label, field]) => (
          <View key={field} style={styles.priceRow}>
            <AppText style={styles.priceLabel}>{TEXTS[label]}</AppText>
            <AppText style={styles.priceValue} testID={`owner-price-${field}`}>
              {prices[field] === undefined ? '' : priceText(prices[field])}
            </AppText>
          </View>
        ))}
      </View>
      <AppText style={styles.description}>{shown.tDescription ?? ''}</AppText>

      <View style={styles.actions}>
        {state === 'approved' ? (
          <Button
            testID="owner-view-as-guest"
            title={TEXTS.view_as_guest}
            onPress={() =>
              navigateToRimzoDetails(navigation, {
                iPropertyId,
                // Passes the details screen its way back as a callback, which returns through this
                // screen's navigation object.
                handleBack: () => navigation.goBack(),
              })
            }
          />
        ) : null}
        {state !== 'withdrawn' ? (
          <LGButton
            testID="owner-edit"
            title={TEXTS.edit_listing}
            onPress={() => navigateToEditListing(navigation, params)}
          />
        ) : null}
        <LGButton
          testID="owner-listing-bookings"
          title={TEXTS.owner_bookings_of_listing}
          onPress={() => navigateToOwnerBookings(navigation, { iPropertyId })}
        />
        <LGButton
          testID="owner-calendar"
          title={TEXTS.listing_calendar}
          onPress={() => navigateToListingCalendar(navigation, params)}
        />
        <LGButton
          testID="owner-seasons"
          title={TEXTS.season_prices}
          onPress={() => navigateToSeasonPrices(navigation, params)}
        />
        {state === 'approved' || state === 'pending' ? (
          <Button testID="owner-withdraw" title={TEXTS.withdraw_listing} onPress={withdraw} />
        ) : null}
        {state === 'withdrawn' ? (
          <Button
            testID="owner-republish"
            title={TEXTS.republish_listing}
            onPress={() => void act(() => api.republishListing({ iUserId, iPropertyId }))}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Spacing comes from gap, so a missing note or reason leaves no empty space. In priceRow the label
 * and the value are pushed to opposite ends of the line, which keeps the prices lined up along one
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: countPixelRatio(16), gap: countPixelRatio(6) },
  photo: { width: '100%', height: countPixelRatio(190), borderRadius: 10 },
  name: { fontSize: 20, color: COLORS.main, marginTop: 6 },
  muted: { fontSize: 13, color: COLORS.text_input },
  state: { ...FONTS.bold, fontSize: 15, color: COLORS.main_text },
  note: { fontSize: 13, color: COLORS.main_text },
  reason: { ...FONTS.bold, fontSize: 14, color: COLORS.red },
  prices: { marginTop: 8, gap: 2 },
  heading: { ...FONTS.bold, fontSize: 15, color: COLORS.main },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceLabel: { fontSize: 14, color: COLORS.main_text },
  priceValue: { ...FONTS.bold, fontSize: 14, color: COLORS.main_text },
  description: { fontSize: 14, color: COLORS.main_text, marginTop: 8 },
  actions: { gap: countPixelRatio(10), marginTop: countPixelRatio(12) },
});
