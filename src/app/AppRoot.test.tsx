/*
 * Renders the root view over the real reducer, with the navigation graph, the service question and
 * the sign-out action replaced by mocks. One group sets the two busy flags in the store and looks
 * for the overlay. The other starts with or without a restored user and counts questions to the
 * service and sign-outs. The restored-session check remembers its work between calls, so that
 * memory is cleared before each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { START_OVERLAY_LOADING } from '../state/actionTypes';
import { loaderSet } from '../state/appActions';
import { endRestoredSession } from '../state/tasks/authActions';
import { restoredSessionEnded } from '../service/api';
import type { User } from '../../contract/records';
import { AppRoot } from './AppRoot';
import { configureStore } from '../state/configureStore';
import {
  checkRestoredSession,
  endRestoredSessionOnce,
  forgetRestoredSessionCheck,
  restoredSessionGone,
} from '../state/restoredSession';
import { rootReducer } from '../state/slices';
import type { AppDispatch } from '../state/store';

// The graph itself is not what is checked here.
jest.mock('./navigators/AppNavigationContainer', () => ({ AppNavigationContainer: () => null }));
// Jest hoists these mocks above the imports, so `AppRoot` and the session module receive them too.
jest.mock('../service/api', () => ({ restoredSessionEnded: jest.fn() }));
jest.mock('../state/tasks/authActions', () => ({ endRestoredSession: jest.fn() }));

const ended = jest.mocked(restoredSessionEnded);
const signOut = jest.fn();
// Resetting also drops mock implementations, so the silent console and the sign-out thunk are set
// up again afterwards. Without `forgetRestoredSessionCheck`, an answer from one test could serve
// the next.
beforeEach(() => {
  jest.resetAllMocks();
  forgetRestoredSessionCheck();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The action creator returns a thunk, so `signOut` counts sign-outs that were actually
  // dispatched, not just created.
  jest.mocked(endRestoredSession).mockReturnValue(async () => signOut());
});

/**
 * Preloaded state must hold every slice, so a throwaway store supplies the defaults and only
 * `auth` is replaced.
 */
function renderRoot(user: User | null) {
  const fresh = configureStore({ reducer: rootReducer }).getState();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...fresh, auth: { user, error: null } },
  });
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
}

describe('AppRoot overlay', () => {
  // The flags are independent and either one is enough: the overlay is absent only when both are
  // false.
  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('loading %s, loader %s: overlay shown %s', (loading, loader, shown) => {
    const store = configureStore({ reducer: rootReducer });
    if (loading) store.dispatch({ type: START_OVERLAY_LOADING });
    store.dispatch(loaderSet(loader));
    render(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    if (shown) expect(screen.getByTestId('loading-modal')).toBeTruthy();
    else expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('the restored session, checked at start whatever screen opens', () => {
  const user: User = { iUserId: '7', vName: 'سارة' };

  // Only a definite `true` signs the user out; `undefined` or a rejected check keeps the session,
  // so being offline costs nobody their sign-in.
  test.each<[string, () => Promise<boolean | undefined>, number]>([
    ['gone (no token, or refused): signed out with the notice', async () => true, 1],
    ['live: kept', async () => false, 0],
    ['no answer: kept', async () => undefined, 0],
    ['the check fails: kept', async () => Promise.reject(new Error('offline')), 0],
  ])('%s', async (_case, answer, signOuts) => {
    ended.mockImplementation(answer);
    renderRoot(user);
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(signOuts));
  });

  test('a visitor start asks the service nothing', async () => {
    renderRoot(null);
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
  });

  test('the splash and the root view share one question and one sign-out', async () => {
    ended.mockResolvedValue(true);
    // A minimal dispatch that runs a thunk with itself, enough for the sign-out without a store.
    const dispatch = ((thunk: (d: unknown) => unknown) => thunk(dispatch)) as AppDispatch;
    // The splash asks and ends the session itself; the root view's check comes along too.
    const splash = restoredSessionGone().then(() => endRestoredSessionOnce(dispatch));
    // Both paths are started before either is awaited, so they overlap as at a real start.
    await Promise.all([splash, checkRestoredSession(dispatch)]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
