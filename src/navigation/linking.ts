// The browser addresses the web app understands: every screen has one (see `addresses.ts`), a
// listing's is its shared address. The container opens on the address it is loaded at; the
// session history itself is kept by `historySync.ts`, not by the navigation library, whose
// guess of a new entry misses a change of the root switch's branch.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { browserHistory } from '../platform/browserHistory';
import { stateForPath } from './addresses';

export { pathForState, stateForPath } from './addresses';

/** The state the app opens on at the page's address, or undefined for the root and on a phone. */
export function initialStateOfPage(): PartialState<NavigationState> | undefined {
  const here = browserHistory?.current();
  return here === undefined ? undefined : stateForPath(here);
}
