// A booking's page as its guest sees it: the owner's number only once confirmed, with a call
// and a WhatsApp link; cancelling asks a reason and shows the state the service answers.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { openURL } from '../../platform/urlOpener';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { Booking } from '../../../contract/records';
import { BookingScreen } from './BookingScreen';

// Without a factory Jest replaces every function of the module with a bare mock, so each test has
// to give the answers its screen will ask for.
jest.mock('../../service/api');
jest.mock('../../platform/urlOpener', () => ({ openURL: jest.fn(async () => true) }));

const service = jest.mocked(api);
const OK = { Output: 0, Message: '' };
const USER = { iUserId: '12', vName: 'فيصل' };

/**
 * A requested booking that its guest may still cancel. The change is spread last, so a test names
 * only the fields it is about and they win over these.
 */
const booking = (change: Partial<Booking> = {}): Booking => ({
  iPropertyId: '42',
  days: [{ vDate: '2026-06-04', vPrice: '1045', vFullPrice: '1210' }],
  vTotal: '1045',
  vInsuranceAmount: '500',
  tInsuranceRules: '',
  tBookingRules: '',
  vPolicyTitle: 'مرنة',
  tPolicy: 'يُعاد العربون كاملًا قبل يومين',
  eInstantBooking: 'No',
  iMaxDays: 1,
  iBookingId: '31',
  eState: 'requested',
  eRole: 'guest',
  vProperty: 'استراحة الورد',
  vImage: 'a.jpg',
  vCity: 'الرياض',
  vFirstDay: '2026-06-04',
  vLastDay: '2026-06-04',
  iGuests: 6,
  tReason: '',
  dtCreated: '2026-06-01T10:00:00.000Z',
  actions: ['cancel'],
  ...change,
});

/**
 * The answer is set before the render because the screen asks for it as it mounts. A signed-in
 * user is needed too, or the visitor message would be drawn instead. The wait ends once the
 * loading view has given way to the booking.
 */
async function open(shown: Booking) {
  service.getBookingDetail.mockResolvedValue({ message: OK, data: shown });
  renderScreen(BookingScreen, {
    route: 'BookingScreen',
    params: { iBookingId: '31' },
    state: { auth: { user: USER, error: null } },
  });
  await screen.findByTestId('booking-screen');
}

// Clears the recorded calls but keeps the implementations, so openURL goes on answering true.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['requested', undefined],
  ['confirmed', '0551234567'],
] as const)(
  'a %s booking shows the owner’s number only when the service gives it',
  async (eState, mobile) => {
    await open(
      booking({ eState, ...(mobile ? { vOwnerMobile: mobile, actions: ['cancel'] } : {}) }),
    );
    expect(screen.getByTestId('booking-state')).toHaveTextContent(
      eState === 'confirmed' ? TEXTS.booking_state_confirmed : TEXTS.booking_state_requested,
    );
    if (!mobile) {
      expect(screen.queryByTestId('booking-owner-mobile')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(TEXTS.booking_call));
    fireEvent.press(screen.getByText(TEXTS.booking_whatsapp));
    // Comparing the whole list also proves the order and that nothing else was opened. The call
    // link keeps the number as given; the WhatsApp link has 966 in place of the leading 0.
    expect(jest.mocked(openURL).mock.calls).toEqual([
      ['tel:0551234567'],
      ['https://wa.me/966551234567'],
    ]);
  },
);

test('no cancel where the state allows none', async () => {
  // The empty actions list is what hides the button; the screen does not work it out from the
  // state.
  await open(booking({ eState: 'completed', actions: [] }));
  expect(screen.queryByTestId('booking-cancel')).toBeNull();
});

test('cancelling sends the reason chosen and shows the booking as answered', async () => {
  await open(booking());
  // The detail request still answers with the requested booking, so the cancelled state checked
  // below can only come from this answer.
  service.bookingAction.mockResolvedValue({
    message: OK,
    data: booking({ eState: 'cancelled', tReason: 'plans_changed', actions: [] }),
  });
  fireEvent.press(screen.getByTestId('booking-cancel'));
  expect(screen.getByTestId('booking-cancel-sheet-terms')).toHaveTextContent(/يُعاد العربون/);
  fireEvent.press(screen.getByText(TEXTS.booking_reason_plans_changed));
  // Sending awaits the service before it changes the page, so the press is wrapped in an async act
  // that lets it finish.
  await act(async () => fireEvent.press(screen.getByText(TEXTS.booking_cancel_send)));
  expect(service.bookingAction).toHaveBeenCalledWith({
    iBookingId: '31',
    eAction: 'cancel',
    tReason: 'plans_changed',
  });
  expect(screen.getByTestId('booking-state')).toHaveTextContent(TEXTS.booking_state_cancelled);
  // The booking holds the reason as a code, plans_changed; the page shows the text that belongs to
  // it.
  expect(screen.getByTestId('booking-reason')).toHaveTextContent(
    TEXTS.booking_reason_shown(TEXTS.booking_reason_plans_changed),
  );
});
