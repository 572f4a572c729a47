/*
 * Draws `ListingCalendar` on June 2026 and checks what its day cells and month arrows show and
 * tell a screen reader. Each test draws its own month first, then finds cells by the date in their
 * test id and reads their label, state or flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEXTS } from '../resources';
import { ListingCalendar, type CalendarDayInfo } from './ListingCalendar';

/**
 * Handed to the calendar as a prop, so results do not depend on the clock. The 10th leaves past
 * and later days in the same month.
 */
const TODAY = '2026-06-10';

/**
 * The tests' `dayInfo` answers alike for every date, so differences between cells come from the
 * calendar itself. `chosen` becomes a range of one day.
 */
function drawMonth(dayInfo: (day: string) => CalendarDayInfo, chosen?: string) {
  render(
    <ListingCalendar
      month="2026-06"
      firstMonth="2026-06"
      lastMonth="2026-08"
      onMonthChange={jest.fn()}
      dayInfo={dayInfo}
      onDayPress={jest.fn()}
      selected={chosen ? { from: chosen, to: chosen } : undefined}
      today={TODAY}
    />,
  );
}

/**
 * `getByTestId` throws unless exactly one cell matches, so a missing day fails here.
 */
const day = (date: string) => screen.getByTestId(`calendar-day-${date}`);

describe('ListingCalendar days', () => {
  test('a past day is faded, priceless and read as gone by, never as free', () => {
    // The 9th is also answered as free at 1650, so the label must drop both.
    drawMonth(() => ({ state: 'free', price: 1650 }));
    const past = day('2026-06-09');
    expect(past.props.accessibilityLabel).toContain(TEXTS.day_past);
    expect(past.props.accessibilityLabel).not.toContain(TEXTS.day_free);
    expect(past.props.accessibilityLabel).not.toContain('1,650');
    expect(past.props.accessibilityState).toMatchObject({ disabled: true });
    const faded = StyleSheet.flatten(past.props.style).backgroundColor;
    expect(faded).not.toBe(StyleSheet.flatten(day('2026-06-11').props.style).backgroundColor);
  });

  test('today is marked and named; later days are not', () => {
    drawMonth(() => ({ state: 'free' }));
    // Anchored at both ends: the date comes first, then today's mark, then the state, with nothing
    // after it.
    expect(day(TODAY).props.accessibilityLabel).toMatch(
      new RegExp(`^10 يونيو 2026، .*، ${TEXTS.day_today}، ${TEXTS.day_free}$`),
    );
    expect(StyleSheet.flatten(day(TODAY).props.style).borderStyle).toBe('dashed');
    expect(day('2026-06-11').props.accessibilityLabel).not.toContain(TEXTS.day_today);
  });

  test('the chosen day carries the selected state and says so', () => {
    drawMonth(() => ({ state: 'free' }), '2026-06-12');
    expect(day('2026-06-12').props.accessibilityState).toMatchObject({ selected: true });
    expect(day('2026-06-12').props.accessibilityLabel).toContain(TEXTS.day_chosen);
    expect(day('2026-06-13').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('prices are grouped by thousands on the day and in its label', () => {
    drawMonth(() => ({ state: 'free', price: 9350 }));
    // Many days carry the same price, and `getByText` would throw on more than one match.
    expect(screen.getAllByText('9,350').length).toBeGreaterThan(0);
    expect(day('2026-06-11').props.accessibilityLabel).toContain(`9,350 ${TEXTS.currency}`);
  });

  test('the month arrows point outwards and are a thumb wide', () => {
    // June is also `firstMonth`, so the previous arrow must be drawn even at the start of the
    // range.
    drawMonth(() => ({ state: 'free' }));
    // The previous month's glyph is the left chevron mirrored: pointing right, where it sits.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('calendar-previous-glyph', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      transform: [{ scaleX: -1 }],
    });
    for (const id of ['calendar-previous', 'calendar-next']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        width: 44,
        height: 44,
      });
    }
  });
});
