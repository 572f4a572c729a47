/*
 * Runs the splash over a real store restored from AsyncStorage, to check where the app goes at
 * start and when. Each test first writes the device's saved state, then `startApp` restores it and
 * renders the screen, and fake timers step through the two-second wait. The moves are read from
 * `navigations`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import type { User } from '../../../contract/records';
import { createAppStore } from '../../state/createAppStore';
import { SplashScreen } from './SplashScreen';

const user: User = { iUserId: '7', vName: 'سارة' };

/**
 * Writes the saved state in redux-persist's layout: each slice is a JSON string inside an outer
 * JSON object. `{ loader: true }` is stored as `{"loader":"true"}`.
 */
function saveRoot(slices: Record<string, unknown>): Promise<void> {
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  return AsyncStorage.setItem('root', JSON.stringify(outer));
}

/** Restores the store from the device as at start, then opens the splash over it. */
async function startApp() {
  // The promise's executor runs at once, so `restored` is assigned before the store can call it;
  // the `!` tells TypeScript so.
  let restored!: () => void;
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const { store, persistor } = createAppStore(AsyncStorage, () => restored());
  await ready;
  // Read before rendering, because the splash clears the loader as soon as it opens.
  const restoredLoader = store.getState().loader;
  const { navigations } = renderScreen(SplashScreen, { route: 'SplashScreen', store });
  return { store, persistor, restoredLoader, navigations };
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  test('first start: a saved loader is cleared at once, the tour follows 2 s later', async () => {
    await saveRoot({ loader: true });
    const { store, persistor, restoredLoader, navigations } = await startApp();

    expect(restoredLoader).toBe(true);
    expect(store.getState().loader).toBe(false);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // One millisecond short of the wait nothing may have happened; the next one brings the move.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(navigations).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigations).toEqual([{ name: 'TourScreen' }]);
    expect(await AsyncStorage.getItem('@IS_FIRST_TIME')).toBe('true');
    // Stops the persistor, so this test's store does not write into the storage of the next.
    persistor.pause();
  });

  // The first row has no first-time flag, which shows that a restored user goes home and not to
  // the tour.
  test.each<[string, Record<string, unknown>, string | null, string]>([
    ['a restored user goes home', { auth: { user, error: null } }, null, 'HomeScreen'],
    ['a later start without a user goes to sign-in', {}, 'true', 'AuthScreen'],
  ])('%s', async (_name, saved, flag, expected) => {
    await saveRoot(saved);
    if (flag !== null) await AsyncStorage.setItem('@IS_FIRST_TIME', flag);
    const { persistor, navigations } = await startApp();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Exactly one move, to the expected place.
    expect(navigations).toEqual([{ name: expected }]);
    persistor.pause();
  });
});
