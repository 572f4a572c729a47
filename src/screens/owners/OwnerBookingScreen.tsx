// One booking of the owner's listings: its days and money, the guest (named once accepted),
// and what its state lets the owner do: accept, decline with a reason, confirm that the deposit
// arrived, cancel with a reason.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBooking } from '../../state/data/ownerBookings';
import { useServiceCall } from '../../state/data/useServiceCall';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, Button, CardTitle, LGButton } from '../../components';
import { BookingBreakdown } from '../../components/BookingBreakdown';
import { ListState } from '../../components/ListState';
import { navigateToLogin } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import * as api from '../../service/api';
import type { BookingAction } from '../../../contract/records';
import {
  bookingDaysText,
  deadlineText,
  needsReason,
  ownerButtons,
  ownerStateText,
  reasonText,
} from './bookingRules';
import { ReasonPanel } from './ReasonPanel';

type Props = AdditionalScreenProps<'OwnerBookingScreen'>;

/**
 * The Record type makes each booking action need an entry. The empty titles mean that a button
 * drawn for expire or complete would be blank, so give them a text before offering either one to
 * the owner.
 */
const BUTTON_TEXT: Record<BookingAction, string> = {
  accept: TEXTS.owner_booking_accept,
  decline: TEXTS.owner_booking_decline,
  confirm_deposit: TEXTS.owner_booking_confirm_deposit,
  cancel: TEXTS.owner_booking_cancel,
  expire: '',
  complete: '',
};

/**
 * Three pieces of state work together: view holds the loaded booking, acting runs a change, and
 * asking says which reason panel is open. A change does not edit the booking locally; it asks the
 * service and then reloads, so what is drawn comes from the last load. The hooks sit above the
 * first return so that their order stays the same on each render.
 */
export function OwnerBookingScreen({ navigation, route }: Props) {
  // Made a string once, so the load and the change requests use the same form of the id whatever
  // type the route carried.
  const iBookingId = String(route.params.iBookingId);
  const signedIn = useSignedInUser() !== undefined;
  const view = useBooking(iBookingId, signedIn);
  const acting = useServiceCall({ overlay: true, mode: 'single' });
  // Undefined means the panel is closed and the action buttons are shown. The panel takes the
  // place of the buttons, so no other action can be started from here while a reason is being
  // asked for.
  const [asking, setAsking] = useState<'decline' | 'cancel'>();

  if (!signedIn) {
    return (
      <ListState
        testID="owner-booking-visitor"
        message={TEXTS.owner_bookings_visitor}
        action={{ title: TEXTS.login, onPress: () => navigateToLogin(navigation) }}
      />
    );
  }
  // An empty answer is treated like a refusal: the service's message is shown if there is one,
  // otherwise the general refusal text. Retry loads the booking again.
  if (view.status === 'noAnswer' || view.status === 'refused' || view.status === 'empty') {
    return (
      <ListState
        testID="owner-booking-no-answer"
        message={
          view.status === 'noAnswer'
            ? TEXTS.no_answer
            : (view.answer?.message.Message ?? TEXTS.refused_answer)
        }
        action={{ title: TEXTS.retry, onPress: view.refresh }}
      />
    );
  }
  const booking = view.data;
  // Before the first answer there is no booking. Returning here also lets the code below use it
  // without checking for undefined.
  if (!booking) return <View style={styles.screen} testID="owner-booking-loading" />;

  // The single route by which a change reaches the service, whether it comes from a button, the
  // deposit question or the reason panel. tReason is left undefined for actions that need none.
  const act = async (eAction: BookingAction, tReason?: string) => {
    const result = await acting.run(() => api.bookingAction({ iBookingId, eAction, tReason }));
    // A result that is no longer current is dropped whole: no alert, no closing of the panel and
    // no reload.
    if (!result.current) return;
    const answer = result.answer;
    // The panel closes on success alone. After a refusal or no answer, asking is left as it was,
    // so the reason step is not dismissed by a failed attempt.
    if (answer?.message.Output === 0) setAsking(undefined);
    showPlatformAlert(
      answer?.message.Output === 0 ? TEXTS.saved : TEXTS.alerterror,
      answer ? answer.message.Message : TEXTS.no_answer,
      [{ text: TEXTS.ok }],
    );
    // Reloads after failures too, since a refusal can mean that the booking has changed since it
    // was loaded. The new record brings its own state and actions, and with them the right
    // buttons.
    view.refresh();
  };

  // Decides what must happen before an action is sent. Decline and cancel open the reason panel,
  // and the deposit asks for confirmation; accept does neither and goes straight through.
  const onAction = (action: BookingAction) => {
    if (needsReason(action)) {
      setAsking(action);
      return;
    }
    // Nothing is sent by the press itself. The request starts from the second dialog button, while
    // the cancel button has no handler and so changes nothing.
    if (action === 'confirm_deposit') {
      showPlatformAlert(TEXTS.owner_booking_confirm_deposit, TEXTS.owner_booking_deposit_question, [
        { text: TEXTS.cancel, style: 'cancel' },
        { text: TEXTS.owner_booking_confirm_deposit, onPress: () => void act(action) },
      ]);
      return;
    }
    void act(action);
  };

  // The deadline depends on the state as well as the date, and an empty result leaves the line
  // out.
  const deadline = deadlineText(booking.eState, booking.dtDeadline);
  // The buttons come from the actions sent with the booking, not from a reading of eState here, so
  // the service decides what the owner may do.
  const buttons = ownerButtons(booking.actions);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="owner-booking-screen">
      <CardTitle style={styles.name}>{booking.vProperty}</CardTitle>
      <AppText style={styles.muted}>{TEXTS.owner_booking_number(booking.iBookingId)}</AppText>
      <AppText style={styles.state} testID="owner-booking-state">
        {ownerStateText(booking.eState)}
      </AppText>
      {deadline ? <AppText style={styles.line}>{deadline}</AppText> : null}
      {booking.tReason ? (
        <AppText style={styles.reason} testID="owner-booking-reason">
          {TEXTS.owner_booking_reason(reasonText(booking.tReason))}
        </AppText>
      ) : null}

      <AppText style={styles.line}>
        {TEXTS.owner_booking_days(bookingDaysText(booking.vFirstDay, booking.vLastDay))}
      </AppText>
      <BookingBreakdown
        days={booking.days}
        vTotal={booking.vTotal}
        vInsuranceAmount={booking.vInsuranceAmount}
      />
      <AppText style={styles.line}>{TEXTS.owner_booking_guests(booking.iGuests)}</AppText>
      {booking.tNote ? (
        <View>
          <AppText style={styles.heading}>{TEXTS.owner_booking_note}</AppText>
          <AppText style={styles.line}>{booking.tNote}</AppText>
        </View>
      ) : null}

      <View style={styles.guest} testID="owner-booking-guest">
        <AppText style={styles.heading}>{TEXTS.owner_booking_guest}</AppText>
        {booking.vGuestMobile ? (
          <>
            <AppText style={styles.line}>{booking.vGuestName ?? ''}</AppText>
            <AppText style={styles.line}>
              {`${TEXTS.owner_booking_phone}: ${booking.vGuestMobile}`}
            </AppText>
          </>
        ) : (
          <AppText style={styles.muted}>{TEXTS.owner_booking_guest_later}</AppText>
        )}
      </View>

      {booking.eState === 'accepted' ? (
        <AppText style={styles.note} testID="owner-booking-deposit-note">
          {TEXTS.owner_booking_deposit_note}
        </AppText>
      ) : null}

      {asking ? (
        <ReasonPanel
          action={asking}
          policy={{ title: booking.vPolicyTitle, text: booking.tPolicy }}
          onSend={(reason) => void act(asking, reason)}
          onClose={() => setAsking(undefined)}
        />
      ) : (
        <View style={styles.actions}>
          {buttons.map((action) =>
            action === 'accept' || action === 'confirm_deposit' ? (
              <LGButton
                key={action}
                testID={`owner-booking-${action}`}
                title={BUTTON_TEXT[action]}
                onPress={() => onAction(action)}
              />
            ) : (
              <Button
                key={action}
                testID={`owner-booking-${action}`}
                title={BUTTON_TEXT[action]}
                onPress={() => onAction(action)}
              />
            ),
          )}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The page and the actions are spaced with gap, so an optional line that is not drawn leaves no
 * hole behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: countPixelRatio(16), gap: countPixelRatio(8) },
  name: { fontSize: 20, color: COLORS.main },
  muted: { fontSize: 13, color: COLORS.text_input },
  state: { ...FONTS.bold, fontSize: 16, color: COLORS.main_text },
  reason: { ...FONTS.bold, fontSize: 14, color: COLORS.red },
  heading: { ...FONTS.bold, fontSize: 15, color: COLORS.main },
  line: { fontSize: 14, color: COLORS.main_text },
  note: { fontSize: 14, color: COLORS.main_text, lineHeight: 22 },
  guest: { gap: 2 },
  actions: { gap: countPixelRatio(10), marginTop: countPixelRatio(8) },
});
