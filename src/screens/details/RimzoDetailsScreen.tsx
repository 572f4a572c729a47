// One listing in full: photo, name and badges, prices, description and specifications, map,
// comments, booking policy and the contact panel, with share, favourite and rating.
import * as React from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { withLoader, type LoaderProps } from '../../state/withLoader';
import { AppText, LGButton } from '../../components';
import { PriceModal } from '../../components/PriceModal';
import {
  navigateAddComment,
  navigateToHome,
  navigateToLogin,
  navigateViewPropertyPhoto,
} from '../../navigation/navigate';
import { stepBack } from '../../navigation/historySync';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { postFavorites, postPropertyDetail, reportListing } from '../../service/api';
import type { PropertyDetailAnswer, ReportReason } from '../../../contract/records';
import { DepositWarningSheet } from './DepositWarningSheet';
import { ReportSheet } from './ReportSheet';
import { TrustBadges } from './TrustBadges';
import { depositWarningHidden, hideDepositWarning, installationId } from './trustActions';
import { shouldWarnBeforeContact } from './trustRules';
import { DetailsWaiting } from './DetailsWaiting';
import { OwnerTerms } from './OwnerTerms';
import { ContactBlock } from './ContactBlock';
import { DetailsCalendar, chosenDayText } from './DetailsCalendar';
import type { ChosenDay } from './contactRules';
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
import { isFavoriteOf, isYesFlag } from './detailsRules';
import { guestListing, type GuestListing } from '../../listing/guestListing';

type Props = AdditionalScreenProps<'RimzoDetailsScreen'> & LoaderProps;

type Loaded = PropertyDetailAnswer & {
  data: GuestListing<NonNullable<PropertyDetailAnswer['data']>>;
};

function alertLoginRequired() {
  showPlatformAlert(TEXTS.alerterror, TEXTS.loginRequired, [{ text: TEXTS.ok }]);
}

function DetailsScreen({ navigation, route }: Props) {
  const user = useSignedInUser();
  const userId = user?.iUserId ?? '';
  const { iPropertyId, handleBack } = route.params;

  const [favourite, setFavourite] = React.useState<{ of: Loaded; value: boolean }>();
  const [showPrices, setShowPrices] = React.useState(false);
  const [chosen, setChosen] = React.useState<ChosenDay>();
  const [visibleComment, setVisibleComment] = React.useState(false);
  // One favourite call at a time: a second tap before the answer would flip it back.
  const favouriteCall = useServiceCall({ mode: 'single' });
  const [warning, setWarning] = React.useState(false);
  const [reporting, setReporting] = React.useState(false);
  const reportCall = useServiceCall({ mode: 'single', overlay: true });

  // Opened from a shared link or from its address there is no list to hand back to: back steps
  // the browser back where it can, else leads home.
  const handleHardwareBack = React.useCallback(() => {
    if (handleBack) handleBack();
    else if (!stepBack()) navigateToHome(navigation);
    return true;
  }, [handleBack, navigation]);

  React.useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    return () => subscription.remove();
  }, [handleHardwareBack]);

  // Back from the review screen the listing is asked for again, so a review just sent is
  // counted and shown at once. A later sign-in does not reload it.
  const reviewOpened = React.useRef(false);
  const listing = useServiceData({
    request: () => postPropertyDetail({ iPropertyId: String(iPropertyId), iUserId: userId }),
    key: [iPropertyId],
    overlay: true,
    read: (answer): Loaded | undefined =>
      answer.data ? { ...answer, data: guestListing(answer.data) } : undefined,
    isEmpty: (loaded) => !loaded,
    refreshOnFocus: () => {
      const back = reviewOpened.current;
      reviewOpened.current = false;
      return back;
    },
  });

  // A refusal, or an answer without the listing, says it is gone; no answer keeps what is shown.
  if (listing.status === 'refused' || listing.status === 'empty') {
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
  const property = listing.data;
  if (!property) {
    return (
      <DetailsWaiting
        onBack={handleHardwareBack}
        onRetry={listing.refresh}
        noAnswer={listing.status === 'noAnswer'}
      />
    );
  }
  const data = property.data;
  const isFavorite =
    favourite?.of === property ? favourite.value : isFavoriteOf(property.favourite, userId);

  const onFavorites = async () => {
    if (!user) {
      // A visitor keeps favourites once signed in: the alert offers the way there.
      showPlatformAlert(TEXTS.alerterror, TEXTS.loginRequired, [
        { text: TEXTS.ok, style: 'cancel' },
        { text: TEXTS.login, onPress: () => navigateToLogin(navigation) },
      ]);
      return;
    }
    // The heart keeps its state, dimmed, until the service has answered: it never shows a
    // favourite that was not saved.
    const before = isFavorite;
    const outcome = await favouriteCall.run(() =>
      postFavorites({ iUserId: userId, iPropertyId: data.iPropertyId }),
    );
    if (!outcome.current) return;
    const { answer } = outcome;
    if (answer?.message.Output === 0) {
      const value = answer.eFavourite ? isYesFlag(answer.eFavourite) : !before;
      setFavourite({ of: property, value });
      return;
    }
    setFavourite({ of: property, value: before });
    showPlatformAlert(TEXTS.alerterror, TEXTS.favourite_failed, [{ text: TEXTS.ok }]);
  };

  const onReviewDetail = () => {
    if (!user) {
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

  const onContact = async () => {
    if (shouldWarnBeforeContact(data, await depositWarningHidden())) setWarning(true);
    else void onContactAdvertieser(data, undefined, undefined, chosen);
  };

  const onWarningContinue = (hide: boolean) => {
    setWarning(false);
    if (hide) void hideDepositWarning();
    void onContactAdvertieser(data, undefined, undefined, chosen);
  };

  const onReportSend = async (eReason: ReportReason, tDetails: string) => {
    const vDeviceId = await installationId();
    const outcome = await reportCall.run(() =>
      reportListing({ iPropertyId: data.iPropertyId, eReason, tDetails, vDeviceId }),
    );
    if (!outcome.current) return;
    const { answer } = outcome;
    if (answer?.message.Output === 0) {
      setReporting(false);
      showPlatformAlert(TEXTS.report_listing, TEXTS.report_sent, [{ text: TEXTS.ok }]);
      return;
    }
    showPlatformAlert(TEXTS.alerterror, answer?.message.Message ?? TEXTS.no_answer, [
      { text: TEXTS.ok },
    ]);
  };

  const chosenLine = chosen
    ? TEXTS.chosen_day(
        chosenDayText(chosen.day),
        chosen.price === undefined ? '' : `${chosen.price} ${TEXTS.currency}`,
      )
    : undefined;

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
          favouriteBusy={favouriteCall.busy}
          onShare={() => void onShare(data)}
          onFavorites={() => void onFavorites()}
          onBack={handleHardwareBack}
          onAllPhotos={() =>
            navigateViewPropertyPhoto(navigation, { all_images: data.image ?? [] })
          }
        />
        <BasicCard data={data} />
        <TrustBadges data={data} />
        <DetailsCalendar
          iPropertyId={String(data.iPropertyId)}
          chosen={chosen}
          onChoose={setChosen}
        />
        <DetailsBody data={data} />
        <DetailsMap data={data} />
        <RateButton onPress={onReviewDetail} />
        <DetailsComments
          comments={property.comment ?? []}
          visible={visibleComment}
          onToggle={() => setVisibleComment((shown) => !shown)}
        />
        <BookingPolicy onPress={_onBookingPolicy} />
        <OwnerTerms data={data} policy={property.cancellation_policy} />
        <AppText
          style={styles.report}
          accessibilityRole="button"
          testID="details-report"
          onPress={() => setReporting(true)}
        >
          {TEXTS.report_listing}
        </AppText>
      </ScrollView>
      <ContactBlock
        weekdayPrice={data.vWeekdayPrice}
        chosen={chosenLine}
        onAllPrices={() => setShowPrices(true)}
        onContact={() => void onContact()}
      />
      <DepositWarningSheet
        visible={warning}
        onContinue={() => onWarningContinue(false)}
        onHide={() => onWarningContinue(true)}
        onClose={() => setWarning(false)}
      />
      <ReportSheet
        visible={reporting}
        busy={reportCall.busy}
        onSend={(reason, details) => void onReportSend(reason, details)}
        onClose={() => setReporting(false)}
      />
      <PriceModal
        visible={showPrices}
        prices={data}
        chosen={chosenLine}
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
  report: {
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 10,
    fontSize: 14,
    lineHeight: 24,
    color: COLORS.red,
    textDecorationLine: 'underline',
  },
});
