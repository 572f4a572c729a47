/*
 * Checks the side menu from the outside: rows are found by role and accessible name, pressed, and
 * the calls that follow are counted. Navigation, the address opener, the password store and the
 * service are mocked, so the menu's decisions are tested without leaving it. What varies is the
 * user put into the store and, in some tests, the counts the service answers with. Call records
 * are emptied before each test, and again inside loops that press several entries.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  navigateToAddRimzo,
  navigateToLogin,
  navigateToMyBookings,
  navigateToMyListings,
  navigateToNotices,
  navigateToOffers,
  navigateToOwnerBookings,
  navigateToProfile,
} from '../../navigation/navigate';
import { deletePassword } from '../../platform/credentials';
import { openURL } from '../../platform/urlOpener';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../../test/renderScreen';
import { SideMenu } from './SideMenu';

// Jest hoists these mocks above the imports, so the functions imported at the top are the very
// mocks the menu calls, and the tables below can list them as expected targets.
jest.mock('../../navigation/navigate', () => ({
  navigateToAddRimzo: jest.fn(),
  navigateToLogin: jest.fn(),
  navigateToMyListings: jest.fn(),
  navigateToMyBookings: jest.fn(),
  navigateToNotices: jest.fn(),
  navigateToOffers: jest.fn(),
  navigateToOwnerBookings: jest.fn(),
  navigateToProfile: jest.fn(),
}));
jest.mock('../../platform/urlOpener', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(),
}));
jest.mock('../../platform/credentials', () => ({ deletePassword: jest.fn(async () => undefined) }));
// The counts stay unanswered unless a test answers them: no update lands after a test ends.
jest.mock('../../service/api', () => ({
  signOut: jest.fn(async () => undefined),
  getBookingCounts: jest.fn(() => new Promise(() => undefined)),
}));

const closeDrawer = jest.fn();
const navigation = { closeDrawer, dispatch: jest.fn(), getParent: () => undefined };
const props = { navigation } as unknown as DrawerContentComponentProps;
const USER = { iUserId: '12', vName: 'نوف', vLastName: 'الحربي', vEmail: 'n@example.com' };

// Drawer content, not a route: drawn over the store with a drawer's handle of its own.
function renderMenu(user: typeof USER | null = null) {
  // The user goes in through the store, as the menu reads it there rather than from a prop; null
  // gives the visitor form.
  const store = makeTestStore({ auth: { user, error: null } });
  render(
    <Provider store={store}>
      <SideMenu {...props} />
    </Provider>,
  );
  return { store };
}

/**
 * A string name must match the whole accessible name, so a row that shows a count is not found by
 * its title alone.
 */
const row = (name: string) => screen.getByRole('button', { name });

// Clearing empties the call records but keeps implementations: an answer set with
// mockResolvedValue outlives its test, one set with mockResolvedValueOnce serves a single call.
beforeEach(() => jest.clearAllMocks());

describe('SideMenu', () => {
  // The second case shows that a user record is not enough to be signed in: without an id the
  // visitor form is drawn.
  it.each([
    ['a visitor', null, [TEXTS.hello, TEXTS.login], false],
    ['a user whose record has no id', { ...USER, iUserId: '' }, [TEXTS.hello, TEXTS.login], false],
    ['a signed-in user', USER, ['نوف', TEXTS.visit_profile], true],
  ])('%s sees the right form', (_, user, greeting, logout) => {
    renderMenu(user);
    for (const line of greeting) expect(screen.getByText(line)).toBeTruthy();
    for (const entry of [TEXTS.add_rimzo, TEXTS.my_profile, TEXTS.offers, TEXTS.help]) {
      expect(row(entry)).toBeTruthy();
    }
    // queryByRole gives null instead of throwing, so one assertion covers both the present and the
    // absent row.
    expect(screen.queryByRole('button', { name: TEXTS.logout }) !== null).toBe(logout);
  });

  // Targets stand in the order the entries are pressed below. A visitor's first two lead to
  // sign-in, while offers opens for both forms.
  it.each([
    ['visitor', null, [navigateToLogin, navigateToLogin, navigateToOffers], navigateToLogin],
    [
      'signed-in',
      USER,
      [navigateToAddRimzo, navigateToProfile, navigateToOffers],
      navigateToProfile,
    ],
  ])(
    '%s form: each entry leads on, then the drawer closes; the header too',
    (_, user, targets, header) => {
      renderMenu(user);
      [TEXTS.add_rimzo, TEXTS.my_profile, TEXTS.offers].forEach((entry, index) => {
        // Without this, the second press would be counted on top of the first, and the order check
        // would read the first press's numbers.
        jest.clearAllMocks();
        fireEvent.press(row(entry));
        expect(targets[index]).toHaveBeenCalledTimes(1);
        expect(closeDrawer).toHaveBeenCalledTimes(1);
        // Jest numbers calls across all mocks, so a lower number means an earlier call: navigation
        // at 7 and closing at 8 passes, the reverse fails.
        expect(jest.mocked(targets[index]).mock.invocationCallOrder[0]).toBeLessThan(
          closeDrawer.mock.invocationCallOrder[0],
        );
      });
      jest.clearAllMocks();
      fireEvent.press(screen.getByTestId('side-menu-header'));
      expect(header).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a visitor is sent to sign in', null, navigateToLogin],
    ['a signed-in user opens them', USER, navigateToMyListings],
  ])('my listings: %s', (_, user, target) => {
    renderMenu(user);
    fireEvent.press(row(TEXTS.my_listings));
    expect(target).toHaveBeenCalledTimes(1);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a visitor is sent to sign in', null, [navigateToLogin, navigateToLogin]],
    ['a signed-in user opens them', USER, [navigateToMyBookings, navigateToNotices]],
  ])('my bookings and the notices: %s', (_, user, targets) => {
    renderMenu(user);
    [TEXTS.my_bookings, TEXTS.notifications].forEach((entry, index) => {
      jest.clearAllMocks();
      // Matched by its beginning, because a count's words may follow the title in the accessible
      // name.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${entry}`) }));
      expect(targets[index]).toHaveBeenCalledTimes(1);
      expect(closeDrawer).toHaveBeenCalledTimes(1);
    });
  });

  it('the notices entry carries the unread count for a signed-in user', async () => {
    jest.mocked(api.getBookingCounts).mockResolvedValueOnce({
      message: { Output: 0, Message: '' },
      iUnread: 3,
      iWaiting: 0,
    });
    renderMenu(USER);
    expect(await screen.findByTestId('side-menu-entry-5-count')).toBeTruthy();
    expect(row(`${TEXTS.notifications}، ${TEXTS.notices_unread(3)}`)).toBeTruthy();
    expect(api.getBookingCounts).toHaveBeenCalled();
  });

  it('a visitor is not asked for counts and sees no badge', () => {
    renderMenu(null);
    expect(screen.queryByTestId('side-menu-entry-5-count')).toBeNull();
    // A missing badge alone would also be seen while an answer was still on its way, so the
    // request itself is ruled out.
    expect(api.getBookingCounts).not.toHaveBeenCalled();
  });

  it('the bookings entry counts the requests waiting and opens every listing’s bookings', async () => {
    jest.mocked(api.getBookingCounts).mockResolvedValue({
      message: { Output: 0, Message: '' },
      iUnread: 0,
      iWaiting: 3,
    });
    renderMenu(USER);
    // Waits for the answer: the row takes this longer name only once the count of 3 has arrived.
    const entry = await screen.findByRole('button', {
      name: `${TEXTS.owner_bookings}، ${TEXTS.owner_bookings_waiting(3)}`,
    });
    expect(screen.getByTestId('side-menu-entry-6-count')).toHaveTextContent('3');
    fireEvent.press(entry);
    expect(navigateToOwnerBookings).toHaveBeenCalledWith(navigation, { iPropertyId: '' });
  });

  it.each([
    ['a visitor is not asked', null, 0],
    ['none waiting shows no count', USER, 1],
  ])('the bookings count: %s', async (_, user, asked) => {
    jest.mocked(api.getBookingCounts).mockResolvedValue({
      message: { Output: 0, Message: '' },
      iUnread: 0,
      iWaiting: 0,
    });
    renderMenu(user);
    // Lets the answered count reach the menu first; otherwise the badge would be missing merely
    // because nothing had arrived yet.
    await act(async () => undefined);
    expect(api.getBookingCounts).toHaveBeenCalledTimes(asked);
    expect(screen.queryByTestId('side-menu-entry-6-count')).toBeNull();
  });

  it('help opens the support chat at once and leaves the drawer open', () => {
    renderMenu();
    fireEvent.press(row(TEXTS.help));
    expect(openURL).toHaveBeenCalledWith('https://wa.me/966500000000');
    // Help has its own handler, apart from the shared one that closes the drawer after an entry's
    // action.
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('sign-out ends the session, removes the password, forgets the user and opens the login screen', async () => {
    const { store } = renderMenu(USER);
    // Awaited because the menu opens the login screen only after the sign-out task has finished.
    await act(async () => fireEvent.press(row(TEXTS.logout)));
    expect(api.signOut).toHaveBeenCalledTimes(1);
    expect(deletePassword).toHaveBeenCalledTimes(1);
    expect(store.getState().auth).toEqual({ user: null, error: null });
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    // The menu follows the store: the visitor form now.
    expect(screen.getByText(TEXTS.hello)).toBeTruthy();
    expect(screen.queryByRole('button', { name: TEXTS.logout })).toBeNull();
  });

  it('a long name wraps to two lines instead of being cut at one', () => {
    renderMenu({ ...USER, vName: 'عبدالرحمن بن عبدالعزيز الفلاني' });
    // Checks the line limit handed to the text, as the test renderer does no layout that could
    // show the wrapping itself.
    expect(screen.getByTestId('side-menu-name').props.numberOfLines).toBe(2);
  });
});
