// The listing's calendar on its details page: a month at a time from this month to the owner's
// horizon, each day free or taken with what the guest pays on it. A tap on a free day chooses
// it; a taken day says it cannot be chosen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { AppText, CardTitle, LGButton } from '../../components';
import { ListingCalendar, type CalendarDayInfo } from '../../components/ListingCalendar';
import { gregorianSpoken } from '../../components/calendarRules';
import { horizonEnd, monthOf, saudiToday, weekday } from '../../../contract/calendarDays';
import { shownPriceOn } from '../../../contract/listingPrice';
import { COLORS, TEXTS, countPixelRatio } from '../../resources';
import { getAvailability } from '../../service/api';
import type { AvailabilityAnswer } from '../../../contract/records';
import { dayStates, priceSeasons } from '../../listing/calendarMarks';
import type { ChosenDay } from './contactRules';
import { priceText } from '../../listing/priceText';

/** "الجمعة 5 يونيو 2026" */
export function chosenDayText(day: string): string {
  return `${TEXTS.day_name(weekday(day))} ${gregorianSpoken(day)}`;
}

type Props = {
  iPropertyId: string;
  chosen?: ChosenDay;
  onChoose(chosen: ChosenDay | undefined): void;
  /** With a day chosen: the booking button's title and what it does. */
  book?: { title: string; onPress(): void };
  /** A change asks for the month again (a booking just held its days). */
  version?: number;
};

export function DetailsCalendar({ iPropertyId, chosen, onChoose, book, version = 0 }: Props) {
  const today = saudiToday(new Date());
  const lastDay = horizonEnd(today);
  const [month, setMonth] = useState(monthOf(today));
  const [refusedDay, setRefusedDay] = useState<string>();
  const calendar = useServiceData({
    request: () => getAvailability({ iPropertyId, vMonth: month, iUserId: '' }),
    key: [iPropertyId, month, version],
    read: (answer: AvailabilityAnswer) => answer,
    isEmpty: () => false,
  });

  const states = dayStates(calendar.data?.days);
  const seasons = priceSeasons(calendar.data?.seasons);
  // A listing without a calendar answers no marked days: every day free at its day type's price.
  const prices = calendar.data?.data ?? {};
  const dayInfo = (day: string): CalendarDayInfo => {
    const state = states.get(day) ?? 'free';
    return {
      state,
      // A booked or closed day cannot be had at any price: it shows none.
      price: state === 'free' ? shownPriceOn(prices, day, seasons) : undefined,
      season: seasons.some(({ from, to }) => from <= day && day <= to),
      disabled: day < today || day > lastDay,
    };
  };

  const onDayPress = (day: string) => {
    const info = dayInfo(day);
    if (info.state !== 'free') {
      setRefusedDay(day);
      return;
    }
    setRefusedDay(undefined);
    onChoose(chosen?.day === day ? undefined : { day, price: info.price });
  };

  return (
    <View style={styles.section} testID="details-calendar">
      <CardTitle style={styles.title}>{TEXTS.details_calendar_title}</CardTitle>
      <ListingCalendar
        testID="details-listing-calendar"
        month={month}
        firstMonth={monthOf(today)}
        lastMonth={monthOf(lastDay)}
        onMonthChange={setMonth}
        dayInfo={dayInfo}
        onDayPress={onDayPress}
        selected={chosen ? { from: chosen.day, to: chosen.lastDay ?? chosen.day } : undefined}
        today={today}
      />
      {calendar.status === 'noAnswer' || calendar.status === 'refused' ? (
        <AppText
          style={styles.note}
          accessibilityRole="button"
          onPress={calendar.refresh}
          testID="details-calendar-retry"
        >
          {`${TEXTS.no_answer} - ${TEXTS.retry}`}
        </AppText>
      ) : null}
      {refusedDay ? (
        <AppText
          style={styles.refused}
          testID="details-day-not-free"
          accessibilityLiveRegion="polite"
        >
          {`${chosenDayText(refusedDay)}: ${TEXTS.day_not_free}`}
        </AppText>
      ) : null}
      {chosen ? (
        <AppText style={styles.chosen} testID="details-chosen-day">
          {TEXTS.chosen_day(
            chosenDayText(chosen.day),
            chosen.price === undefined ? '' : priceText(chosen.price),
          )}
        </AppText>
      ) : null}
      {chosen && book ? (
        <LGButton
          testID="details-book"
          title={book.title}
          onPress={book.onPress}
          buttonStyle={styles.book}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: countPixelRatio(12), paddingHorizontal: countPixelRatio(8) },
  title: { fontSize: 16, lineHeight: 28, color: COLORS.textColor, marginHorizontal: 12 },
  note: { fontSize: 13, lineHeight: 22, color: COLORS.text_input, textAlign: 'center' },
  refused: { fontSize: 14, lineHeight: 24, color: COLORS.red, textAlign: 'center' },
  chosen: { fontSize: 15, lineHeight: 26, color: COLORS.main, textAlign: 'center' },
  book: { alignSelf: 'center', marginTop: countPixelRatio(8) },
});
