// The owner's calendar of one listing: a month at a time from this month to a year ahead, each
// day free, booked or closed with what guests pay on it. A tap moves a day on (free, booked,
// closed); a long press starts a range, the next day chosen ends it, and the range is marked
// at once.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, Button } from '../../components';
import type { CalendarDayInfo } from '../../components/ListingCalendar';
import { ListingCalendar } from '../../components/listingCalendarModule';
import { ListState } from '../../components/ListState';
import { gregorianSpoken } from '../../components/calendarRules';
import { addMonthsToMonth, horizonEnd, monthOf, saudiToday } from '../../../contract/calendarDays';
import { shownPriceOn } from '../../../contract/listingPrice';
import { navigateToOwnerBooking } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import * as api from '../../service/api';
import type { AvailabilityAnswer, DayState } from '../../../contract/records';
import { bookingOfDay } from './bookingRules';
import { dayStates, nextDayState, orderedRange, priceSeasons } from './ownerRules';
import { CalendarFeeds } from './CalendarFeeds';
import { feedDayKinds } from './feedRules';

type Props = AdditionalScreenProps<'ListingCalendarScreen'>;

/** How many months ahead the owner may page. */
const MONTHS_AHEAD = 12;

/**
 * Choosing a range passes through two states: rangeStart holds the first day while the second is
 * awaited, then range holds both ends until a state is picked or the choice is cancelled. The
 * handlers clear one when they set the other, so at most one of them is set.
 */
export function ListingCalendarScreen({ navigation, route }: Props) {
  const iPropertyId = String(route.params.iPropertyId);
  const iUserId = useSignedInUser()?.iUserId ?? '';
  // Days are compared as text further down, which works only while their text order is also their
  // date order.
  const today = saudiToday(new Date());
  const firstMonth = monthOf(today);
  // Counting the current month, thirteen months can be paged through.
  const lastMonth = addMonthsToMonth(firstMonth, MONTHS_AHEAD);
  // The last month may run past this day; later days are still drawn there, but disabled.
  const lastDay = horizonEnd(today);
  const [month, setMonth] = useState(firstMonth);
  const [rangeStart, setRangeStart] = useState<string>();
  const [range, setRange] = useState<{ from: string; to: string }>();

  // The month is part of the key because the request covers just the month shown; paging to
  // another one loads its days.
  const calendar = useServiceData({
    request: () => api.getAvailability({ iPropertyId, vMonth: month, iUserId }),
    key: [iPropertyId, month],
    enabled: !!iUserId,
    read: (answer: AvailabilityAnswer) => answer,
    // A month without marked days is still a calendar to draw, so it must not be taken for an
    // empty result.
    isEmpty: () => false,
  });
  const marking = useServiceCall({ overlay: true });

  // This early return has to stay below all the hooks, as React needs them called in the same
  // order on each render.
  if (calendar.status === 'noAnswer' || calendar.status === 'refused') {
    return (
      <ListState
        testID="calendar-no-answer"
        message={
          calendar.status === 'noAnswer'
            ? TEXTS.no_answer
            : (calendar.answer?.message.Message ?? TEXTS.refused_answer)
        }
        action={{ title: TEXTS.retry, onPress: calendar.refresh }}
      />
    );
  }

  const states = dayStates(calendar.data?.days);
  const bookings = bookingOfDay(calendar.data?.days);
  const seasons = priceSeasons(calendar.data?.seasons);
  const prices = calendar.data?.data ?? {};
  const fromFeeds = feedDayKinds(calendar.data?.days);
  // Called by the calendar for a day it draws. A day the answer does not list counts as free, and
  // a clash between feeds and other marks is noted before the plain note that the day came from a
  // feed.
  const dayInfo = (day: string): CalendarDayInfo => {
    // Both ends belong to the season: one from the 10th to the 12th covers three days.
    const season = seasons.some(({ from, to }) => from <= day && day <= to);
    return {
      state: states.get(day) ?? 'free',
      price: shownPriceOn(prices, day, seasons),
      season,
      disabled: day < today || day > lastDay,
      note: fromFeeds.clashes.has(day)
        ? TEXTS.day_feed_conflict
        : fromFeeds.fromFeeds.has(day)
          ? TEXTS.day_from_feed
          : undefined,
      booking: bookings.has(day),
    };
  };

  // Marks the days from vStart to vEnd with one state. Nothing is changed on screen beforehand;
  // the new state appears once the reload has brought it.
  const mark = async (vStart: string, vEnd: string, eState: DayState) => {
    const result = await marking.run(() =>
      api.setAvailability({ iUserId, iPropertyId, vStart, vEnd, eState }),
    );
    if (!result.current) return;
    // A missing answer gives undefined here, so it is reported like a refusal, with its own text.
    if (result.answer?.message.Output !== 0) {
      showPlatformAlert(
        TEXTS.alerterror,
        result.answer ? result.answer.message.Message : TEXTS.no_answer,
        [{ text: TEXTS.ok }],
      );
    }
    // Done after a refusal too, so the calendar goes back to what the service holds and the range
    // buttons close.
    setRange(undefined);
    calendar.refresh();
  };

  // The order of the tests matters: a booked guest day opens its booking, a waiting range start
  // takes the day as its other end, and only then is the day itself moved on.
  const onDayPress = (day: string) => {
    // A booking's days follow the booking: its page is where they change.
    const booking = bookings.get(day);
    // While a range is being chosen this is skipped, so a day with a booking can still serve as
    // the end of the range.
    if (booking && !rangeStart) {
      setRange(undefined);
      navigateToOwnerBooking(navigation, { iBookingId: booking, fromCalendarOf: iPropertyId });
      return;
    }
    if (rangeStart) {
      setRangeStart(undefined);
      // The second day may lie before the first, so both go through orderedRange. Nothing is sent
      // yet; the buttons under the calendar choose the state.
      setRange(orderedRange(rangeStart, day));
      return;
    }
    setRange(undefined);
    // A single day is a range with the same start and end, so it is sent at once through the same
    // call.
    void mark(day, day, nextDayState(states.get(day) ?? 'free'));
  };

  const onDayLongPress = (day: string) => {
    // A second long press ends the range just as a tap would, instead of starting over from the
    // new day.
    if (rangeStart) {
      onDayPress(day);
      return;
    }
    setRange(undefined);
    setRangeStart(day);
  };

  // A lone start is shown as a one-day range: a long press on the 5th selects 5 to 5, and a tap on
  // the 9th then makes it 5 to 9.
  const selected = range ?? (rangeStart ? { from: rangeStart, to: rangeStart } : undefined);

  return (
    <ScrollView contentContainerStyle={styles.page} testID="listing-calendar-screen">
      <ListingCalendar
        testID="listing-calendar"
        month={month}
        firstMonth={firstMonth}
        lastMonth={lastMonth}
        onMonthChange={setMonth}
        dayInfo={dayInfo}
        onDayPress={onDayPress}
        onDayLongPress={onDayLongPress}
        selected={selected}
        today={today}
      />
      <AppText style={styles.hint}>
        {rangeStart ? TEXTS.range_from(gregorianSpoken(rangeStart)) : TEXTS.calendar_hint}
      </AppText>
      <AppText style={styles.hint}>{TEXTS.calendar_prices_note}</AppText>
      {bookings.size > 0 ? (
        <AppText style={styles.hint}>{TEXTS.owner_calendar_bookings_hint}</AppText>
      ) : null}
      {range ? (
        <View style={styles.rangeBox} testID="calendar-range">
          <AppText style={styles.rangeTitle}>
            {`${TEXTS.range_mark_as} (${TEXTS.season_range(gregorianSpoken(range.from), gregorianSpoken(range.to))})`}
          </AppText>
          <View style={styles.rangeButtons}>
            {(['booked', 'closed', 'free'] as const).map((state) => (
              <Button
                key={state}
                testID={`calendar-range-${state}`}
                title={TEXTS[`day_${state}`]}
                onPress={() => void mark(range.from, range.to, state)}
                style={styles.rangeButton}
              />
            ))}
            <Button
              testID="calendar-range-cancel"
              title={TEXTS.cancel}
              onPress={() => setRange(undefined)}
              style={styles.rangeButton}
            />
          </View>
        </View>
      ) : null}
      <CalendarFeeds iPropertyId={iPropertyId} iUserId={iUserId} onDaysChanged={calendar.refresh} />
    </ScrollView>
  );
}

/**
 * Four range buttons of 84 with three gaps of 8 need 360 in a row; in a narrower box they wrap.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: countPixelRatio(24) },
  hint: {
    fontSize: 13,
    color: COLORS.text_input,
    marginHorizontal: countPixelRatio(16),
    textAlign: 'center',
  },
  rangeBox: { margin: countPixelRatio(12), gap: 8 },
  rangeTitle: { ...FONTS.bold, fontSize: 14, color: COLORS.main, textAlign: 'center' },
  rangeButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  rangeButton: { width: 84 },
});
