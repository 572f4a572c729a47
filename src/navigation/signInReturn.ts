// Where signing in leads: home, unless a screen sent a visitor to sign in on the way to
// something (the booking sheet of a listing). That screen's place is kept here, and the sign-in
// screen goes back to it. Kept in memory only: the place itself (the listing, its chosen day, the
// sheet open) is in its route params, so its address survives a reload on its own.
import {
  navigateTo,
  navigateToHome,
  navigateToLogin,
  type NavigationHandle,
  type ParamsFor,
  type ReachableRoute,
} from './navigate';

let comeBack: ((navigation: NavigationHandle) => void) | undefined;

/** Sends a visitor to sign in; once signed in, they come back to `route` with `params`. */
export function navigateToLoginAndBack<R extends ReachableRoute>(
  navigation: NavigationHandle,
  route: R,
  params?: ParamsFor<R>,
): void {
  comeBack = (to) => navigateTo(to, route, params);
  navigateToLogin(navigation);
}

/** After a sign-in: back to the place kept, once; home when none was. */
export function navigateAfterSignIn(navigation: NavigationHandle): void {
  const back = comeBack;
  comeBack = undefined;
  if (back) back(navigation);
  else navigateToHome(navigation);
}

/** Forgets the place kept (the visitor went elsewhere instead of signing in). */
export function forgetSignInReturn(): void {
  comeBack = undefined;
}
