// One listing in full: photo, name and badges, prices, description and specifications, map,
// comments, booking policy and the contact panel, with share, favourite and rating.
import * as React from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { withLoader, type LoaderProps } from '../../app/withLoader';
import { AppText, LGButton } from '../../components';
import { PriceModal } from '../../components/PriceModal';
import {
  navigateAddComment,
  navigateToHome,
  navigateViewPropertyPhoto,
} from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { postFavorites, postPropertyDetail } from '../../service/api';
import type { PropertyDetailAnswer } from '../../service/records';
import { ContactBlock } from './ContactBlock';
import { onContactAdvertieser, onShare } from './contactActions';
import { DetailsPhotoHeader } from './DetailsPhotoHeader';
import {
  BasicCard,
  BookingPolicy,
  DetailsBody,
  DetailsComments,
  DetailsMap,
  RateButton,
} from './DetailsSections';
import { isFavoriteOf, isYesFlag, markUpPrices, type DayPrices } from './detailsRules';

type Props = AdditionalScreenProps<'RimzoDetailsScreen'> & LoaderProps;

type Loaded = PropertyDetailAnswer & {
  data: NonNullable<PropertyDetailAnswer['data']> & DayPrices;
};

/** What the page holds: nothing yet, the loaded listing, or the service's word that it is gone. */
type PageState = { kind: 'empty' } | { kind: 'loaded'; property: Loaded } | { kind: 'gone' };

function alertLoginRequired() {
  showPlatformAlert(TEXTS.alerterror, TEXTS.loginRequired, [{ text: TEXTS.ok }]);
}

function DetailsScreen({ navigation, route, loader }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  const userId = user?.iUserId ?? '';
  const { iPropertyId, handleBack } = route.params;

  const [page, setPage] = React.useState<PageState>({ kind: 'empty' });
  const [isFavorite, setIsFavorite] = React.useState(false);
  const [showPrices, setShowPrices] = React.useState(false);
  const [visibleComment, setVisibleComment] = React.useState(false);
  const favouriteCall = React.useRef(false);
  const [favouriteBusy, setFavouriteBusy] = React.useState(false);

  // Opened from a shared link there is no list to return to: back leads home.
  const handleHardwareBack = React.useCallback(() => {
    if (handleBack) handleBack();
    else navigateToHome(navigation);
    return true;
  }, [handleBack, navigation]);

  React.useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    return () => subscription.remove();
  }, [handleHardwareBack]);

  // Back from the review screen the listing is asked for again, so a review just sent is
  // counted and shown at once.
  const [loads, setLoads] = React.useState(0);
  const reviewOpened = React.useRef(false);
  React.useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reviewOpened.current) return;
        reviewOpened.current = false;
        setLoads((count) => count + 1);
      }),
    [navigation],
  );

  React.useEffect(() => {
    let live = true;
    (async () => {
      loader(true);
      const answer = await postPropertyDetail({
        iPropertyId: String(iPropertyId),
        iUserId: userId,
      });
      loader(false);
      if (!live || !answer) return;
      if (answer.message.Output === 0 && answer.data) {
        setIsFavorite(isFavoriteOf(answer.favourite, userId));
        setPage({ kind: 'loaded', property: { ...answer, data: markUpPrices(answer.data) } });
      } else {
        setPage({ kind: 'gone' });
      }
    })();
    return () => {
      live = false;
    };
    // Loaded once per opening and again after the review screen; a later sign-in does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iPropertyId, loads]);

  if (page.kind === 'gone') {
    return (
      <View style={styles.gone} testID="details-not-found">
        <AppText style={styles.goneText}>{TEXTS.property_not_found}</AppText>
        <LGButton
          title={TEXTS.discover}
          onPress={handleHardwareBack}
          buttonStyle={styles.goneButton}
        />
      </View>
    );
  }
  if (page.kind === 'empty') return <View style={styles.page} testID="details-empty" />;

  const property = page.property;
  const data = property.data;

  const onFavorites = async () => {
    if (!userId) {
      alertLoginRequired();
      return;
    }
    // One call at a time: a second tap before the answer would flip the favourite back.
    if (favouriteCall.current) return;
    favouriteCall.current = true;
    // The heart keeps its state, dimmed, until the service has answered: it never shows a
    // favourite that was not saved.
    setFavouriteBusy(true);
    const before = isFavorite;
    const answer = await postFavorites({ iUserId: userId, iPropertyId: data.iPropertyId });
    favouriteCall.current = false;
    setFavouriteBusy(false);
    if (answer?.message.Output === 0) {
      setIsFavorite(answer.eFavourite ? isYesFlag(answer.eFavourite) : !before);
      return;
    }
    setIsFavorite(before);
    showPlatformAlert(TEXTS.alerterror, TEXTS.favourite_failed, [{ text: TEXTS.ok }]);
  };

  const onReviewDetail = () => {
    if (!userId) {
      alertLoginRequired();
      return;
    }
    reviewOpened.current = true;
    navigateAddComment(navigation, {
      review: property.review,
      user_comment: property.user_comment,
      data,
    });
  };

  const _onBookingPolicy = () =>
    showPlatformAlert(TEXTS.booking_policy, TEXTS.booking_policy_content, [{ text: TEXTS.ok }], {
      cancelable: false,
    });

  return (
    <View style={styles.page} testID="details-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DetailsPhotoHeader
          iPropertyId={data.iPropertyId}
          images={data.image}
          isFavorite={isFavorite}
          favouriteBusy={favouriteBusy}
          onShare={() => void onShare(data)}
          onFavorites={() => void onFavorites()}
          onBack={handleHardwareBack}
          onAllPhotos={() =>
            navigateViewPropertyPhoto(navigation, { all_images: data.image ?? [] })
          }
        />
        <BasicCard data={data} />
        <DetailsBody data={data} />
        <DetailsMap data={data} />
        <RateButton onPress={onReviewDetail} />
        <DetailsComments
          comments={property.comment ?? []}
          visible={visibleComment}
          onToggle={() => setVisibleComment((shown) => !shown)}
        />
        <BookingPolicy onPress={_onBookingPolicy} />
      </ScrollView>
      <ContactBlock
        weekdayPrice={data.vWeekdayPrice}
        onAllPrices={() => setShowPrices(true)}
        onContact={() => void onContactAdvertieser(data)}
      />
      <PriceModal
        visible={showPrices}
        prices={{
          vWeekdayPrice: data.vWeekdayPrice,
          vThursdayPrice: data.vThursdayPrice,
          vFridayPrice: data.vFridayPrice,
          vSaturdayPrice: data.vSaturdayPrice,
        }}
        onClose={() => setShowPrices(false)}
        onSubmit={() => setShowPrices(false)}
      />
    </View>
  );
}

export const RimzoDetailsScreen = withLoader(DetailsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHADES.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  goneText: { fontSize: 18, lineHeight: 30, color: COLORS.textColor, textAlign: 'center' },
  goneButton: { marginTop: 24 },
});
