/*
 * Exercises the `renderScreen` helper with two small screens defined here. `Probe` draws a route
 * param and a store value, and its presses lead to the library's `setParams` or to the app's
 * navigation functions. The cases compare what is drawn with the store and the requests the helper
 * returns. `Broken` throws while drawing, which shows how a render error reaches the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../src/components/AppText';
import { useAppSelector } from '../src/state/hooks';
import { navigateToRimzoDetails, navigateToSearch } from '../src/navigation/navigate';
import type { TabScreenProps } from '../src/navigation/routes';
import { renderScreen } from './renderScreen';

type Props = TabScreenProps<'SearchScreen'>;

/** Shows its category param and the signed-in user, and moves through the navigation functions. */
function Probe({ navigation, route }: Props) {
  // With no `state` given there is no user, and the second case relies on this fallback.
  const name = useAppSelector((state) => state.auth.user?.vName ?? 'visitor');
  return (
    <>
      <AppText testID="category">{route.params?.vCategory ?? 'none'}</AppText>
      <AppText testID="user">{name}</AppText>
      <Pressable testID="rename" onPress={() => navigation.setParams({ vCategory: 'مخيمات' })} />
      <Pressable
        testID="open"
        onPress={() => {
          // One press makes two requests, so the recorded list can prove their order.
          navigateToSearch(navigation, 2, 'ملاعب');
          navigateToRimzoDetails(navigation, { iPropertyId: 5 });
        }}
      />
    </>
  );
}

function Broken(): React.ReactElement {
  throw new Error('the screen read a missing field');
}

describe('renderScreen', () => {
  test('the screen gets its params, the store state and a working route', () => {
    const { store } = renderScreen(Probe, {
      route: 'SearchScreen',
      params: { iCategoryId: 1, vCategory: 'استراحات' },
      state: { auth: { user: { iUserId: '3', vName: 'سارة' }, error: null } },
    });
    expect(screen.getByTestId('category')).toHaveTextContent('استراحات');
    expect(screen.getByTestId('user')).toHaveTextContent('سارة');
    expect(store.getState().auth.user?.iUserId).toBe('3');

    // `setParams` is not a `GO_TO_ROUTE` action, so the recording router hands it to the original
    // router and the param really changes.
    fireEvent.press(screen.getByTestId('rename'));
    expect(screen.getByTestId('category')).toHaveTextContent('مخيمات');
  });

  test('navigation requests are recorded in order and the screen stays', () => {
    const { navigations } = renderScreen(Probe, { route: 'SearchScreen' });
    expect(screen.getByTestId('user')).toHaveTextContent('visitor');
    fireEvent.press(screen.getByTestId('open'));
    expect(navigations).toEqual([
      { name: 'SearchScreen', params: { iCategoryId: 2, vCategory: 'ملاعب' } },
      { name: 'RimzoDetailsScreen', params: { iPropertyId: 5 } },
    ]);
    // The router returns its state unchanged after recording a request, so `Probe` is still
    // mounted.
    expect(screen.getByTestId('category')).toBeOnTheScreen();
  });

  test('an error while drawing fails the render with that error', () => {
    // React reports the caught error on the console as well; that report is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy is removed in `finally`, as a failed expectation would otherwise leave
    // `console.error` silent for later tests.
    try {
      expect(() => renderScreen(Broken, { route: 'HomeScreen' })).toThrow(
        'the screen read a missing field',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});
