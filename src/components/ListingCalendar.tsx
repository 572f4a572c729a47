// One month of a listing's calendar, right to left and Sunday first: each day with its Hijri
// date beside the Gregorian one, its price and its state. The owner's calendar and the guests'
// details page both draw it; what a tap or a long press does is theirs.
import { Pressable, StyleSheet, View } from 'react-native';

import { addMonthsToMonth } from '../../contract/calendarDays';
import { hijriOf } from '../platform/hijri';
import type { DayState } from '../../contract/records';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../resources';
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
  /** The price comes from a season. */
  season?: boolean;
  /** A day that cannot be chosen or changed (gone by, past the horizon). */
  disabled?: boolean;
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
  testID?: string;
}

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
          <AppText style={styles.arrowText}>{'›'}</AppText>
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
          <AppText style={styles.arrowText}>{'‹'}</AppText>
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

function stateStyle(state: DayState) {
  return state === 'booked' ? styles.booked : state === 'closed' ? styles.closed : styles.free;
}

function Day({
  day,
  info,
  chosen,
  onPress,
  onLongPress,
}: {
  day: string;
  info: CalendarDayInfo;
  chosen: boolean;
  onPress?(day: string): void;
  onLongPress?(day: string): void;
}) {
  const hijri = hijriOf(day);
  const price = info.price === undefined ? '' : `${info.price} ${TEXTS.currency}`;
  return (
    <Pressable
      testID={`calendar-day-${day}`}
      accessibilityRole="button"
      accessibilityLabel={TEXTS.calendar_day_label(
        gregorianSpoken(day),
        hijriSpoken(day),
        STATE_TEXT[info.state],
        price,
      )}
      accessibilityState={{ disabled: !!info.disabled, selected: chosen }}
      disabled={info.disabled || (!onPress && !onLongPress)}
      onPress={() => onPress?.(day)}
      onLongPress={() => onLongPress?.(day)}
      delayLongPress={450}
      style={[styles.cell, styles.day, stateStyle(info.state), chosen && styles.chosen]}
    >
      <AppText style={[styles.gregorian, info.disabled && styles.dimText]}>
        {Number(day.slice(8))}
      </AppText>
      <AppText style={[styles.hijri, hijri?.day === 1 && styles.hijriFirst]}>
        {hijri?.day ?? ''}
      </AppText>
      {info.price !== undefined && !info.disabled ? (
        <AppText style={[styles.price, info.season && styles.seasonPrice]} numberOfLines={1}>
          {info.price}
        </AppText>
      ) : null}
    </Pressable>
  );
}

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
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { ...FONTS.bold, fontSize: 26, color: COLORS.main, lineHeight: 34 },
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
  chosen: { borderColor: COLORS.main, borderWidth: 2, backgroundColor: SHADES.daySelected },
  gregorian: { ...FONTS.bold, fontSize: 14, lineHeight: 18, color: COLORS.main_text },
  // Past days keep the text's contrast on every ground; only their missing price marks them.
  dimText: { color: COLORS.main_text },
  // Small text on the booked, closed and chosen grounds: dark enough for AA on each of them.
  hijri: { fontSize: 10, lineHeight: 13, color: COLORS.main_text },
  hijriFirst: { ...FONTS.bold, color: COLORS.main },
  price: { fontSize: 10, lineHeight: 13, color: COLORS.main },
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
});
