import type { User } from '../service/records';

/** Signed in means a stored user with an id; anyone else is a visitor. */
export function isSignedIn(user: Pick<User, 'iUserId'> | null | undefined): boolean {
  return !!user && String(user.iUserId ?? '').length > 0;
}
