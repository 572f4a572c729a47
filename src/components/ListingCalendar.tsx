// One month of a listing's calendar, right to left and Sunday first: each day with its Hijri
// date beside the Gregorian one, its price and its state. The owner's calendar and the guests'
// details page both draw it; what a tap or a long press does is theirs.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { addMonthsToMonth } from '../../contract/calendarDays';
import { hijriOf } from '../platform/hijri';
import { GeneralIcon } from './GeneralIcon';
import { groupedNumber, priceText } from '../listing/priceText';
import type { DayState } from '../../contract/records';
import { COLORS, FONTS, TEXTS, TOUCH_TARGET, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import {
  gregorianSpoken,
  gregorianTitle,
  hijriSpoken,
  hijriTitle,
  monthWeeks,
} from './calendarRules';

export interface CalendarDayInfo {
  state: DayState;
  /** The price to show on the day, already as guests or the owner should read it. */
  price?: number;
  /** The price before a running offer, struck through beside `price` where it is higher. */
  fullPrice?: number;
  /** The price comes from a season. */
  season?: boolean;
  /** A day that cannot be chosen or changed (gone by, past the horizon). */
  disabled?: boolean;
  /** Where the day was taken, when not here (another platform's calendar): told and marked. */
  note?: string;
  /** A booking holds the day (the owner's view): a tap opens it rather than changing the day. */
  booking?: boolean;
}

export interface ListingCalendarProps {
  /** The month shown, YYYY-MM. */
  month: string;
  firstMonth: string;
  lastMonth: string;
  onMonthChange(month: string): void;
  dayInfo(day: string): CalendarDayInfo;
  onDayPress?(day: string): void;
  onDayLongPress?(day: string): void;
  /** Days drawn as chosen (a range being marked, a chosen day). */
  selected?: { from: string; to: string };
  /** Today in Saudi time, YYYY-MM-DD: marked, and the days before it drawn as gone by. */
  today: string;
  testID?: string;
}

/**
 * Typed as a Record so that a new day state does not compile until it has a text. The legend and
 * the spoken label of each day both use it.
 */
const STATE_TEXT: Record<DayState, string> = {
  free: TEXTS.day_free,
  booked: TEXTS.day_booked,
  closed: TEXTS.day_closed,
};

export function ListingCalendar({
  month,
  firstMonth,
  lastMonth,
  onMonthChange,
  dayInfo,
  onDayPress,
  onDayLongPress,
  selected,
  today,
  testID,
}: ListingCalendarProps) {
  const canGoBack = month > firstMonth;
  const canGoOn = month < lastMonth;
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <Pressable
          testID="calendar-previous"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.previous_month}
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => onMonthChange(addMonthsToMonth(month, -1))}
          style={[styles.arrow, !canGoBack && styles.dim]}
        >
          {/* The previous month lies towards the start of a right-to-left line: at the right,
              pointing right. The glyphs come from the icon font, which the line's direction
              does not mirror as it mirrors the characters ‹ and ›. */}
          <GeneralIcon
            name="chevron-left"
            size={28}
            color={COLORS.main}
            style={styles.mirrored}
            testID="calendar-previous-glyph"
          />
        </Pressable>
        <View style={styles.titles}>
          <AppText style={styles.title} accessibilityRole="header">
            {gregorianTitle(month)}
          </AppText>
          <AppText style={styles.hijriTitle}>{hijriTitle(month)}</AppText>
        </View>
        <Pressable
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.next_month}
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => onMonthChange(addMonthsToMonth(month, 1))}
          style={[styles.arrow, !canGoOn && styles.dim]}
        >
          <GeneralIcon name="chevron-left" size={28} color={COLORS.main} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {Array.from({ length: 7 }, (_, i) => (
          <AppText key={i} style={styles.weekDay}>
            {TEXTS.week_day_short(i)}
          </AppText>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <Day
                key={day}
                day={day}
                info={dayInfo(day)}
                chosen={!!selected && selected.from <= day && day <= selected.to}
                when={day < today ? 'past' : day === today ? 'today' : 'later'}
                onPress={onDayPress}
                onLongPress={onDayLongPress}
              />
            ) : (
              <View key={`blank-${column}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
      <View style={styles.legend}>
        {(['free', 'booked', 'closed'] as const).map((state) => (
          <View key={state} style={styles.legendItem}>
            <View style={[styles.swatch, stateStyle(state)]} />
            <AppText style={styles.legendText}>{STATE_TEXT[state]}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the day cells and the legend's swatches, so their colours cannot drift apart. A state
 * that is neither booked nor closed falls through to free.
 */
function stateStyle(state: DayState) {
  return state === 'booked' ? styles.booked : state === 'closed' ? styles.closed : styles.free;
}

function Day({
  day,
  info,
  chosen,
  when,
  onPress,
  onLongPress,
}: {
  day: string;
  info: CalendarDayInfo;
  chosen: boolean;
  when: 'past' | 'today' | 'later';
  onPress?(day: string): void;
  onLongPress?(day: string): void;
}) {
  const hijri = hijriOf(day);
  const past = when === 'past';
  // A day gone by has neither a state nor a price to read, only that it cannot be chosen.
  const price = info.price === undefined || past ? '' : priceText(info.price);
  const marks = [
    when === 'today' ? TEXTS.day_today : '',
    past ? TEXTS.day_past : STATE_TEXT[info.state],
    past ? '' : (info.note ?? ''),
    info.booking && !past ? TEXTS.owner_day_booking : '',
    chosen ? TEXTS.day_chosen : '',
  ].filter((mark) => mark !== '');
  return (
    <Pressable
      testID={`calendar-day-${day}`}
      accessibilityRole="button"
      accessibilityLabel={TEXTS.calendar_day_label(
        gregorianSpoken(day),
        hijriSpoken(day),
        marks.join('، '),
        price,
      )}
      accessibilityState={{ disabled: !!info.disabled || past, selected: chosen }}
      // The browser is told through the pressed state, which a button may carry.
      {...pressedOnWeb(chosen)}
      disabled={info.disabled || past || (!onPress && !onLongPress)}
      onPress={() => onPress?.(day)}
      onLongPress={() => onLongPress?.(day)}
      delayLongPress={450}
      style={[
        styles.cell,
        styles.day,
        past ? styles.past : stateStyle(info.state),
        when === 'today' && styles.today,
        info.booking && !past && styles.held,
        chosen && styles.chosen,
      ]}
    >
      <AppText style={[styles.gregorian, past && styles.pastText]}>{Number(day.slice(8))}</AppText>
      <AppText
        style={[styles.hijri, hijri?.day === 1 && styles.hijriFirst, past && styles.pastText]}
      >
        {hijri?.day ?? ''}
      </AppText>
      {info.note && !past ? (
        <View style={styles.noteMark} testID={`calendar-day-${day}-note`} />
      ) : null}
      {info.price !== undefined && !info.disabled && !past ? (
        <AppText style={[styles.price, info.season && styles.seasonPrice]} numberOfLines={1}>
          {groupedNumber(info.price)}
        </AppText>
      ) : null}
      {info.price !== undefined &&
      info.fullPrice !== undefined &&
      info.fullPrice > info.price &&
      !info.disabled &&
      !past ? (
        <AppText style={[styles.price, styles.fullPrice]} numberOfLines={1}>
          {groupedNumber(info.fullPrice)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** `aria-pressed` for react-native-web; native platforms read the selected state instead. */
function pressedOnWeb(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}

/**
 * The width of one day column, used for the weekday names, the day cells, the blanks and the
 * calendar's total width, so they change together.
 */
const CELL = countPixelRatio(48);

const styles = StyleSheet.create({
  calendar: {
    alignSelf: 'center',
    width: CELL * 7 + 12,
    paddingVertical: countPixelRatio(8),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: countPixelRatio(6),
  },
  arrow: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  dim: { opacity: 0.3 },
  titles: { alignItems: 'center', flex: 1 },
  title: { ...FONTS.bold, fontSize: 17, color: COLORS.main },
  hijriTitle: { fontSize: 12, color: COLORS.text_input },
  week: { flexDirection: 'row', justifyContent: 'center' },
  weekDay: {
    width: CELL,
    textAlign: 'center',
    fontSize: 11,
    color: COLORS.text_input,
  },
  cell: { width: CELL, height: CELL + 8, margin: 1 },
  day: {
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
  },
  free: { backgroundColor: SHADES.white },
  booked: { backgroundColor: SHADES.dayBooked },
  closed: { backgroundColor: SHADES.dayClosed },
  // A booking's day: a solid frame tells it from a day marked by hand.
  held: { borderColor: COLORS.main, borderWidth: 2 },
  chosen: { borderColor: COLORS.main, borderWidth: 2, backgroundColor: SHADES.daySelected },
  gregorian: { ...FONTS.bold, fontSize: 14, lineHeight: 18, color: COLORS.main_text },
  // Gone by: a faded ground and text, no price. Such a day is disabled, so its faded text is
  // not held to the contrast of text that can be acted on.
  past: { backgroundColor: SHADES.dayPast, borderColor: SHADES.dayPast },
  pastText: { color: SHADES.dayPastText },
  today: { borderColor: COLORS.main, borderWidth: 2, borderStyle: 'dashed' },
  // Small text on the booked, closed and chosen grounds: dark enough for AA on each of them.
  hijri: { fontSize: 10, lineHeight: 13, color: COLORS.main_text },
  hijriFirst: { ...FONTS.bold, color: COLORS.main },
  price: { fontSize: 10, lineHeight: 13, color: COLORS.main },
  // As dark as the hijri digits, which read on every day's ground, the chosen day's too.
  fullPrice: { color: COLORS.main_text, textDecorationLine: 'line-through' },
  seasonPrice: { ...FONTS.bold, color: SHADES.seasonText },
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    marginTop: countPixelRatio(8),
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: {
    width: 14,
    height: 14,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.input_border,
  },
  legendText: { fontSize: 12, color: COLORS.main_text },
  noteMark: {
    position: 'absolute',
    top: 3,
    start: 3,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: COLORS.active_dot,
  },
});
