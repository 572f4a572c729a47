/*
 * Runs the splash screen over a store restored from the mocked device storage and checks where it
 * leads. Each test writes the saved entry first, then restores the store, then mounts the splash
 * and moves a fake clock to the moment of navigation. The navigation helpers are mocked, so a
 * destination shows up as a call to one of them. Storage is shared by the tests, which is why it
 * is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigateToAuth, navigateToHome, navigateToTour } from '../navigation/navigate';
import type { RootScreenProps } from '../navigation/routes';
import type { User } from '../service/records';
import { createAppStore } from './createAppStore';
import { SplashScreen } from './SplashScreen';

jest.mock('../navigation/navigate', () => ({
  navigateToAuth: jest.fn(),
  navigateToHome: jest.fn(),
  navigateToTour: jest.fn(),
}));

const navigation = {
  dispatch: jest.fn(),
} as unknown as RootScreenProps<'SplashScreen'>['navigation'];
const route = { key: 'splash', name: 'SplashScreen' } as RootScreenProps<'SplashScreen'>['route'];
const user: User = { iUserId: '7', vName: 'سارة' };

/**
 * The entry is serialized twice, the form redux-persist reads: each slice becomes a string, then
 * the object of those strings does. A loader of true is saved as {"loader":"true"}; a slice left
 * as a bare value would not be read back the same way.
 */
function saveRoot(slices: Record<string, unknown>): Promise<void> {
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  return AsyncStorage.setItem('root', JSON.stringify(outer));
}

/** Restores the store from the device as at start, then opens the splash over it. */
async function startApp() {
  // The promise's executor runs at once, so restored is assigned before the store can call it; the
  // exclamation mark tells TypeScript so.
  let restored!: () => void;
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const { store, persistor } = createAppStore(AsyncStorage, () => restored());
  await ready;
  // Read before the splash mounts, because mounting clears the loader. Read later, it could not
  // show that true really came back from the device.
  const restoredLoader = store.getState().loader;
  render(
    <Provider store={store}>
      <SplashScreen navigation={navigation} route={route} />
    </Provider>,
  );
  return { store, persistor, restoredLoader };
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
    const { store, persistor, restoredLoader } = await startApp();

    expect(restoredLoader).toBe(true);
    expect(store.getState().loader).toBe(false);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // 1999 ms and then 1 ms pin the delay to exactly 2 s. The async form of the timer call also
    // lets promises settle between timers, which the splash's storage access needs.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(navigateToTour).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigateToTour).toHaveBeenCalledWith(navigation);
    // The key reads the other way round from its use: nothing stored means a first start, and
    // 'true' is what the first start leaves behind. The later start below therefore sets it to
    // 'true'.
    expect(await AsyncStorage.getItem('@IS_FIRST_TIME')).toBe('true');
    // A paused persistor stops saving state changes, so this store does not write into the storage
    // that the next test uses.
    persistor.pause();
  });

  // The first row stores no flag, which by itself would lead to the tour, so it also shows that a
  // restored user takes precedence over a first start.
  test.each<[string, Record<string, unknown>, string | null, jest.Mock]>([
    [
      'a restored user goes home',
      { auth: { user, error: null } },
      null,
      navigateToHome as jest.Mock,
    ],
    ['a later start without a user goes to sign-in', {}, 'true', navigateToAuth as jest.Mock],
  ])('%s', async (_name, saved, flag, expected) => {
    await saveRoot(saved);
    if (flag !== null) await AsyncStorage.setItem('@IS_FIRST_TIME', flag);
    const { persistor } = await startApp();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(expected).toHaveBeenCalledTimes(1);
    // Checking the other two destinations as well catches a splash that navigates twice.
    const all = [navigateToHome, navigateToTour, navigateToAuth] as jest.Mock[];
    all.filter((fn) => fn !== expected).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    persistor.pause();
  });
});
