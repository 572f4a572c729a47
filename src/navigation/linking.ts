// The browser addresses the web app understands. Only a listing has one of its own: the two
// listing addresses (the shared one and the enquiry's) open its details screen, on a fresh load
// as on a reload; every other screen sits at the site's root, so no route name shows in the
// address bar and a reload there starts the app from its splash as usual.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { SHARE_PATH, listingIdFromPath } from '../service/listingLinks';
import type { RootSwitchParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigation state for a browser path, or undefined to start the app as usual. */
export function stateForPath(path: string): PartialState<NavigationState> | undefined {
  const clean = path.split(/[?#]/)[0]?.replace(/^\/+/, '') ?? '';
  const iPropertyId = listingIdFromPath(clean);
  if (!iPropertyId) return undefined;
  return {
    routes: [
      {
        name: 'AdditionalStack',
        state: { routes: [{ name: 'RimzoDetailsScreen', params: { iPropertyId } }] },
      },
    ],
  };
}

/** The browser path for a navigation state: a listing's shared address, else the root. */
export function pathForState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let focused: { name: string; params?: object } | undefined;
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    focused = route;
    current = route.state;
  }
  const id = (focused?.params as { iPropertyId?: string | number } | undefined)?.iPropertyId;
  if (focused?.name === 'RimzoDetailsScreen' && id !== undefined) return `/${SHARE_PATH}${id}`;
  return '/';
}

export const linking: LinkingOptions<RootSwitchParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
