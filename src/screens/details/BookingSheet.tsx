// The booking sheet: before anything is sent, each chosen day with the guest's price, the total,
// the insurance, the owner's rules and cancellation policy, the number of guests and a note;
// then the request, and what became of it with the booking's number. Where the listing takes
// consecutive days, the guest may add the following days one at a time.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { AppText, Button, CardTitle, FormInputComment, LGButton } from '../../components';
import { BookingBreakdown } from '../../components/BookingBreakdown';
import { ModalLayer } from '../../components/ModalLayer';
import { sheetStyles } from '../../components/sheetStyles';
import { NumericInputSpinner } from '../../components/NumericInputSpinner';
import { Spinner } from '../../components/Spinner';
import { bookingDaysText } from '../../listing/bookingText';
import { COLORS, FONTS, TEXTS } from '../../resources';
import { getBookingQuote, requestBooking } from '../../service/api';
import { horizonEnd, saudiToday } from '../../../contract/calendarDays';
import type { Booking } from '../../../contract/records';
import { dayCount, nextLastDay, sendButtonText, shorterLastDay } from './bookingRules';

/** The most a note to the owner may hold, as the service takes it. */
const NOTE_MAX = 500;

/**
 * The chosen days belong to the parent: the sheet proposes a new last day through onDaysChange and
 * shows it once it comes back as a prop. The first day cannot be changed from here. A one-day
 * choice has firstDay equal to lastDay.
 */
type Props = {
  visible: boolean;
  iPropertyId: string;
  firstDay: string;
  lastDay: string;
  signedIn: boolean;
  onDaysChange(lastDay: string): void;
  onSignIn(): void;
  onSent(booking: Booking): void;
  onMyBookings(): void;
  onClose(): void;
};

/**
 * The content is mounted only while the sheet is visible. Closing it therefore discards the guest
 * count, the note, any refusal and the sent booking, and the next opening starts afresh with a new
 * SheetContent.
 */
export function BookingSheet(props: Props) {
  const { visible, onClose } = props;
  return (
    <ModalLayer visible={visible} onClose={onClose} layerStyle={sheetStyles.layer}>
      <View style={[sheetStyles.sheet, styles.taller]} testID="booking-sheet">
        {visible ? <SheetContent {...props} /> : null}
      </View>
    </ModalLayer>
  );
}

/**
 * Shows one of three views, tested in this order: the sent booking, the wait for a quote or its
 * failure, and the form. The form's handlers either ask the parent for other days or store the
 * booking, which moves the content to the sent view.
 */
function SheetContent({
  iPropertyId,
  firstDay,
  lastDay,
  signedIn,
  onDaysChange,
  onSignIn,
  onSent,
  onMyBookings,
}: Props) {
  const [guests, setGuests] = React.useState(1);
  const [note, setNote] = React.useState('');
  const [refusal, setRefusal] = React.useState<string>();
  // Nothing in this component clears it once set, so the sent view stays until the content is
  // unmounted.
  const [sent, setSent] = React.useState<Booking>();
  // The key holds everything the request depends on, so a new lastDay from the parent brings a new
  // quote with its own prices and total.
  const quote = useServiceData({
    request: () => getBookingQuote({ iPropertyId, vFirstDay: firstDay, vLastDay: lastDay }),
    key: [iPropertyId, firstDay, lastDay],
    read: (answer) => answer.data,
    isEmpty: (data) => !data,
  });
  // Adding a day and sending share this one call, so while either is under way call.busy disables
  // both buttons and the days cannot be extended in the middle of a request.
  const call = useServiceCall({ mode: 'single', overlay: true });

  // Tested before the quote, so that the result stays in view whatever the quote's state is by
  // then. The hooks are all above this return, as React needs the same ones on every render.
  if (sent) {
    // A booking that comes back already 'accepted' needs no further word from the owner and gets
    // the instant texts; any other state gets the texts for a sent request.
    const instant = sent.eState === 'accepted';
    return (
      <View style={sheetStyles.content} testID="booking-sent" accessibilityLiveRegion="polite">
        <CardTitle style={sheetStyles.title} accessibilityRole="header">
          {instant ? TEXTS.booking_instant_title : TEXTS.booking_sent_title}
        </CardTitle>
        <AppText style={styles.number} testID="booking-sent-number">
          {TEXTS.booking_number(sent.iBookingId)}
        </AppText>
        <AppText style={styles.text}>
          {instant ? TEXTS.booking_instant_text : TEXTS.booking_sent_text}
        </AppText>
        <LGButton
          testID="booking-sent-mine"
          title={TEXTS.booking_open_mine}
          onPress={onMyBookings}
          buttonStyle={styles.button}
        />
      </View>
    );
  }

  const data = quote.data;
  // From here on data is known to exist, which the code below relies on when it reads the limits
  // and terms.
  if (!data) {
    // Only these two statuses offer a retry; otherwise the spinner shows. A refusal prefers the
    // service's own message and falls back to the fixed text when there is no answer object to
    // read.
    const failed = quote.status === 'noAnswer' || quote.status === 'refused';
    return (
      <View style={sheetStyles.content} testID="booking-quote-waiting">
        {failed ? (
          <>
            <AppText style={styles.refusal} accessibilityLiveRegion="polite">
              {quote.status === 'noAnswer'
                ? TEXTS.no_answer
                : (quote.answer?.message.Message ?? TEXTS.refused_answer)}
            </AppText>
            <Button title={TEXTS.retry} onPress={quote.refresh} />
          </>
        ) : (
          <Spinner />
        )}
      </View>
    );
  }

  // Today is taken by the Saudi calendar, not the phone's time zone, because the last bookable day
  // is worked out from it.
  const today = saudiToday(new Date());
  // A missing value means there is no day to add, and the button is then left out. The same holds
  // for shorter and the remove button.
  const next = nextLastDay(firstDay, lastDay, data.iMaxDays, horizonEnd(today));
  const shorter = shorterLastDay(firstDay, lastDay);

  // The longer choice is quoted first: a following day that is taken is refused there, and the
  // choice stays as it was.
  const onAddDay = async () => {
    // The button is drawn only when next exists, but the handler checks again so that next is a
    // definite day in the request below.
    if (!next) return;
    // With 4 June chosen alone and 5 June next, this asks for 4 to 5 June while the sheet still
    // shows the quote for the 4th.
    const outcome = await call.run(() =>
      getBookingQuote({ iPropertyId, vFirstDay: firstDay, vLastDay: next }),
    );
    // An outcome that is no longer current is dropped before it can touch the state or call the
    // parent.
    if (!outcome.current) return;
    // This answer serves only as permission. Its prices are not kept: onDaysChange alters the key
    // above, and the quote that is displayed is loaded from there. A missing answer is not equal
    // to 0 either, so it takes the other branch.
    if (outcome.answer?.message.Output === 0) {
      setRefusal(undefined);
      onDaysChange(next);
    } else {
      // A refusal carries the service's reason; with no answer at all the general text takes its
      // place.
      setRefusal(outcome.answer?.message.Message ?? TEXTS.no_answer);
    }
  };

  const onSend = async () => {
    // Checked before the call, so a visitor's press sends nothing and the parent decides how to
    // sign them in.
    if (!signedIn) {
      onSignIn();
      return;
    }
    // The days sent are the ones the parent holds now, not a proposed longer choice. The guest
    // count goes as text, 2 as '2', and the note loses the spaces around it; trimming can only
    // shorten it, so the length limit of the field still holds.
    const outcome = await call.run(() =>
      requestBooking({
        iPropertyId,
        vFirstDay: firstDay,
        vLastDay: lastDay,
        iGuests: String(guests),
        tNote: note.trim(),
      }),
    );
    if (!outcome.current) return;
    const { answer } = outcome;
    // Both parts are needed: the sent view reads the booking's number and state, so a success
    // without data must not reach it.
    if (answer?.message.Output === 0 && answer.data) {
      // The booking is kept here for the sent view and also handed to the parent, which has its
      // own copy of the news through onSent.
      setSent(answer.data);
      onSent(answer.data);
      return;
    }
    setRefusal(answer?.message.Message ?? TEXTS.no_answer);
  };

  // The || matters: a text of spaces trims to '', which ?? would let through as a blank paragraph.
  // These three always show something, unlike the insurance rules, whose section is left out when
  // blank.
  const rules = data.tBookingRules.trim() || TEXTS.booking_no_rules;
  const policyTitle = data.vPolicyTitle.trim() || TEXTS.cancellation_policy;
  const policy = data.tPolicy.trim() || TEXTS.booking_no_policy;

  // The day buttons appear only where more than one day is allowed. With iMaxDays at 3, a choice
  // of three days also shows the limit text. Removing a day calls the parent directly, without the
  // advance quote that adding one needs.
  return (
    <ScrollView contentContainerStyle={sheetStyles.content} keyboardShouldPersistTaps="handled">
      <CardTitle style={sheetStyles.title} accessibilityRole="header">
        {TEXTS.booking_sheet_title}
      </CardTitle>
      <AppText style={styles.text} testID="booking-sheet-days">
        {bookingDaysText(firstDay, lastDay)}
      </AppText>
      <BookingBreakdown
        days={data.days}
        vTotal={data.vTotal}
        vInsuranceAmount={data.vInsuranceAmount}
        testID="booking-sheet-breakdown"
      />
      {data.iMaxDays > 1 ? (
        <View style={styles.dayButtons}>
          {next ? (
            <Button
              testID="booking-add-day"
              title={TEXTS.booking_add_day}
              onPress={() => void onAddDay()}
              disabled={call.busy}
            />
          ) : null}
          {shorter ? (
            <Button
              testID="booking-remove-day"
              title={TEXTS.booking_remove_day}
              onPress={() => onDaysChange(shorter)}
            />
          ) : null}
          {dayCount(firstDay, lastDay) >= data.iMaxDays ? (
            <AppText style={styles.text}>{TEXTS.booking_max_days(data.iMaxDays)}</AppText>
          ) : null}
        </View>
      ) : null}
      {data.tInsuranceRules.trim() ? (
        <View style={styles.term}>
          <CardTitle style={styles.heading}>{TEXTS.insurance_rules}</CardTitle>
          <AppText style={styles.text}>{data.tInsuranceRules}</AppText>
        </View>
      ) : null}
      <View style={styles.term} testID="booking-sheet-rules">
        <CardTitle style={styles.heading}>{TEXTS.booking_rules}</CardTitle>
        <AppText style={styles.text}>{rules}</AppText>
      </View>
      <View style={styles.term} testID="booking-sheet-policy">
        <CardTitle style={styles.heading}>{policyTitle}</CardTitle>
        <AppText style={styles.text}>{policy}</AppText>
      </View>
      <View style={styles.guests}>
        <AppText style={styles.label} nativeID="booking-guests-label">
          {TEXTS.booking_guests}
        </AppText>
        <NumericInputSpinner testID="booking-guests" value={guests} min={1} onChange={setGuests} />
      </View>
      <AppText style={styles.label}>{TEXTS.booking_note}</AppText>
      <FormInputComment
        testID="booking-note"
        accessibilityLabel={TEXTS.booking_note}
        value={note}
        onChangeText={setNote}
        maxLength={NOTE_MAX}
        containerStyle={sheetStyles.wideField}
      />
      {refusal ? (
        <AppText style={styles.refusal} testID="booking-refusal" accessibilityLiveRegion="polite">
          {refusal}
        </AppText>
      ) : null}
      {signedIn ? null : <AppText style={styles.text}>{TEXTS.booking_sign_in}</AppText>}
      <LGButton
        testID="booking-send"
        title={signedIn ? sendButtonText(data.eInstantBooking) : TEXTS.login}
        onPress={() => void onSend()}
        disabled={call.busy}
        buttonStyle={styles.button}
      />
    </ScrollView>
  );
}

/**
 * The taller style is placed after the shared sheet style so that its maxHeight wins; swapping
 * them would let a maxHeight in the shared style take over.
 */
const styles = StyleSheet.create({
  // The breakdown, terms and note want a little more of a small screen than other sheets.
  taller: { maxHeight: '92%' },
  heading: { fontSize: 15, lineHeight: 26, color: COLORS.textColor },
  term: { gap: 2 },
  text: { fontSize: 14, lineHeight: 24, color: COLORS.main_text },
  number: { ...FONTS.bold, fontSize: 16, lineHeight: 28, color: COLORS.main },
  label: { fontSize: 14, lineHeight: 24, color: COLORS.textColor },
  guests: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  refusal: { fontSize: 14, lineHeight: 24, color: COLORS.red },
  button: { alignSelf: 'center', marginTop: 8 },
});
