// "حجوزاتي" and the notices: what each shows for a visitor, no answer, nothing yet, and rows;
// a row opens its booking, and the notices are marked read once shown.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { Notice } from '../../../contract/records';
import { MyBookingsScreen } from './MyBookingsScreen';
import { NoticesScreen } from './NoticesScreen';

// The service module is replaced by automatic mocks, and each test gives the replies its screen
// will meet. A screen is rendered with a signed-in or visitor state, the tests wait for an element
// to appear, and they then check the calls and navigations that resulted.
jest.mock('../../service/api');

const service = jest.mocked(api);
const OK = { Output: 0, Message: '' };
const USER = { iUserId: '12', vName: 'فيصل' };

/**
 * The two states differ only in auth.user, which is what separates a visitor from a signed-in
 * guest for both screens.
 */
const signedIn = { auth: { user: USER, error: null } };
const visitor = { auth: { user: null, error: null } };

// Resetting clears recorded calls as well as replies; without it a call from an earlier test could
// break the not.toHaveBeenCalled checks.
beforeEach(() => jest.resetAllMocks());

type BookingsReply = Awaited<ReturnType<typeof api.getMyBookings>>;

describe('"حجوزاتي"', () => {
  // An undefined reply stands for no answer, while a non-zero Output is a refusal. Both lead to
  // the same view, so they expect the same test id.
  test.each<[string, typeof signedIn | typeof visitor, BookingsReply, string]>([
    ['a visitor is asked to sign in', visitor, undefined, 'my-bookings-visitor'],
    ['no answer', signedIn, undefined, 'my-bookings-no-answer'],
    [
      'a refusal',
      signedIn,
      { message: { Output: 1, Message: 'x' }, data: [] },
      'my-bookings-no-answer',
    ],
    ['nothing yet', signedIn, { message: OK, data: [] }, 'my-bookings-empty'],
  ])('%s', async (_case, state, reply, shown) => {
    service.getMyBookings.mockResolvedValue(reply);
    renderScreen(MyBookingsScreen, { route: 'MyBookingsScreen', state });
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // The table hands over the same object, so comparing by identity is enough to pick out the
    // visitor's case.
    if (state === visitor) expect(service.getMyBookings).not.toHaveBeenCalled();
  });
});

describe('the notices', () => {
  // The booking id is the notice id with a 3 in front: notice '1' belongs to booking '31', so a
  // mix-up of the two ids would show.
  const notice = (iNoticeId: string, eRead: 'Yes' | 'No'): Notice => ({
    iNoticeId,
    iBookingId: `3${iNoticeId}`,
    eKind: 'accepted',
    vProperty: 'استراحة الورد',
    vFirstDay: '2026-06-04',
    dtCreated: '2026-06-01T10:00:00.000Z',
    eRead,
  });

  test('each reads from its kind; shown unread, they are marked read; a row opens its booking', async () => {
    service.getNotices.mockResolvedValue({
      message: OK,
      data: [notice('1', 'No'), notice('2', 'Yes')],
      iUnread: 1,
    });
    service.readNotices.mockResolvedValue({ message: OK });
    const { navigations } = renderScreen(NoticesScreen, {
      route: 'NoticesScreen',
      state: signedIn,
    });
    const row = await screen.findByTestId('notice-1');
    // The row holds two texts and its content is read as one string, hence the two expected parts
    // joined without a space. The day 2026-06-04 is expected as Thursday 4 June.
    expect(row).toHaveTextContent(
      TEXTS.notice_accepted('استراحة الورد', 'الخميس 4 يونيو 2026') + TEXTS.booking_number('31'),
    );
    // Empty brackets check that the call was made with no arguments: no notice ids are passed.
    expect(service.readNotices).toHaveBeenCalledWith();
    await act(async () => fireEvent.press(row));
    expect(navigations).toEqual([{ name: 'BookingScreen', params: { iBookingId: '31' } }]);
  });

  test('all read already: nothing is marked', async () => {
    service.getNotices.mockResolvedValue({ message: OK, data: [notice('2', 'Yes')], iUnread: 0 });
    renderScreen(NoticesScreen, { route: 'NoticesScreen', state: signedIn });
    // Waiting for the row first means the loaded data has been rendered before the absence of a
    // call is checked.
    expect(await screen.findByTestId('notice-2')).toBeOnTheScreen();
    expect(service.readNotices).not.toHaveBeenCalled();
  });
});
