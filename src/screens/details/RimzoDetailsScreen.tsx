// One listing in full: photo, name and badges, prices, description and specifications, map,
// comments, booking policy and the contact panel, with share, favourite and rating.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { withLoader, type LoaderProps } from '../../state/withLoader';
import { AppText } from '../../components';
import { PriceModal } from '../../components/PriceModal';
import {
  navigateAddComment,
  navigateToMyBookings,
  navigateViewPropertyPhoto,
} from '../../navigation/navigate';
import { navigateToLoginAndBack } from '../../navigation/signInReturn';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { postPropertyDetail } from '../../service/api';
import type { PropertyDetailAnswer } from '../../../contract/records';
import { BookingSheet } from './BookingSheet';
import { bookButtonText } from './bookingRules';
import type { ChosenDay } from './contactRules';
import { DepositWarningSheet } from './DepositWarningSheet';
import { ReportSheet } from './ReportSheet';
import { TrustBadges } from './TrustBadges';
import { DetailsWaiting } from './DetailsWaiting';
import { DetailsGone } from './DetailsGone';
import { OwnerTerms } from './OwnerTerms';
import { ContactBlock } from './ContactBlock';
import { DetailsCalendar } from './DetailsCalendar';
import { onShare } from './contactActions';
import { DetailsPhotoHeader } from './DetailsPhotoHeader';
import {
  BasicCard,
  BookingPolicy,
  DetailsBody,
  DetailsComments,
  DetailsMap,
  RateButton,
} from './DetailsSections';
import { guestListing, type GuestListing } from '../../listing/guestListing';
import { useDetailsBack } from './useDetailsBack';
import { useListingContact } from './useListingContact';
import { useListingFavourite } from './useListingFavourite';
import { useListingReport } from './useListingReport';

type Props = AdditionalScreenProps<'RimzoDetailsScreen'> & LoaderProps;

/**
 * What read below makes of the service's answer: data is no longer nullable and has been through
 * guestListing, so the page and its children work with the guest form of the listing and not with
 * the raw record.
 */
type Loaded = PropertyDetailAnswer & {
  data: GuestListing<NonNullable<PropertyDetailAnswer['data']>>;
};

function alertLoginRequired() {
  showPlatformAlert(TEXTS.alerterror, TEXTS.loginRequired, [{ text: TEXTS.ok }]);
}

/**
 * Defined outside the component because it needs nothing from a render; alertLoginRequired above
 * is placed there for the same reason.
 */
const onBookingPolicy = () =>
  showPlatformAlert(TEXTS.booking_policy, TEXTS.booking_policy_content, [{ text: TEXTS.ok }], {
    cancelable: false,
  });

/**
 * The hooks all run before the early returns for a gone or waiting listing, so React meets them in
 * the same order on every render. That is why the hooks fed from listing.data have to accept
 * undefined until the first answer arrives. A new hook belongs above those returns too.
 */
function DetailsScreen({ navigation, route }: Props) {
  const user = useSignedInUser();
  // Signed out, the request still goes out, with an empty iUserId.
  const userId = user?.iUserId ?? '';
  const { iPropertyId, handleBack, day, lastDay, book } = route.params;
  const [showPrices, setShowPrices] = React.useState(false);
  const [visibleComment, setVisibleComment] = React.useState(false);
  // The number itself means nothing; only its change matters. It is handed to DetailsCalendar as
  // version and goes up by one after a booking is sent.
  const [calendarVersion, setCalendarVersion] = React.useState(0);
  const handleHardwareBack = useDetailsBack(navigation, handleBack);

  // Back from the review screen the listing is asked for again, so a review just sent is
  // counted and shown at once. A later sign-in does not reload it. Restored under another screen
  // by a reload, it is asked for again when first shown: it may have changed meanwhile.
  const reviewOpened = React.useRef(false);
  const listing = useServiceData({
    request: () => postPropertyDetail({ iPropertyId: String(iPropertyId), iUserId: userId }),
    key: [iPropertyId],
    overlay: true,
    // An answer without data becomes undefined here, which isEmpty reports as empty, and that
    // status leads to DetailsGone further down. Running guestListing at this one point keeps the
    // cards, the calendar, the price modal and the share text on the same prices.
    read: (answer): Loaded | undefined =>
      answer.data ? { ...answer, data: guestListing(answer.data) } : undefined,
    isEmpty: (loaded) => !loaded,
    // Answers whether this focus should load the listing again. After a trip to the review screen
    // the flag is true, so the first focus returns true and clears it; the next focus returns
    // false unless unseen is set. A ref is enough because nothing drawn depends on it.
    refreshOnFocus: ({ unseen }) => {
      const back = reviewOpened.current || unseen;
      reviewOpened.current = false;
      return back;
    },
  });
  const favourite = useListingFavourite(navigation, user, listing.data);
  const report = useListingReport(listing.data?.data.iPropertyId);
  // The chosen days and the open sheet live in the route params too (and so in the address):
  // a visitor sent to sign in comes back to the same sheet, a reload keeps the choice.
  const contact = useListingContact(
    listing.data?.data,
    !!user,
    day ? { day, ...(lastDay ? { lastDay } : {}) } : undefined,
  );
  // Takes a choice made in the calendar. With day '2026-06-04' in the params, choosing
  // '2026-06-04' again only updates contact, while choosing '2026-06-05' also rewrites the params.
  // An undefined choice clears both days.
  const onChooseDays = (chosen: ChosenDay | undefined) => {
    const sameDays = chosen?.day === day && chosen?.lastDay === lastDay;
    contact.setChosen(chosen);
    // Another choice closes the sheet; the same days priced again leave it as it is.
    if (!sameDays) {
      // setParams merges into the present params, so lastDay and book have to be named with
      // undefined to be removed; left out, the old last day would stay beside the new first day.
      navigation.setParams({ day: chosen?.day, lastDay: chosen?.lastDay, book: undefined });
    }
  };
  // Takes a new last day from the open booking sheet. The first day stays fixed, and unlike
  // onChooseDays this leaves book alone, so the sheet stays open while the guest adds or drops
  // days.
  const onBookingDays = (to: string) => {
    if (!contact.chosen) return;
    // Days are year-month-day text with leading zeros, so comparing them as strings follows the
    // calendar. With first day '2026-06-04', a to of '2026-06-05' is kept as lastDay, while
    // '2026-06-04' gives undefined, the form a one-day choice has throughout this screen.
    const chosen = { ...contact.chosen, lastDay: to > contact.chosen.day ? to : undefined };
    contact.setChosen(chosen);
    navigation.setParams({ lastDay: chosen.lastDay });
  };

  // A refusal, or an answer without the listing, says it is gone; no answer keeps what is shown.
  if (listing.status === 'refused' || listing.status === 'empty') {
    return <DetailsGone onBack={handleHardwareBack} />;
  }
  const property = listing.data;
  // Reached while there is no listing to show. After a failed refresh the earlier listing is still
  // in property, so the page stays instead of falling back to this waiting view.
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

  // A signed-out visitor gets the alert and stays on the page. The flag is not set on that path,
  // so it causes no reload at the next focus.
  const onReviewDetail = () => {
    if (!user) {
      alertLoginRequired();
      return;
    }
    // Set before leaving, because refreshOnFocus reads it when this screen gets the focus back.
    reviewOpened.current = true;
    navigateAddComment(navigation, {
      review: property.review,
      user_comment: property.user_comment,
      data,
    });
  };

  // The contact panel, the sheets and the price modal are siblings of the ScrollView, not
  // children, so they do not scroll away with the listing. BookingSheet is mounted only while a
  // day is chosen, since it needs a first day; a missing lastDay is passed to it as the first day
  // again.
  return (
    <View style={styles.page} testID="details-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DetailsPhotoHeader
          iPropertyId={data.iPropertyId}
          images={data.image}
          isFavorite={favourite.isFavorite}
          favouriteBusy={favourite.busy}
          onShare={() => void onShare(data)}
          onFavorites={() => void favourite.onFavorites()}
          onBack={handleHardwareBack}
          onAllPhotos={() =>
            navigateViewPropertyPhoto(navigation, { all_images: data.image ?? [] })
          }
        />
        <BasicCard data={data} />
        <TrustBadges data={data} />
        <DetailsCalendar
          iPropertyId={String(data.iPropertyId)}
          chosen={contact.chosen}
          onChoose={onChooseDays}
          offer={data}
          version={calendarVersion}
          // A listing the operator keeps for an owner without an account takes enquiries only.
          book={
            data.iUserId
              ? {
                  title: bookButtonText(data.eInstantBooking),
                  // Opening the sheet is just a change of params: BookingSheet below is visible
                  // when book is true and contact.chosen exists.
                  onPress: () => navigation.setParams({ book: true }),
                }
              : undefined
          }
        />
        <DetailsBody data={data} />
        <DetailsMap data={data} />
        <RateButton onPress={onReviewDetail} />
        <DetailsComments
          comments={property.comment ?? []}
          visible={visibleComment}
          onToggle={() => setVisibleComment((shown) => !shown)}
        />
        <BookingPolicy onPress={onBookingPolicy} />
        <OwnerTerms data={data} policy={property.cancellation_policy} />
        <AppText
          style={styles.report}
          accessibilityRole="button"
          testID="details-report"
          onPress={() => report.setReporting(true)}
        >
          {TEXTS.report_listing}
        </AppText>
      </ScrollView>
      <ContactBlock
        weekdayPrice={data.vWeekdayPrice}
        chosen={contact.chosenLine}
        onAllPrices={() => setShowPrices(true)}
        onContact={() => void contact.onContact()}
      />
      <DepositWarningSheet
        visible={contact.warning}
        onContinue={() => contact.onWarningContinue(false)}
        onHide={() => contact.onWarningContinue(true)}
        onClose={contact.closeWarning}
      />
      <ReportSheet
        visible={report.reporting}
        busy={report.busy}
        onSend={(reason, details) => void report.onReportSend(reason, details)}
        onClose={() => report.setReporting(false)}
      />
      {contact.chosen ? (
        <BookingSheet
          visible={book === true}
          iPropertyId={String(data.iPropertyId)}
          firstDay={contact.chosen.day}
          lastDay={contact.chosen.lastDay ?? contact.chosen.day}
          signedIn={!!user}
          onDaysChange={onBookingDays}
          onSignIn={() =>
            navigateToLoginAndBack(navigation, 'RimzoDetailsScreen', {
              iPropertyId: data.iPropertyId,
              day: contact.chosen?.day,
              lastDay: contact.chosen?.lastDay,
              book: true,
            })
          }
          onSent={() => {
            // An instant booking holds its days at once: the calendar and the enquiry follow.
            contact.refreshBookings();
            // The updater form counts from the latest value, whichever render this callback was
            // created in.
            setCalendarVersion((v) => v + 1);
          }}
          onMyBookings={() => {
            // Cleared before leaving, so the guest who comes back from the bookings finds the page
            // without the sheet open over it.
            navigation.setParams({ book: undefined });
            navigateToMyBookings(navigation);
          }}
          onClose={() => navigation.setParams({ book: undefined })}
        />
      ) : null}
      <PriceModal
        visible={showPrices}
        prices={data}
        chosen={contact.chosenLine}
        chosenFullPrice={contact.chosenFullPrice}
        offer={data}
        onClose={() => setShowPrices(false)}
        onSubmit={() => setShowPrices(false)}
      />
    </View>
  );
}

/**
 * Only the wrapped component is exported; the LoaderProps half of Props comes from withLoader, not
 * from the navigator.
 */
export const RimzoDetailsScreen = withLoader(DetailsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHADES.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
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
