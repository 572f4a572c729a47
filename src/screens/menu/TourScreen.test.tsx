/*
 * Drives the tour as a guest would, by button presses and by scroll events made by hand, and reads
 * the result from the button's label, the selected dot and the recorded navigations. The label and
 * the dot must follow the page whichever way it was reached, and only a press on the last slide
 * may leave the tour. The closing group checks the offset arithmetic on its own with fixed page
 * widths. Pages count from 0 there, while slide and dot ids count from 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen, type RecordedNavigation } from '../../../test/renderScreen';
import { TEXTS } from '../../resources';
import { TourScreen } from './TourScreen';
import { offsetOfPage, pageFromOffset } from './tourPaging';

const { width } = Dimensions.get('window');

/**
 * Replaced at each render. The screen's recorder goes on filling the same array, so a test can
 * read it again after every press.
 */
let navigations: RecordedNavigation[] = [];

function renderTour() {
  navigations = renderScreen(TourScreen, { route: 'TourScreen' }).navigations;
}

/**
 * A function, so that each use reads the button as last drawn; its label changes between next and
 * done.
 */
const button = () => screen.getByTestId('tour-next');

/**
 * Stands for a scroll stopped at or passing offsetX. The native event carries the sizes too: one
 * page is the window's width and the content is three of them.
 */
function swipeTo(offsetX: number, event: 'momentumScrollEnd' | 'scroll') {
  fireEvent(screen.getByTestId('tour-pager'), event, {
    nativeEvent: {
      contentOffset: { x: offsetX, y: 0 },
      layoutMeasurement: { width, height: 800 },
      contentSize: { width: 3 * width, height: 800 },
    },
  });
}

describe('TourScreen', () => {
  test('shows the three slides with their titles and starts on the first', () => {
    renderTour();
    ['1', '2', '3'].forEach((key) => expect(screen.getByTestId(`tour-slide-${key}`)).toBeTruthy());
    [TEXTS.onboard1, TEXTS.onboard2, TEXTS.onboard3].forEach((title) =>
      expect(screen.getByText(title)).toBeTruthy(),
    );
    expect(screen.getByRole('button', { name: TEXTS.next })).toBe(button());
    expect(screen.getByTestId('tour-dot-1')).toHaveProp('accessibilityState', { selected: true });
  });

  // Phones report positive offsets; a right-to-left page in the browser reports negative ones.
  test.each<[string, number, 'momentumScrollEnd' | 'scroll', string, string]>([
    ['swipe to the third slide', 2 * width, 'momentumScrollEnd', TEXTS.done, '3'],
    ['swipe to the third slide, right to left on the web', -2 * width, 'scroll', TEXTS.done, '3'],
    ['swipe to the second slide', width, 'momentumScrollEnd', TEXTS.next, '2'],
    ['swipe most of the way to the second', -0.6 * width, 'scroll', TEXTS.next, '2'],
  ])('%s sets the label without a press', (_name, offset, event, label, dot) => {
    renderTour();
    // At -0.6 of a width the nearest page is 1, hence dot 2 and still "next"; at two widths either
    // way it is page 2, hence dot 3 and "done".
    swipeTo(offset, event);
    expect(button()).toHaveProp('accessibilityLabel', label);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`tour-dot-${dot}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Reaching the last slide by swipe must not end the tour by itself.
    expect(navigations).toEqual([]);
  });

  // Three slides need two presses to reach the last; the third press is the one that navigates.
  test('next, next, then done ends the tour in the sign-in stack', () => {
    renderTour();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.next }));
    fireEvent.press(screen.getByRole('button', { name: TEXTS.next }));
    expect(navigations).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: TEXTS.done }));
    expect(navigations).toEqual([{ name: 'AuthScreen' }]);
  });

  test("pages passed by the button's own scroll do not move the dots back", () => {
    renderTour();
    fireEvent.press(button());
    // The press has already selected dot 2. An offset of 0.2 widths is nearest to page 0, so
    // taking it at face value would throw the dot back to 1 during the button's own scroll.
    swipeTo(0.2 * width, 'scroll');
    expect(screen.getByTestId('tour-dot-2')).toHaveProp('accessibilityState', { selected: true });
    // The scroll has now arrived at the page the button asked for, so the swipe back to 0 that
    // follows counts again.
    swipeTo(width, 'scroll');
    swipeTo(0, 'momentumScrollEnd');
    expect(screen.getByTestId('tour-dot-1')).toHaveProp('accessibilityState', { selected: true });
  });

  test('swiping back from the last slide brings the next label back', () => {
    renderTour();
    swipeTo(2 * width, 'momentumScrollEnd');
    swipeTo(width, 'momentumScrollEnd');
    // From the second slide this press moves on to the third, so the label is "done" afterwards
    // and nothing has been navigated. Had the screen still believed it was on the last slide, the
    // press would have ended the tour.
    fireEvent.press(button());
    expect(navigations).toEqual([]);
    expect(button()).toHaveProp('accessibilityLabel', TEXTS.done);
  });
});

describe('tour paging', () => {
  // The sign of the offset is ignored and the nearest page taken: 190 / 390 is 0.49, so page 0.
  // 1000 / 390 is 2.56, which would round to 3, but the result is held at the last page, 2.
  test.each([
    [0, 0],
    [390, 1],
    [-390, 1],
    [-780, 2],
    [1000, 2],
    [-5000, 2],
    [190, 0],
  ])('offset %d on 390 wide pages is page %d', (offset, page) => {
    expect(pageFromOffset(offset, 390, 3)).toBe(page);
  });

  // The distance is page times width, 2 × 390 = 780; the platform changes nothing but its sign.
  test('web offsets run negative, phone offsets positive', () => {
    expect(offsetOfPage(2, 390, 'web')).toBe(-780);
    expect(offsetOfPage(2, 390, 'android')).toBe(780);
    expect(offsetOfPage(1, 390, 'ios')).toBe(390);
  });
});
