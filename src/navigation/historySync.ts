// Keeps the browser's session history in step with the screens, so that back and forward move
// one screen inside the app and a reload opens the screen in place. A new screen is a new entry;
// the same screen with other parameters (a search typed again) rewrites its entry; leaving the
// splash, the tour or the sign-in screens for the app rewrites theirs, so back never returns
// into them. A screen left for the one of the entry before (a close icon, the details' back
// arrow) steps the browser back instead of adding an entry. A step back first closes an open
// dialog, sheet or the side menu. An app opened straight on an inner address gets the home
// page's entry beneath it, so back from there stays in the app.
import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { browserHistory, type BrowserHistory } from '../platform/browserHistory';
import { isSignInPath, pathForState, pathname, placeForPath, type Place } from './addresses';
import { navigateAction, type NavigationHandle } from './navigate';
import { ROUTE_PATHS } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the sync needs of the navigation container. */
export interface HistoryNavigation extends NavigationHandle {
  getRootState(): NavigationState | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

const HOME_PATH = '/home';
/** How long the screens have to follow a browser step before their changes count as new. */
const FOLLOW_MS = 1000;

/** A path the user should not step back into once left for the app. */
function isStartPath(path: string): boolean {
  const own = pathname(path);
  return own === '/' || own === '/tour';
}

function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let current = state;
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

/** The key of an open drawer's navigator, if one is open. */
function openDrawerKey(state: AnyState | undefined): string | undefined {
  let current = state;
  while (current) {
    const history = (current as { history?: { type?: string }[] }).history;
    if (current.type === 'drawer' && history?.some((item) => item.type === 'drawer')) {
      return current.key;
    }
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return undefined;
}

/** Shows the place of `path`; the home page stands for the root and for unknown addresses. */
function showPlace(navigation: HistoryNavigation, path: string): void {
  const place: Place = placeForPath(path) ?? { route: 'HomeScreen' };
  const focused = focusedRoute(navigation.getRootState());
  const handleBack = (focused?.params as { handleBack?: () => void } | undefined)?.handleBack;
  // The details' own way back rebuilds the list it was opened from as it stood.
  if (
    focused?.name === 'RimzoDetailsScreen' &&
    typeof handleBack === 'function' &&
    ROUTE_PATHS[place.route][0] === 'MainScreen'
  ) {
    handleBack();
    return;
  }
  navigation.dispatch(navigateAction(place.route, place.params as never));
}

let stepBackOnce: (() => boolean) | undefined;

/**
 * Steps the browser one entry back inside the app, as its back button does; false where there
 * is no such entry (on a phone, or on the app's first entry), for the caller to go its own way.
 */
export function stepBack(): boolean {
  return stepBackOnce?.() ?? false;
}

/** Starts keeping the browser history in step with `navigation`; returns the stop. */
export function startHistorySync(
  navigation: HistoryNavigation,
  history: BrowserHistory | undefined = browserHistory,
): () => void {
  if (!history) return () => undefined;
  let entries = history.loadEntries();
  let position = history.position();
  const here = pathForState(navigation.getRootState() ?? { routes: [] });
  if (position === undefined) {
    // Opened afresh: on an inner address, the home page goes beneath it.
    if (isStartPath(here) || pathname(here) === HOME_PATH) {
      entries = [here];
      position = 0;
      history.replace(here, 0);
    } else {
      entries = [HOME_PATH, here];
      history.replace(HOME_PATH, 0);
      history.push(here, 1);
      position = 1;
    }
  } else {
    entries[position] = here;
    history.replace(here, position);
  }
  history.saveEntries(entries);

  // Steps back the app asked for itself, still to come as browser events, and the path each
  // one lands on.
  const ownSteps: string[] = [];
  // After a browser step the screens follow it: their next address rewrites the entry.
  let following = false;

  const write = (path: string, how: 'push' | 'replace') => {
    if (how === 'push') {
      entries = entries.slice(0, (position ?? 0) + 1);
      position = (position ?? 0) + 1;
      entries.push(path);
      history.push(path, position);
    } else {
      entries[position ?? 0] = path;
      history.replace(path, position ?? 0);
    }
    history.saveEntries(entries);
  };

  const onState = () => {
    const path = pathForState(navigation.getRootState() ?? { routes: [] });
    const at = position ?? 0;
    const shown = entries[at];
    if (following) {
      following = false;
      if (path !== shown) write(path, 'replace');
      return;
    }
    if (path === shown) return;
    const before = at > 0 ? entries[at - 1] : undefined;
    if (before !== undefined && pathname(before) === pathname(path)) {
      ownSteps.push(path);
      position = at - 1;
      entries[at - 1] = path;
      history.back();
      return;
    }
    const samePlace = shown !== undefined && pathname(shown) === pathname(path);
    const leavingStart =
      shown !== undefined && (isStartPath(shown) || (isSignInPath(shown) && !isSignInPath(path)));
    write(path, samePlace || leavingStart ? 'replace' : 'push');
  };

  const onStep = (to: number | undefined, path: string) => {
    const own = ownSteps.shift();
    if (own !== undefined) {
      if (path !== own) history.replace(own, position ?? 0);
      history.saveEntries(entries);
      return;
    }
    const from = position ?? 0;
    const stepBack = to !== undefined && to < from;
    const state = navigation.getRootState();
    if (stepBack && history.dialogOpen()) {
      // The step closes the dialog instead; the screen's entry comes back.
      history.closeDialog();
      history.push(entries[from] ?? path, from);
      return;
    }
    const drawer = stepBack ? openDrawerKey(state) : undefined;
    if (drawer) {
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: drawer });
      history.push(entries[from] ?? path, from);
      return;
    }
    position = to ?? from;
    entries[position] = path;
    history.saveEntries(entries);
    following = true;
    showPlace(navigation, path);
    // A step to the screen already shown changes nothing, and no change comes to follow.
    setTimeout(() => {
      following = false;
    }, FOLLOW_MS);
  };

  const stopState = navigation.addListener('state', onState);
  const stopSteps = history.onStep(onStep);
  const ownStepBack = () => {
    if ((position ?? 0) === 0) return false;
    history.back();
    return true;
  };
  stepBackOnce = ownStepBack;
  return () => {
    stopState();
    stopSteps();
    if (stepBackOnce === ownStepBack) stepBackOnce = undefined;
  };
}
