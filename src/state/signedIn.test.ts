/*
 * Runs both selectors over the same stored users, so that the yes-or-no answer and the returned
 * user cannot disagree. The id is turned into text before its length is taken: 12 counts, '' does
 * not.
 */
import { initialAppState } from './slices';
import { selectSignedIn, selectSignedInUser } from './signedIn';

const withUser = (user: unknown) =>
  ({ auth: { ...initialAppState.auth, user } }) as Parameters<typeof selectSignedIn>[0];

describe('signed in', () => {
  test.each<[string, unknown, boolean]>([
    ['a user with an id', { iUserId: '5', vName: 'سارة' }, true],
    ['an id stored as a number', { iUserId: 12 }, true],
    ['no user', null, false],
    ['a stored user without an id', { vName: 'سارة' }, false],
    ['an empty id', { iUserId: '' }, false],
  ])('%s', (_case, user, signedIn) => {
    const state = withUser(user);
    expect(selectSignedIn(state)).toBe(signedIn);
    expect(selectSignedInUser(state)).toBe(signedIn ? user : undefined);
  });
});
