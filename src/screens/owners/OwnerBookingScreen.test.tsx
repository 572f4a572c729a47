/*
 * Exercises the owner's view of one booking with the service and the platform alert mocked. A
 * shared base booking describes an unanswered request; open merges a test's overrides into it,
 * renders the screen and waits for the load. Tests then press the buttons the booking's actions
 * produce and check what is sent to bookingAction, or that nothing is sent when a reason or a
 * confirmation is still missing. The last cases skip open because they need an answer without a
 * booking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { renderScreen } from '../../../test/renderScreen';
import type { Booking } from '../../../contract/records';
import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { initialAppState } from '../../state/slices';
import { OwnerBookingScreen } from './OwnerBookingScreen';

// One function loads the booking and the other changes it. Keeping them as separate mocks lets a
// test prove that a change was or was not sent, whatever was loaded.
jest.mock('../../service/api', () => ({
  getBookingDetail: jest.fn(),
  bookingAction: jest.fn(),
}));
// No dialog opens in the tests. The recorded arguments stand in for it, and a test presses a
// dialog button by calling its onPress.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const getBookingDetail = jest.mocked(api.getBookingDetail);
const bookingAction = jest.mocked(api.bookingAction);
const alert = jest.mocked(showPlatformAlert);
const signedIn = { auth: { ...initialAppState.auth, user: { iUserId: '5', vName: 'سعد' } } };
const OK = { Output: 0, Message: 'تم' };

/**
 * The base case has no vGuestMobile, which is what makes the screen show the "guest later" text.
 * The buttons follow from actions, so a test that changes eState has to override actions as well
 * to get a matching set.
 */
const BOOKING: Booking = {
  iPropertyId: '3',
  days: [{ vDate: '2026-06-04', vPrice: '440' }],
  vTotal: '440',
  vInsuranceAmount: '300',
  tInsuranceRules: '',
  tBookingRules: '',
  vPolicyTitle: 'مرنة',
  tPolicy: 'استرداد كامل قبل يومين',
  eInstantBooking: 'No',
  iMaxDays: 1,
  iBookingId: '21',
  eState: 'requested',
  eRole: 'owner',
  vProperty: 'شاليه البحر',
  vImage: '',
  vCity: 'جدة',
  vFirstDay: '2026-06-04',
  vLastDay: '2026-06-04',
  iGuests: 6,
  tReason: '',
  dtCreated: '2026-06-01T10:00:00Z',
  actions: ['accept', 'decline'],
};

/**
 * The merge is shallow: an override such as actions: ['cancel'] replaces the whole array rather
 * than adding to it.
 */
async function open(booking: Partial<Booking> = {}) {
  getBookingDetail.mockResolvedValue({ message: OK, data: { ...BOOKING, ...booking } });
  renderScreen(OwnerBookingScreen, {
    route: 'OwnerBookingScreen',
    params: { iBookingId: '21' },
    state: signedIn,
  });
  // Lets the mocked load resolve and render; before that the screen has no booking and no buttons
  // to press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(() => {
  // This clears the recorded calls but not the answers set with mockResolvedValue, so a test must
  // set its own getBookingDetail answer, through open or directly.
  jest.clearAllMocks();
  // Changes succeed unless a test says otherwise.
  bookingAction.mockResolvedValue({ message: OK, data: BOOKING });
});

test('a request offers accept and decline only, and no phone of the guest yet', async () => {
  await open();
  expect(screen.getByTestId('owner-booking-state')).toHaveTextContent(
    TEXTS.owner_booking_state_requested,
  );
  expect(screen.getByTestId('owner-booking-accept')).toBeOnTheScreen();
  expect(screen.getByTestId('owner-booking-decline')).toBeOnTheScreen();
  expect(screen.queryByTestId('owner-booking-cancel')).toBeNull();
  expect(screen.getByTestId('owner-booking-guest')).toHaveTextContent(
    TEXTS.owner_booking_guest_later,
    { exact: false },
  );
  fireEvent.press(screen.getByTestId('owner-booking-accept'));
  // An empty async act gives the promises started by the press time to settle before the call is
  // checked.
  await act(async () => undefined);
  expect(bookingAction).toHaveBeenCalledWith({ iBookingId: '21', eAction: 'accept' });
});

// The columns are the reason picked, the text typed and the reason expected. In the second row
// 'other' is picked and ' عندنا مناسبة ' typed, and what is sent is the typed text without its
// outer spaces.
test.each([
  ['a reason picked from the list', 'not_available', '', 'not_available'],
  ['a typed reason over a picked one', 'other', ' عندنا مناسبة ', 'عندنا مناسبة'],
])('declines with %s', async (_, pick, typed, sent) => {
  await open();
  fireEvent.press(screen.getByTestId('owner-booking-decline'));
  // The service's own reason is not one the owner gives.
  expect(screen.queryByTestId('owner-reason-days_taken')).toBeNull();
  fireEvent.press(screen.getByTestId(`owner-reason-${pick}`));
  // The first row types nothing, so the field stays untouched and the picked code itself is sent.
  if (typed) fireEvent.changeText(screen.getByTestId('owner-reason-typed'), typed);
  fireEvent.press(screen.getByTestId('owner-reason-send'));
  await act(async () => undefined);
  expect(bookingAction).toHaveBeenCalledWith({
    iBookingId: '21',
    eAction: 'decline',
    tReason: sent,
  });
});

test('no reason, nothing sent; a cancel shows the listing’s policy first', async () => {
  // A confirmed booking with a mobile number shows the guest's contact, and cancel as its one
  // action opens the reason panel instead of sending straight away.
  await open({ eState: 'confirmed', actions: ['cancel'], vGuestMobile: '0500000003' });
  expect(screen.getByTestId('owner-booking-guest')).toHaveTextContent('0500000003', {
    exact: false,
  });
  fireEvent.press(screen.getByTestId('owner-booking-cancel'));
  expect(screen.getByTestId('owner-booking-policy')).toHaveTextContent(
    TEXTS.owner_booking_policy('مرنة'),
    { exact: false },
  );
  expect(screen.getByText('استرداد كامل قبل يومين')).toBeOnTheScreen();
  // Sending with nothing picked or typed must show the missing-reason text and leave the service
  // uncalled.
  fireEvent.press(screen.getByTestId('owner-reason-send'));
  expect(screen.getByText(TEXTS.owner_booking_reason_missing)).toBeOnTheScreen();
  expect(bookingAction).not.toHaveBeenCalled();
});

test('the deposit is recorded only once the owner says it arrived', async () => {
  await open({ eState: 'accepted', actions: ['confirm_deposit', 'cancel'] });
  expect(screen.getByTestId('owner-booking-deposit-note')).toHaveTextContent(
    TEXTS.owner_booking_deposit_note,
  );
  fireEvent.press(screen.getByTestId('owner-booking-confirm_deposit'));
  // The press on its own must not record anything; it just raises the question.
  expect(bookingAction).not.toHaveBeenCalled();
  // The alert arguments are title, question and buttons. Index 1 is the confirming button, index 0
  // the cancel one, so reordering them in the screen breaks this test.
  const [, question, buttons] = alert.mock.calls[0];
  expect(question).toBe(TEXTS.owner_booking_deposit_question);
  // Runs inside act because the handler starts a request and updates state, as a real press would.
  await act(async () => buttons[1].onPress?.());
  expect(bookingAction).toHaveBeenCalledWith({ iBookingId: '21', eAction: 'confirm_deposit' });
});

// A refusal shows the service's own message, here 'ليس لك', while a missing answer has no message
// and falls back to the app's text.
test.each([
  ['a refusal', { message: { Output: 1, Message: 'ليس لك' } }, 'ليس لك'],
  ['no answer', undefined, TEXTS.no_answer],
])('%s shows instead of the booking, with a retry', async (_, answer, message) => {
  // The cast is needed because neither a refusal without a booking nor undefined fits the type of
  // a full answer.
  getBookingDetail.mockResolvedValue(answer as never);
  renderScreen(OwnerBookingScreen, {
    route: 'OwnerBookingScreen',
    params: { iBookingId: '21' },
    state: signedIn,
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByTestId('owner-booking-no-answer')).toHaveTextContent(message, {
    exact: false,
  });
});
