// Who the user is to the app, decided in one place. Every screen and task asks here instead of
// looking at the stored user itself.
import type { User } from '../../contract/records';
import { useAppSelector } from './hooks';
import type { RootState } from './store';

/** Signed in means a stored user with an id; anyone else is a visitor. */
export function isSignedIn(user: Pick<User, 'iUserId'> | null | undefined): boolean {
  return !!user && String(user.iUserId ?? '').length > 0;
}

/** The signed-in user, or undefined for a visitor (a stored user without an id is none). */
export function selectSignedInUser(state: Pick<RootState, 'auth'>): User | undefined {
  const user = state.auth.user;
  return user && isSignedIn(user) ? user : undefined;
}

export function selectSignedIn(state: Pick<RootState, 'auth'>): boolean {
  return selectSignedInUser(state) !== undefined;
}

export const useSignedIn = () => useAppSelector(selectSignedIn);
export const useSignedInUser = () => useAppSelector(selectSignedInUser);

// Roles that build on being signed in are decided here too, as selectors over the store, so a
// screen asks one place whether the user may act as one: an owner (a signed-in user with
// listings of their own) and the operator. The app learns neither from the service yet.
