// The tokens outlive a restart through the protected store and are gone after sign-out.
import * as credentials from '../platform/credentials';

// The Map lives inside the factory because Jest hoists this call above the imports. The tests need
// each restarted copy of the session module to reach this one Map, as it is what carries tokens
// from one run to the next.
jest.mock('../platform/credentials', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    saveSecret: jest.fn(async (name: string, value: string) => void entries.set(name, value)),
    readSecret: jest.fn(async (name: string) => entries.get(name) ?? null),
    deleteSecret: jest.fn(async (name: string) => void entries.delete(name)),
  };
});

const stored = (credentials as unknown as { entries: Map<string, string> }).entries;

/** A fresh copy of the module, as after a restart of the app. */
function restartedSession(): typeof import('./session') {
  let session: typeof import('./session') | undefined;
  // The callback runs synchronously, so `session` is assigned before the return; the compiler
  // cannot see that, hence the `!`. Each copy starts with its own unset tokens, touched flags and
  // `loaded` promise.
  jest.isolateModules(() => {
    session = jest.requireActual<typeof import('./session')>('./session');
  });
  return session!;
}

beforeEach(() => stored.clear());

test('a restart restores both tokens; sign-out removes them here and on the device', async () => {
  const before = restartedSession();
  await before.setSessionToken('session-1');
  await before.setRegistrationToken('registration-1');

  const after = restartedSession();
  expect(after.getSessionToken()).toBeUndefined();
  await after.loadSession();
  expect(after.getSessionToken()).toBe('session-1');
  expect(after.getRegistrationToken()).toBe('registration-1');

  await after.signOutSession();
  expect(after.getSessionToken()).toBeUndefined();
  expect(after.getRegistrationToken()).toBeUndefined();
  expect([...stored.keys()]).toEqual([]);
  await restartedSession().loadSession();
  expect(restartedSession().getSessionToken()).toBeUndefined();
});

test.each([
  ['set', 'new', 'new'],
  ['dropped', undefined, undefined],
])('a token %s while the stored one is being read stays so', async (_label, token, expected) => {
  stored.set('sessionToken', 'old');
  let release: () => void = () => undefined;
  // Holds back only the next read, which is the session token's because `loadSession` asks for it
  // first. The stored value is looked up when `release` is called, not when the read starts.
  (credentials.readSecret as jest.Mock).mockImplementationOnce(
    (name: string) =>
      new Promise((resolve) => {
        release = () => resolve(stored.get(name) ?? null);
      }),
  );
  const session = restartedSession();
  const loading = session.sessionReady();
  await session.setSessionToken(token);
  // `setSessionToken` has just overwritten or deleted the entry, so the old value is put back. The
  // late read then yields 'old', and only `sessionTouched` keeps it from replacing the newer
  // state.
  stored.set('sessionToken', 'old');
  release();
  await loading;
  expect(session.getSessionToken()).toBe(expected);
});

test('a store that cannot be read leaves the user a visitor', async () => {
  stored.set('sessionToken', 'unreadable');
  const read = credentials.readSecret as jest.Mock;
  // Two rejections, one for each token `loadSession` reads.
  read.mockRejectedValueOnce(new Error('locked')).mockRejectedValueOnce(new Error('locked'));
  const session = restartedSession();
  await session.loadSession();
  expect(session.getSessionToken()).toBeUndefined();
});
