// One booking, as its guest sees it: the listing, the days with their prices, the total and
// insurance, the state with its deadline or reason, the owner's number once confirmed, the
// owner's terms, and the moves its state allows (for a guest: cancel, with a reason).
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, Button, CardTitle } from '../../components';
import { BookingBreakdown } from '../../components/BookingBreakdown';
import { BookingReasonSheet } from '../../components/BookingReasonSheet';
import { BOOKING_STATE_COLOURS } from '../../components/BookingRow';
import { ListState } from '../../components/ListState';
import {
  bookingDaysText,
  bookingMomentText,
  bookingReasonText,
  bookingStateText,
} from '../../listing/bookingText';
import { phoneLinks } from '../../listing/phoneLinks';
import { navigateToRimzoDetails } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { navigateToLoginAndBack } from '../../navigation/signInReturn';
import { showPlatformAlert } from '../../platform/alert';
import { openURL } from '../../platform/urlOpener';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import * as api from '../../service/api';
import type { Booking, BookingReason } from '../../../contract/records';

type Props = AdditionalScreenProps<'BookingScreen'>;

/** The reasons a guest picks from to cancel; the others are the owner's to give. */
const GUEST_CANCEL_REASONS: readonly BookingReason[] = ['plans_changed', 'other'];

/**
 * Chooses between four views: a visitor's sign-in offer, a retry message, a blank page while
 * loading, and the booking itself. All hooks stand above the first early return, since React needs
 * them called in the same order on each render. What the guest may do and see follows from the
 * record: its actions list brings the cancel button, and its owner's number brings the contact
 * card.
 */
export function BookingScreen({ navigation, route }: Props) {
  const { iBookingId } = route.params;
  const userId = useSignedInUser()?.iUserId;
  const [cancelling, setCancelling] = React.useState(false);
  // The booking as the service answered it after a cancel, kept apart from the loaded one so that
  // the page can change without loading again.
  const [changed, setChanged] = React.useState<Booking>();
  // Nothing is asked for until a user is signed in. The user's id is part of the key beside the
  // booking's, because the answer belongs to both. The page is asked for again when the screen
  // regains focus, as the owner may have moved the booking on meanwhile.
  const booking = useServiceData({
    request: () => api.getBookingDetail({ iBookingId: String(iBookingId) }),
    key: [iBookingId, userId],
    enabled: !!userId,
    overlay: true,
    refreshOnFocus: true,
    read: (answer) => answer.data,
    // An accepted answer without a record counts as empty and ends in the retry view below, not in
    // a page with nothing to draw.
    isEmpty: (data) => !data,
  });
  // A call of its own, apart from the loading above, so its busy flag tells the sheet about the
  // cancel alone.
  const action = useServiceCall({ mode: 'single', overlay: true });

  if (!userId) {
    return (
      <ListState
        testID="booking-visitor"
        message={TEXTS.my_bookings_visitor}
        action={{
          title: TEXTS.login,
          // The booking's id goes along, so that signing in can lead back to this same booking.
          onPress: () => navigateToLoginAndBack(navigation, 'BookingScreen', { iBookingId }),
        }}
      />
    );
  }
  // The answer to a cancel stands in front of the loaded record while both have the same id. With
  // 31 loaded as requested and 31 answered as cancelled, the cancelled one is drawn; if the route
  // then loads 32, the ids differ and the loaded record is shown again.
  const shown = changed && changed.iBookingId === booking.data?.iBookingId ? changed : booking.data;
  if (!shown) {
    // Reached only when there is no record to draw, so a status of failure does not by itself take
    // a booking off the screen.
    if (
      booking.status === 'noAnswer' ||
      booking.status === 'refused' ||
      booking.status === 'empty'
    ) {
      // A missing answer has no text of its own and gets the general one. For the other two
      // statuses the service's message is shown, with the refusal text standing in when there is
      // no answer to read it from.
      return (
        <ListState
          testID="booking-no-answer"
          message={
            booking.status === 'noAnswer'
              ? TEXTS.no_answer
              : (booking.answer?.message.Message ?? TEXTS.refused_answer)
          }
          action={{ title: TEXTS.retry, onPress: booking.refresh }}
        />
      );
    }
    // Still waiting: a plain background is enough, since the request asks for the loading overlay.
    return <View style={styles.screen} testID="booking-loading" />;
  }

  // Defined below the guards, where shown is known to hold a booking. The sheet calls it with the
  // reason chosen.
  const onCancel = async (reason: string) => {
    const outcome = await action.run(() =>
      api.bookingAction({ iBookingId: shown.iBookingId, eAction: 'cancel', tReason: reason }),
    );
    // A result that is no longer current is dropped whole: it neither changes the page nor raises
    // an alert.
    if (!outcome.current) return;
    const { answer } = outcome;
    // Both are needed, acceptance and the record, because the record is what the page draws next.
    // Its new state, reason and actions arrive together, so the cancel button goes as soon as
    // cancel is no longer listed.
    if (answer?.message.Output === 0 && answer.data) {
      setCancelling(false);
      setChanged(answer.data);
      return;
    }
    // The sheet is left open, so the guest can send again after reading the message. Without an
    // answer there is no service text, and the general one is shown.
    showPlatformAlert(TEXTS.alerterror, answer?.message.Message ?? TEXTS.no_answer, [
      { text: TEXTS.ok },
    ]);
  };

  const colour = BOOKING_STATE_COLOURS[shown.eState];
  // The service decides whether the guest gets the number; without it there are no links and the
  // whole contact card is left out. For 0551234567 the call link keeps the number as it is and the
  // WhatsApp link carries 966551234567.
  const links = shown.vOwnerMobile ? phoneLinks(shown.vOwnerMobile) : undefined;
  // Worked out once for the terms card and the cancel sheet, so both show the same text. The
  // owner's title is used only together with the owner's text; a title without a text gives way to
  // the general heading and the note that there is no policy.
  const policy = shown.tPolicy
    ? { title: shown.vPolicyTitle || TEXTS.cancellation_policy, text: shown.tPolicy }
    : { title: TEXTS.cancellation_policy, text: TEXTS.booking_no_policy };

  // The sheet stands beside the scrolling content, not inside it, and is mounted all the time;
  // cancelling only turns its visibility on and off. The deadline, reason, note and contact card
  // are drawn only when the record has them, while missing rules are replaced by a sentence saying
  // so.
  return (
    <View style={styles.screen} testID="booking-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText
          style={styles.place}
          accessibilityRole="link"
          onPress={() => navigateToRimzoDetails(navigation, { iPropertyId: shown.iPropertyId })}
        >
          {shown.vProperty}
        </AppText>
        <AppText style={styles.line} testID="booking-number">
          {TEXTS.booking_number(shown.iBookingId)}
        </AppText>
        <AppText style={[styles.state, { color: colour }]} testID="booking-state">
          {bookingStateText(shown.eState)}
        </AppText>
        {shown.dtDeadline ? (
          <AppText style={styles.line}>
            {TEXTS.booking_deadline(bookingMomentText(shown.dtDeadline))}
          </AppText>
        ) : null}
        {shown.tReason ? (
          <AppText style={styles.line} testID="booking-reason">
            {TEXTS.booking_reason_shown(bookingReasonText(shown.tReason))}
          </AppText>
        ) : null}
        <AppText style={styles.line}>{bookingDaysText(shown.vFirstDay, shown.vLastDay)}</AppText>
        <AppText style={styles.line}>{TEXTS.booking_guests_count(shown.iGuests)}</AppText>
        {shown.tNote ? <AppText style={styles.line}>{shown.tNote}</AppText> : null}
        <View style={styles.card}>
          <BookingBreakdown
            days={shown.days}
            vTotal={shown.vTotal}
            vInsuranceAmount={shown.vInsuranceAmount}
          />
        </View>
        {links && shown.vOwnerMobile ? (
          <View style={styles.card} testID="booking-owner-mobile">
            <CardTitle style={styles.heading}>{TEXTS.booking_owner_mobile}</CardTitle>
            <AppText style={styles.mobile}>{shown.vOwnerMobile}</AppText>
            <View style={styles.buttons}>
              <Button title={TEXTS.booking_call} onPress={() => void openURL(links.call)} />
              <Button title={TEXTS.booking_whatsapp} onPress={() => void openURL(links.whatsapp)} />
            </View>
          </View>
        ) : null}
        <View style={styles.card}>
          <CardTitle style={styles.heading}>{TEXTS.booking_rules}</CardTitle>
          <AppText style={styles.line}>{shown.tBookingRules || TEXTS.booking_no_rules}</AppText>
          <CardTitle style={styles.heading}>{policy.title}</CardTitle>
          <AppText style={styles.line}>{policy.text}</AppText>
        </View>
        {shown.actions.includes('cancel') ? (
          <Button
            testID="booking-cancel"
            title={TEXTS.booking_cancel}
            onPress={() => setCancelling(true)}
            style={styles.cancel}
          />
        ) : null}
      </ScrollView>
      <BookingReasonSheet
        visible={cancelling}
        title={TEXTS.booking_cancel_title}
        reasons={GUEST_CANCEL_REASONS}
        terms={{ title: TEXTS.booking_cancel_policy, text: policy.text }}
        sendTitle={TEXTS.booking_cancel_send}
        busy={action.busy}
        onSend={(reason) => void onCancel(reason)}
        onClose={() => setCancelling(false)}
        testID="booking-cancel-sheet"
      />
    </View>
  );
}

/**
 * The number is written left to right so that its digits and any leading sign keep their order
 * among the right-to-left Arabic text. The contact buttons may wrap, so on a narrow screen the
 * second drops below the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SHADES.white },
  content: { padding: countPixelRatio(16), gap: 6 },
  place: {
    ...FONTS.bold,
    fontSize: 18,
    lineHeight: 30,
    color: COLORS.main,
    textDecorationLine: 'underline',
  },
  state: { ...FONTS.bold, fontSize: 15, lineHeight: 26 },
  line: { fontSize: 14, lineHeight: 24, color: COLORS.main_text },
  card: {
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
    gap: 4,
  },
  heading: { fontSize: 15, lineHeight: 26, color: COLORS.textColor },
  mobile: { fontSize: 16, lineHeight: 26, color: COLORS.textColor, writingDirection: 'ltr' },
  buttons: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  cancel: { alignSelf: 'center', marginTop: 12 },
});
