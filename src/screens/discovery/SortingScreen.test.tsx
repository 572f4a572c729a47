/*
 * Mounts the sorting screen with a mock callback and presses its rows and buttons by their Arabic
 * labels. The tests then check which radios are ticked, what the callback receives and where the
 * screen navigates.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { renderScreen } from '../../../test/renderScreen';
import type { SearchCriteria } from '../../navigation/routes';
import { SortingScreen } from './SortingScreen';

/**
 * The screen hands this object back untouched; the initially ticked row comes from sortBy, not
 * from the order here.
 */
const filterObj: SearchCriteria = { order: 'الأعلى تقييمًا', paging: true, iRegionId: 3 };

function renderSorting(sortBy = 'الأعلى تقييمًا') {
  const saveSortBy = jest.fn();
  const result = renderScreen(SortingScreen, {
    route: 'SortingScreen',
    params: { sortBy, saveSortBy, filterObj },
  });
  return { saveSortBy, ...result };
}

/**
 * Reads the tree at call time, so call it again after each press; an empty array means no row is
 * ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => row.props.accessibilityLabel);

describe('SortingScreen', () => {
  test('opens on the order in force and hands the chosen one back with the criteria', () => {
    const { saveSortBy, navigations } = renderSorting();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'الأحدث',
      'السعر: الأعلى سعرًا',
      'السعر: الأقل سعرًا',
      'المسافة: الأقرب',
      'الأعلى تقييمًا',
    ]);
    expect(ticked()).toEqual(['الأعلى تقييمًا']);
    fireEvent.press(screen.getByRole('radio', { name: 'السعر: الأقل سعرًا' }));
    fireEvent.press(screen.getByRole('button', { name: 'فرز النتائج' }));
    expect(saveSortBy).toHaveBeenCalledWith({ order: 'السعر: الأقل سعرًا' }, filterObj);
    // toEqual ignores undefined properties, so this would also pass if params lacked both keys.
    expect(navigations).toEqual([
      { name: 'SearchScreen', params: { iCategoryId: undefined, vCategory: undefined } },
    ]);
  });

  test('pressing the ticked row unticks every row, and applying then hands back the newest', () => {
    const { saveSortBy } = renderSorting();
    // Unticking stores an empty string, which saving replaces with the newest order.
    fireEvent.press(screen.getByRole('radio', { name: 'الأعلى تقييمًا' }));
    expect(ticked()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'فرز النتائج' }));
    expect(saveSortBy).toHaveBeenCalledWith({ order: 'الأحدث' }, filterObj);
  });

  test('the header’s clear ticks again the order in force when the screen opened', async () => {
    renderSorting('السعر: الأعلى سعرًا');
    fireEvent.press(screen.getByRole('radio', { name: 'المسافة: الأقرب' }));
    // The screen's effect adds onClear through setParams, so it is read from the props after
    // mounting.
    const onClear = screen.UNSAFE_getByType(SortingScreen).props.route.params.onClear as () => void;
    // Called directly rather than through fireEvent, so act must flush the state update before the
    // ticks are read.
    await act(async () => onClear());
    expect(ticked()).toEqual(['السعر: الأعلى سعرًا']);
  });
});
