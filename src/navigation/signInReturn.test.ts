/*
 * Checks the one-time return after a sign-in with stub navigation handles, reading the actions
 * they were sent instead of mounting a navigator. The place kept lives in a module variable that
 * outlasts a test, so each test ends with it used up or forgotten.
 */
import { GO_TO_ROUTE } from './navigate';
import { forgetSignInReturn, navigateAfterSignIn, navigateToLoginAndBack } from './signInReturn';

const handle = () => ({ dispatch: jest.fn(), getParent: () => undefined });
const goneTo = (navigation: ReturnType<typeof handle>) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload);

test('a screen that sent a visitor to sign in is where the sign-in leads, once', () => {
  const details = handle();
  const back = { iPropertyId: '7', day: '2026-06-04', book: true };
  navigateToLoginAndBack(details, 'RimzoDetailsScreen', back);
  expect(details.dispatch.mock.calls[0][0]).toEqual({
    type: GO_TO_ROUTE,
    payload: { name: 'LoginScreen' },
  });

  // A second handle shows that the return goes through the one given after the sign-in.
  const login = handle();
  navigateAfterSignIn(login);
  expect(goneTo(login)).toEqual([{ name: 'RimzoDetailsScreen', params: back }]);
  // The next sign-in, with nothing kept, leads home as before.
  navigateAfterSignIn(login);
  expect(goneTo(login).at(-1)).toEqual({ name: 'HomeScreen' });
});

test('a visitor who walks away from the sign-in is not taken back later', () => {
  navigateToLoginAndBack(handle(), 'MyBookingsScreen');
  forgetSignInReturn();
  const login = handle();
  navigateAfterSignIn(login);
  expect(goneTo(login)).toEqual([{ name: 'HomeScreen' }]);
});
