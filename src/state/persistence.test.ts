/*
 * Runs the whole store over a mocked device store to check what is written under `root`, what a
 * restart takes back from it and what is logged on the way. A test either dispatches and then
 * reads the raw entry, or writes an entry first and then starts the store on it. Each test that
 * starts a store also hands its pausing to `stop`, which the clean-up calls before real timers
 * return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '../../contract/records';
import { AUTH_SUCCESS, GET_ALL_CITY, START_OVERLAY_LOADING } from './actionTypes';
import { loaderSet } from './appActions';
import { createAppStore } from './createAppStore';
import { initialAppState } from './slices';

const user: User = { iUserId: '7', vName: 'سارة' };
const cities = [{ iCityId: '1', vCity: 'الرياض' }];

/** Starts a store over the mocked device store and waits until the saved state is applied. */
async function startStore() {
  // The `!` is needed because TypeScript cannot see that a Promise runs its executor at once:
  // `restored` is set before `createAppStore` gets the callback that calls it.
  let restored!: () => void;
  const ready = new Promise<void>((resolve) => (restored = resolve));
  const made = createAppStore(AsyncStorage, () => restored());
  await ready;
  return made;
}

/** The `root` entry as redux-persist writes it: each slice JSON-encoded on its own. */
async function savedRoot(): Promise<Record<string, unknown>> {
  const raw = await AsyncStorage.getItem('root');
  if (raw === null) throw new Error('nothing saved under root');
  const outer = JSON.parse(raw) as Record<string, string>;
  // The second parse undoes the encoding of the single slice: `loader` is held as the string
  // "true" inside the outer object and becomes the boolean only here.
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * The reverse of `savedRoot`: encodes each slice, then the whole. It must finish before
 * `startStore`, since the entry is read while the store starts.
 */
function saveRoot(slices: Record<string, unknown>): Promise<void> {
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  return AsyncStorage.setItem('root', JSON.stringify(outer));
}

let stop: (() => void) | undefined;

beforeEach(async () => {
  // redux-persist leaves a restore time-out behind; fake timers keep it from holding Jest.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  // Optional because a test that fails before its store has started leaves nothing to pause.
  stop?.();
  stop = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saved state', () => {
  test('every change is saved under root, without the loading flag', async () => {
    const { store, persistor } = await startStore();
    stop = () => persistor.pause();

    store.dispatch({ type: START_OVERLAY_LOADING });
    store.dispatch({ type: AUTH_SUCCESS, payload: { ...user, vPassword: 'pw' } as User });
    store.dispatch({ type: GET_ALL_CITY, payload: cities });
    store.dispatch(loaderSet(true));
    // Writes go out in the background after a dispatch; without the flush the entry read next
    // could be missing or out of date.
    await persistor.flush();

    const saved = await savedRoot();
    // `_persist` is the library's own record beside the slices. `loading` is absent although it
    // was switched on above, because it is not in the list of saved slices.
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'auth', 'home', 'loader', 'search']);
    expect(saved.auth).toEqual({ user, error: null });
    expect(saved.home).toEqual({ ...initialAppState.home, city: cities });
    expect(saved.loader).toBe(true);
    // Looks at the raw text, so a password kept in any slice would show, not just one under
    // `auth.user`.
    expect(await AsyncStorage.getItem('root')).not.toContain('pw');
    // `persist:` is the library's default prefix; an entry there would mean the empty `keyPrefix`
    // no longer applies.
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  test('a restart restores the saved slices; missing or unsaved ones keep their initial value', async () => {
    await saveRoot({
      auth: { user, error: null },
      loader: true,
      // An entry written by hand or by another build: loading must still start false.
      loading: true,
      _persist: { version: -1, rehydrated: true },
    });

    const { store, persistor } = await startStore();
    stop = () => persistor.pause();
    const state = store.getState();

    expect(state.auth.user).toEqual(user);
    expect(state.loader).toBe(true);
    expect(state.loading).toBe(false);
    // `home` is not in the saved entry, so the reconciler skips it and the initial value stands.
    expect(state.home).toEqual(initialAppState.home);
    expect(state.search).toEqual(initialAppState.search);
  });

  test.each([
    ['a slice of the wrong kind', { loader: 'yes', search: [1, 2] }],
    ['an older record without some fields', { home: { city: cities } }],
  ])('%s does not break the initial shape', async (_name, slices) => {
    await saveRoot(slices);
    const { store, persistor } = await startStore();
    stop = () => persistor.pause();
    const state = store.getState();

    // In the first case 'yes' is no boolean and [1, 2] is no record, so both are dropped; in the
    // second, `loader` and `search` are simply absent.
    expect(state.loader).toBe(false);
    expect(state.search).toEqual(initialAppState.search);
    // The saved `home` holds only `city` in the second case; it is spread over the initial slice,
    // which supplies these two lists.
    expect(state.home.homeplace).toEqual([]);
    expect(state.home.places).toEqual([]);
  });

  test('every plain action is logged with the state before and after, secrets hidden', async () => {
    const { store, persistor } = await startStore();
    stop = () => persistor.pause();
    const log = jest.mocked(console.log);
    // Forgets whatever was logged while the store started, so that the count below covers one
    // dispatch.
    log.mockClear();

    store.dispatch({ type: AUTH_SUCCESS, payload: { ...user, vPassword: 'pw-1' } as User });

    expect(log).toHaveBeenCalledTimes(1);
    // The first two arguments are skipped; the action and the pair of states come third and
    // fourth.
    const [, , action, states] = log.mock.calls[0] as [string, string, unknown, unknown];
    expect(action).toEqual({ type: AUTH_SUCCESS, payload: { ...user, vPassword: '[hidden]' } });
    expect(states).toMatchObject({ before: { auth: { user: null } }, after: { auth: { user } } });
    expect(JSON.stringify(log.mock.calls)).not.toContain('pw-1');

    // A task is run by the thunk step and is not itself logged; what it dispatches is.
    log.mockClear();
    store.dispatch((dispatch) => {
      dispatch(loaderSet(true));
    });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][2]).toEqual({ type: 'loader/SET', state: true });
  });

  test('a start with nothing saved gives the initial state', async () => {
    const { store, persistor } = await startStore();
    stop = () => persistor.pause();
    // `_persist` is taken out first because `initialAppState` has no such key and the comparison
    // would fail on it.
    const { _persist, ...state } = store.getState();
    expect(_persist.rehydrated).toBe(true);
    expect(state).toEqual(initialAppState);
  });
});
