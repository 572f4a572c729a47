// The listing's calendar on its details page: a month at a time from this month to the owner's
// horizon, each day free or taken with what the guest pays on it. A tap on a free day chooses
// it; a taken day says it cannot be chosen.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { AppText, CardTitle, LGButton } from '../../components';
import type { CalendarDayInfo } from '../../components/ListingCalendar';
import { ListingCalendar } from '../../components/listingCalendarModule';
import { gregorianSpoken } from '../../components/calendarRules';
import { horizonEnd, monthOf, saudiToday, weekday } from '../../../contract/calendarDays';
import { guestPriceOn } from '../../../contract/listingPrice';
import { COLORS, TEXTS, countPixelRatio } from '../../resources';
import { getAvailability } from '../../service/api';
import type { AvailabilityAnswer, Property } from '../../../contract/records';
import { dayStates, priceSeasons } from '../../listing/calendarMarks';
import type { ChosenDay } from './contactRules';
import { priceText } from '../../listing/priceText';

/** "الجمعة 5 يونيو 2026" */
export function chosenDayText(day: string): string {
  // Also used for the refused-day notice, so both lines under the calendar name a day in the same
  // way.
  return `${TEXTS.day_name(weekday(day))} ${gregorianSpoken(day)}`;
}

type Props = {
  iPropertyId: string;
  chosen?: ChosenDay;
  onChoose(chosen: ChosenDay | undefined): void;
  /** The listing's offer: on its days the guest's price is the discounted one. */
  offer?: Pick<Property, 'iDiscount' | 'vOfferStart' | 'vOfferEnd'>;
  /** With a day chosen: the booking button's title and what it does. */
  book?: { title: string; onPress(): void };
  /** A change asks for the month again (a booking just held its days). */
  version?: number;
};

export function DetailsCalendar({
  iPropertyId,
  chosen,
  onChoose,
  offer,
  book,
  version = 0,
}: Props) {
  const today = saudiToday(new Date());
  const lastDay = horizonEnd(today);
  // Opened for a chosen day (a search's), the calendar opens on its month.
  const [month, setMonth] = useState(() => monthOf(chosen?.day ?? today));
  const [refusedDay, setRefusedDay] = useState<string>();
  // The day handed in is priced (or refused) once its month's calendar has answered.
  const checked = useRef<string>(undefined);
  const [handed, setHanded] = useState(chosen?.day);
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
    // A booked or closed day cannot be had at any price: it shows none.
    const priced =
      state === 'free'
        ? guestPriceOn(
            {
              ...prices,
              iDiscount: offer?.iDiscount,
              vOfferStart: offer?.vOfferStart,
              vOfferEnd: offer?.vOfferEnd,
            },
            day,
            seasons,
          )
        : undefined;
    return {
      state,
      price: priced?.price,
      fullPrice: priced?.fullPrice,
      season: seasons.some(({ from, to }) => from <= day && day <= to),
      disabled: day < today || day > lastDay,
    };
  };

  const answered = calendar.data !== undefined && !calendar.fetching;
  useEffect(() => {
    if (!chosen || !answered || checked.current === chosen.day) return;
    if (monthOf(chosen.day) !== month) return;
    checked.current = chosen.day;
    const info = dayInfo(chosen.day);
    if (info.state !== 'free' || info.disabled) {
      // Taken since the search: the page says so (`handedTaken`) and nothing stays chosen.
      onChoose(undefined);
    } else if (info.price !== chosen.price || info.fullPrice !== chosen.fullPrice) {
      // Priced as the calendar says; the rest of the choice (its last day) stays.
      onChoose({ ...chosen, price: info.price, fullPrice: info.fullPrice });
    }
    // dayInfo reads the answer, which `answered` and the month stand for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen, answered, month]);

  // The day handed in, while no tap has replaced it: said to be taken where its month says so.
  const handedTaken =
    handed !== undefined &&
    answered &&
    monthOf(handed) === month &&
    dayInfo(handed).state !== 'free'
      ? handed
      : undefined;
  const refused = refusedDay ?? handedTaken;

  const onDayPress = (day: string) => {
    setHanded(undefined);
    const info = dayInfo(day);
    if (info.state !== 'free') {
      setRefusedDay(day);
      return;
    }
    setRefusedDay(undefined);
    onChoose(
      chosen?.day === day ? undefined : { day, price: info.price, fullPrice: info.fullPrice },
    );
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
      {refused ? (
        <AppText
          style={styles.refused}
          testID="details-day-not-free"
          accessibilityLiveRegion="polite"
        >
          {`${chosenDayText(refused)}: ${TEXTS.day_not_free}`}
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
      {chosen?.fullPrice !== undefined &&
      chosen.price !== undefined &&
      chosen.fullPrice > chosen.price ? (
        <AppText style={styles.fullPrice} testID="details-chosen-full-price">
          {priceText(chosen.fullPrice)}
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
  fullPrice: {
    fontSize: 13,
    lineHeight: 22,
    color: COLORS.grey,
    textAlign: 'center',
    textDecorationLine: 'line-through',
  },
  book: { alignSelf: 'center', marginTop: countPixelRatio(8) },
});
