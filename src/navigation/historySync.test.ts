/*
 * Runs `startHistorySync` against an in-memory browser history and an in-memory navigation
 * container, and checks the two stay in step. Showing a place swaps the container's state and
 * fires its listeners, which makes the sync write to the history. Pressing back moves the history
 * and calls the sync's step listener, which answers with a dispatched action, a `handleBack` call
 * or a restored entry. Steps the sync requests itself wait in a queue until `flush`, so a test
 * decides when they land.
 */
import type { NavigationState } from '@react-navigation/native';

import type { BrowserHistory } from '../platform/browserHistoryTypes';
import { stateForPlace, type Place } from './addresses';
import { startHistorySync, type HistoryNavigation } from './historySync';

/** A browser's session history: entries, where it stands, steps that arrive later as events. */
function fakeBrowser(start: { path: string; position?: number }) {
  const entries: { path: string; position?: number }[] = [{ ...start }];
  let at = 0;
  let listener: ((position: number | undefined, path: string) => void) | undefined;
  const pendingSteps: number[] = [];
  let dialog = false;
  const history: BrowserHistory = {
    current: () => entries[at]!.path,
    // No test here passes a position, so it starts undefined and `startHistorySync` treats the
    // page as opened afresh, numbering its entries from 0.
    position: () => entries[at]!.position,
    push(path, position) {
      // Everything after the current entry is dropped before the new one goes in, as a browser
      // does when a page pushes after stepping back.
      entries.splice(at + 1, entries.length, { path, position });
      at += 1;
    },
    replace(path, position) {
      entries[at] = { path, position };
    },
    back() {
      // Nothing moves yet. A real browser reports a step later too, and the sync has to remember
      // in the meantime that the step was its own.
      pendingSteps.push(-1);
    },
    onStep(next) {
      listener = next;
      return () => (listener = undefined);
    },
    loadEntries: () => [],
    saveEntries: () => undefined,
    dialogOpen: () => dialog,
    closeDialog: jest.fn(() => {
      dialog = false;
    }),
  };
  return {
    history,
    paths: () => entries.map((entry) => entry.path),
    at: () => at,
    openDialog: () => (dialog = true),
    /** The user presses the browser's back button. */
    pressBack() {
      // The index moves before the listener runs, because a browser has already changed entry when
      // it reports a step. It must not be called on the first entry, where there is nothing to
      // land on.
      at -= 1;
      listener?.(entries[at]!.position, entries[at]!.path);
    },
    /** The steps the app asked for arrive. */
    flush() {
      // `splice(0)` empties the queue before the first delivery, so a step requested by a listener
      // during this loop waits for the next `flush`.
      for (const delta of pendingSteps.splice(0)) {
        at += delta;
        listener?.(entries[at]!.position, entries[at]!.path);
      }
    },
  };
}

function fakeNavigation(first: Place) {
  let state = stateForPlace(first) as unknown as NavigationState;
  const listeners: (() => void)[] = [];
  const dispatched: unknown[] = [];
  const navigation: HistoryNavigation = {
    getRootState: () => state,
    addListener: (_type, listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    // Actions are only recorded and never change the state. A test that wants the screens to
    // follow a step must call `show` itself.
    dispatch: (action) => dispatched.push(action),
  };
  return {
    navigation,
    dispatched,
    show(place: Place) {
      // The state has to be swapped before the listeners run, since the sync's listener takes no
      // argument and reads `getRootState` again.
      state = stateForPlace(place) as unknown as NavigationState;
      listeners.forEach((listener) => listener());
    },
  };
}

const search = (keyword: string): Place => ({
  route: 'SearchScreen',
  params: { address: { keyword, order: 'الأحدث' } },
});

describe('the session history follows the screens', () => {
  test('an app opened on an inner address gets the home page beneath it', () => {
    const browser = fakeBrowser({ path: '/property-detail/3' });
    const app = fakeNavigation({ route: 'RimzoDetailsScreen', params: { iPropertyId: '3' } });
    startHistorySync(app.navigation, browser.history);
    expect(browser.paths()).toEqual(['/home', '/property-detail/3']);
    expect(browser.at()).toBe(1);
  });

  test('a new screen adds an entry, the same screen rewrites its own, the splash is not kept', () => {
    const browser = fakeBrowser({ path: '/' });
    const app = fakeNavigation({ route: 'SplashScreen' });
    startHistorySync(app.navigation, browser.history);
    app.show({ route: 'HomeScreen' });
    app.show(search('a'));
    // The address before this one is `/home` and the current one shares the `/search` pathname, so
    // the entry is rewritten: typing a then ab leaves one search entry.
    app.show(search('ab'));
    app.show({ route: 'RimzoDetailsScreen', params: { iPropertyId: '9' } });
    expect(browser.paths()).toEqual(['/home', '/search?q=ab&order=recent', '/property-detail/9']);
  });

  test('leaving a screen for the one of the entry before steps back instead of adding one', () => {
    const browser = fakeBrowser({ path: '/home' });
    const app = fakeNavigation({ route: 'HomeScreen' });
    startHistorySync(app.navigation, browser.history);
    app.show(search('a'));
    app.show({ route: 'RimzoDetailsScreen', params: { iPropertyId: '9' } });
    // The details' back arrow rebuilds the search, its address not yet set by the screen.
    app.show({ route: 'SearchScreen' });
    // The browser lands on entry 1, which still holds `/search?q=a&order=recent`. The sync
    // recognises its own step and rewrites that entry to `/search`, dispatching nothing.
    browser.flush();
    expect(browser.at()).toBe(1);
    expect(browser.paths()[1]).toBe('/search');
    expect(app.dispatched).toEqual([]);
    app.show(search('a'));
    // Only the first two entries are compared, because stepping back leaves the details entry in
    // place as a forward entry.
    expect(browser.paths().slice(0, 2)).toEqual(['/home', '/search?q=a&order=recent']);
  });

  test('browser back hands the details back to its list, or opens the place of the entry', () => {
    const browser = fakeBrowser({ path: '/home' });
    const app = fakeNavigation({ route: 'HomeScreen' });
    startHistorySync(app.navigation, browser.history);
    app.show(search('a'));
    const handleBack = jest.fn();
    app.show({ route: 'RimzoDetailsScreen', params: { iPropertyId: '9', handleBack } });
    browser.pressBack();
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(app.dispatched).toEqual([]);

    // Stands in for the screens following the step. The path equals the entry's, so nothing is
    // written, and the focused screen is no longer the details, so the next step is dispatched
    // instead of going to `handleBack`.
    app.show(search('a'));
    browser.pressBack();
    expect(app.dispatched).toEqual([
      { type: 'GO_TO_ROUTE', payload: { name: 'HomeScreen', params: undefined } },
    ]);
  });

  test('browser back closes an open dialog first and keeps the screen and its entry', () => {
    const browser = fakeBrowser({ path: '/home' });
    const app = fakeNavigation({ route: 'HomeScreen' });
    startHistorySync(app.navigation, browser.history);
    app.show({ route: 'RimzoDetailsScreen', params: { iPropertyId: '9' } });
    browser.openDialog();
    browser.pressBack();
    expect(browser.history.closeDialog).toHaveBeenCalledTimes(1);
    expect(app.dispatched).toEqual([]);
    expect(browser.paths()).toEqual(['/home', '/property-detail/9']);
    // The press had moved the browser to entry 0; the sync pushed the details entry again as
    // number 1, so the next back press works as before.
    expect(browser.at()).toBe(1);
  });
});
