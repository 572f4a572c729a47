// The booking sheet on the details page: opened from the address with a day chosen, it grows
// the choice only by days the service quotes, sends the request, and sends a visitor to sign
// in on the way back to the same sheet.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { addDays, saudiToday } from '../../../contract/calendarDays';
import type { Booking, BookingQuote } from '../../../contract/records';
import { RimzoDetailsScreen } from './RimzoDetailsScreen';

// The whole details page is rendered against a mocked service, so the sheet is tested together
// with the page that holds its days and handles its callbacks. A shared helper opens the sheet and
// waits for its first quote; the tests then press its buttons and check the requests, the text
// shown and the navigation. Default replies are set before each test, and a test overrides only
// what it needs.
jest.mock('../../service/api');

const service = jest.mocked(api);
const OK = { Output: 0, Message: '' };
/**
 * Counted from today in Saudi Arabia, because a fixed date would sooner or later lie in the past.
 */
const FIRST = addDays(saudiToday(new Date()), 10);
const SECOND = addDays(FIRST, 1);
const USER = { iUserId: '12', vName: 'فيصل' };

/**
 * Builds a quote at 1100 a day, so one day totals '1100' and two days '2200'. iMaxDays is 3, which
 * leaves room to try a third day; change replaces any field for a single test.
 */
function quote(days: string[], change: Partial<BookingQuote> = {}): BookingQuote {
  return {
    iPropertyId: '42',
    days: days.map((vDate) => ({ vDate, vPrice: '1100' })),
    vTotal: String(1100 * days.length),
    vInsuranceAmount: '0',
    tInsuranceRules: '',
    tBookingRules: 'لا حفلات بعد منتصف الليل',
    vPolicyTitle: 'مرنة',
    tPolicy: 'يُعاد العربون كاملًا قبل يومين',
    eInstantBooking: 'No',
    iMaxDays: 3,
    ...change,
  };
}

/**
 * The day and book parameters open the sheet without a press. The signed-in flag changes only the
 * user in the state.
 */
async function openSheet(signedIn: boolean) {
  const rendered = renderScreen(RimzoDetailsScreen, {
    route: 'RimzoDetailsScreen',
    params: { iPropertyId: '42', day: FIRST, book: true },
    state: { auth: { user: signedIn ? USER : null, error: null } },
  });
  // The breakdown is drawn only once a quote has arrived, so after this line the form's buttons
  // are there to be pressed.
  const sheet = await screen.findByTestId('booking-sheet-breakdown');
  return { ...rendered, sheet };
}

beforeEach(() => {
  // The reset must come first, as it would also wipe the default replies set below it.
  jest.resetAllMocks();
  service.postPropertyDetail.mockResolvedValue({
    message: OK,
    data: { iPropertyId: '42', vProperty: 'استراحة الورد', vWeekdayPrice: '1000' },
  });
  service.getMyBookings.mockResolvedValue({ message: OK, data: [] });
  // Answers from the days asked for: equal ends give one day, different ends give two. This covers
  // the choices quoted successfully here, as the third day is refused in its test.
  service.getBookingQuote.mockImplementation(async ({ vFirstDay, vLastDay }) => {
    const days = vLastDay && vLastDay !== vFirstDay ? [vFirstDay, vLastDay] : [vFirstDay];
    return { message: OK, data: quote(days) };
  });
});

test("the address's day opens the sheet with the quote, the owner's rules and policy", async () => {
  await openSheet(true);
  // A single day is asked for with the same date at both ends.
  expect(service.getBookingQuote).toHaveBeenCalledWith({
    iPropertyId: '42',
    vFirstDay: FIRST,
    vLastDay: FIRST,
  });
  expect(screen.getByTestId('booking-sheet-rules')).toHaveTextContent(/لا حفلات/);
  expect(screen.getByTestId('booking-sheet-policy')).toHaveTextContent(/مرنة.*يُعاد العربون/);
  expect(screen.getByTestId('booking-send')).toHaveTextContent(TEXTS.booking_send);
});

test('a following day is added once the service quotes it, and refused days leave the choice', async () => {
  await openSheet(true);
  await act(async () => fireEvent.press(screen.getByTestId('booking-add-day')));
  expect(await screen.findByTestId(`booking-sheet-breakdown-day-${SECOND}`)).toBeOnTheScreen();
  // Two days at 1100 make 2200, shown with a thousands separator.
  expect(screen.getByTestId('booking-sheet-breakdown-total')).toHaveTextContent(/2,200/);

  // The refusal applies to one call only, the quote that the next press asks for. Later calls
  // would get the default reply again.
  service.getBookingQuote.mockResolvedValueOnce({
    message: { Output: 1, Message: 'أحد الأيام المختارة غير متاح، اختر يوما متاحا' },
  });
  await act(async () => fireEvent.press(screen.getByTestId('booking-add-day')));
  expect(await screen.findByTestId('booking-refusal')).toHaveTextContent(/غير متاح/);
  // The refused third day must be absent while the second one stays, which shows that a refusal
  // leaves the earlier choice alone.
  expect(screen.queryByTestId(`booking-sheet-breakdown-day-${addDays(SECOND, 1)}`)).toBeNull();
  expect(screen.getByTestId(`booking-sheet-breakdown-day-${SECOND}`)).toBeOnTheScreen();
});

test('the request carries the days, guests and note; the answer shows its number', async () => {
  // The state 'requested' leads to the title for a sent request; 'accepted' would lead to the
  // instant one.
  const booking = { ...quote([FIRST]), iBookingId: '31', eState: 'requested' } as Booking;
  service.requestBooking.mockResolvedValue({ message: OK, data: booking });
  await openSheet(true);
  // The guest count starts at 1, so one press on the increase button gives the '2' expected below.
  fireEvent.press(screen.getByLabelText('زيادة'));
  // The spaces at both ends are deliberate: the request must carry the note without them.
  fireEvent.changeText(screen.getByTestId('booking-note'), ' نصل العصر ');
  await act(async () => fireEvent.press(screen.getByTestId('booking-send')));
  expect(service.requestBooking).toHaveBeenCalledWith({
    iPropertyId: '42',
    vFirstDay: FIRST,
    vLastDay: FIRST,
    iGuests: '2',
    tNote: 'نصل العصر',
  });
  const sent = await screen.findByTestId('booking-sent');
  // The search is limited to the sent view, so the same text elsewhere on the page cannot satisfy
  // it.
  expect(within(sent).getByText(TEXTS.booking_number('31'))).toBeOnTheScreen();
  expect(within(sent).getByText(TEXTS.booking_sent_title)).toBeOnTheScreen();
});

test('a visitor is sent to sign in, nothing is asked of the service', async () => {
  const { navigations } = await openSheet(false);
  // The same button serves a visitor, for whom it leads to the login screen instead of sending a
  // request.
  await act(async () => fireEvent.press(screen.getByTestId('booking-send')));
  expect(service.requestBooking).not.toHaveBeenCalled();
  expect(navigations).toEqual([{ name: 'LoginScreen' }]);
});
