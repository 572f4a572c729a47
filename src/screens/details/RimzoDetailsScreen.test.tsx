/*
 * Draws the details screen with the service and the platform alert mocked, then presses its
 * controls and reads the page, the requests sent and the navigations recorded. Each test starts
 * from one default listing, set again before it runs, and replaces the reply before drawing when
 * it needs another. Most go through openDetails, which waits for the drawn listing; the cases
 * where no listing is drawn at first render the screen directly. Expected prices are the marked-up
 * ones, not those in the reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { recordDeviceBack } from '../../navigation/testDeviceBack';
import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type {
  AvailabilityAnswer,
  FavouriteAnswer,
  PropertyDetailAnswer,
} from '../../../contract/records';
import { RimzoDetailsScreen } from './RimzoDetailsScreen';
import { chosenLineOf } from './useListingContact';
import { addDays, monthOf, saudiToday } from '../../../contract/calendarDays';
import { shownPriceOn } from '../../../contract/listingPrice';
import { priceText } from '../../listing/priceText';

// Jest lifts these calls above the imports, so the screen receives the mocks too. Each
// automatically mocked service function returns undefined until a test gives it a result.
jest.mock('../../service/api');
// A bare mock records the buttons passed to the alert, which lets a test press one by calling its
// onPress.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

/**
 * jest.mocked changes only the type: service and alert are the same functions that the screen
 * calls.
 */
const service = jest.mocked(api);
const alert = jest.mocked(showPlatformAlert);
/**
 * Output 0 marks success; the refusal cases below use 1.
 */
const OK = { Output: 0, Message: '' };

/**
 * Builds a new reply on each call, so a test may alter its copy without affecting the next. The
 * change replaces top-level keys whole: to alter one field of data, spread answer().data into the
 * new one, or the other fields are lost.
 */
const answer = (change: Partial<PropertyDetailAnswer> = {}): PropertyDetailAnswer => ({
  message: OK,
  data: {
    iPropertyId: '42',
    vProperty: 'استراحة الورد',
    vWeekdayPrice: '500',
    vThursdayPrice: '600',
    vFridayPrice: '700',
    vSaturdayPrice: '800',
    vAverageRating: '4.56',
    vTotalRating: '3',
    tDescription: 'مكان <b>جميل</b>',
  },
  favourite: [{ iUserId: '12' }],
  comment: [
    {
      iCommentId: '18',
      vName: 'سارة',
      vComment: 'رائع',
      avg: 5,
      dtAddedDate: '2026-01-02 10:00:00',
      eVerifiedStay: 'Yes',
    },
    { iCommentId: '19', vName: 'علي', vComment: 'جيد', avg: 4, dtAddedDate: '2026-01-03 10:00:00' },
  ],
  review: [{ iReviewId: '1', vReview: 'النظافة' }],
  user_comment: null,
  ...change,
});

/**
 * The record type says text, but the store is given a number here, hence the cast. The favourite
 * list in the reply names the same user as text.
 */
const signedIn = {
  auth: { user: { iUserId: 12 as unknown as string, vName: 'فيصل' }, error: null },
};
/**
 * Looks the control up again at each use, so an assertion reads the props of the latest render and
 * not those from before a tap.
 */
const heart = () => screen.getByTestId('details-favourite');

/**
 * Draws listing 42 and returns once the listing is on the page, so callers can use the immediate
 * getBy queries. It suits only replies that carry a listing: with a refusal or no answer the wait
 * would fail. Passing user: false leaves the store empty, as for a visitor.
 */
async function openDetails(
  options: { user?: boolean; handleBack?: () => void; day?: string } = {},
) {
  const rendered = renderScreen(RimzoDetailsScreen, {
    route: 'RimzoDetailsScreen',
    params: { iPropertyId: '42', handleBack: options.handleBack, day: options.day },
    state: options.user === false ? {} : signedIn,
  });
  await screen.findByTestId('details-screen');
  return rendered;
}

beforeEach(() => {
  // Resetting drops set results and queued replies as well as recorded calls, so the default
  // listing has to be given again after it.
  jest.resetAllMocks();
  service.postPropertyDetail.mockResolvedValue(answer());
});

describe('loading the listing', () => {
  test('asks for the listing as the signed-in user and draws it marked up and cleaned', async () => {
    await openDetails();
    expect(service.postPropertyDetail).toHaveBeenCalledWith({ iPropertyId: '42', iUserId: 12 });
    // The weekday price of 500 is shown with a tenth added: 500 + 50 = 550.
    expect(screen.getByTestId('details-start-price')).toHaveTextContent(' 550 ريال');
    expect(screen.getByTestId('details-description')).toHaveTextContent('مكان جميل');
    // The average of 4.56 is rounded to one decimal place.
    expect(screen.getByText('4.6')).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.fabulous)).toBeOnTheScreen();
    // The store's number 12 matches the list's text "12".
    expect(heart()).toHaveProp('accessibilityLabel', 'إزالة من المفضلة');
  });

  // The two failures must stay apart: a reply with Output 1 means the service answered and
  // refused, while undefined means that nothing came back. Neither may raise an alert, since the
  // page itself tells the visitor.
  test.each([
    [
      'a refusal shows that the listing is gone',
      { message: { Output: 1, Message: 'x' } },
      'details-not-found',
    ],
    ['no answer leaves the page empty', undefined, 'details-empty'],
  ])('%s', async (_case, reply, view) => {
    service.postPropertyDetail.mockResolvedValue(reply as PropertyDetailAnswer | undefined);
    renderScreen(RimzoDetailsScreen, { route: 'RimzoDetailsScreen', params: { iPropertyId: '9' } });
    expect(await screen.findByTestId(view)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the comments unfold and fold on the title, with the avatar by the comment id', async () => {
    await openDetails();
    const title = screen.getByText(` ${TEXTS.comments} (2)`);
    // The list starts folded, and folded comments are absent from the tree, not merely hidden, so
    // a null query is the right check both here and after the second press.
    expect(screen.queryByTestId('details-comment-18')).toBeNull();
    fireEvent.press(title);
    expect(screen.getByTestId('details-comment-18')).toBeOnTheScreen();
    expect(screen.getByText('2026-01-02')).toBeOnTheScreen();
    // Only the review from a completed stay is marked as one.
    expect(screen.getByTestId('details-verified-stay-18')).toHaveTextContent(TEXTS.verified_stay);
    expect(screen.queryByTestId('details-verified-stay-19')).toBeNull();
    fireEvent.press(title);
    expect(screen.queryByTestId('details-comment-19')).toBeNull();
  });
});

describe('the heart', () => {
  test('a visitor is asked to sign in and nothing is sent', async () => {
    const { navigations } = await openDetails({ user: false });
    fireEvent.press(heart());
    expect(alert).toHaveBeenCalledWith(TEXTS.alerterror, TEXTS.loginRequired, [
      { text: TEXTS.ok, style: 'cancel' },
      { text: TEXTS.login, onPress: expect.any(Function) },
    ]);
    // The sign-in check has to come before the request, not after the service has refused it.
    expect(service.postFavorites).not.toHaveBeenCalled();
    // Takes the first alert's third argument, the button list, and presses its second button, the
    // login one. It runs inside act because the press may update the screen.
    act(() => alert.mock.calls[0][2]![1].onPress!());
    expect(navigations).toEqual([{ name: 'LoginScreen' }]);
  });

  test('shows what the service confirmed, and ignores taps while a call is under way', async () => {
    // The promise's executor runs at once, so by the time the screen is drawn reply holds the real
    // resolver. The test can then keep the call open for as long as it needs.
    let reply: (value: FavouriteAnswer) => void = () => {};
    service.postFavorites.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await openDetails();
    fireEvent.press(heart());
    fireEvent.press(heart());
    fireEvent.press(heart());
    // Three taps make one request: the later two are dropped, not queued, otherwise the favourite
    // would flip back and forth once the answer came.
    expect(service.postFavorites).toHaveBeenCalledTimes(1);
    expect(service.postFavorites).toHaveBeenCalledWith({ iUserId: 12, iPropertyId: '42' });
    // Under way: still the saved state, only marked busy.
    expect(heart()).toHaveProp('accessibilityLabel', 'إزالة من المفضلة');
    expect(heart().props.accessibilityState).toEqual({ selected: true, busy: true });
    // The asynchronous act lets the code waiting on the promise run and its state updates settle
    // before the label is read.
    await act(async () => reply({ message: OK, eFavourite: 'No' }));
    expect(heart()).toHaveProp('accessibilityLabel', 'إضافة إلى المفضلة');
    expect(heart().props.accessibilityState).toEqual({ selected: false, busy: false });
  });

  test("the answer's state wins over the tap", async () => {
    // The favourite was already removed elsewhere: the service answers "Yes" after this tap.
    service.postFavorites.mockResolvedValue({ message: OK, eFavourite: 'Yes' });
    await openDetails();
    fireEvent.press(heart());
    // The label expected below is also the one shown before the tap, so the test must first wait
    // for the call to end; without this it could pass before the answer was handled.
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ busy: false }));
    expect(heart()).toHaveProp('accessibilityLabel', 'إزالة من المفضلة');
  });

  // A refusal and a missing answer take the same course: the saved state stays, one message is
  // shown and the control is freed.
  test.each([
    ['a refused call', { message: { Output: 1, Message: 'x' } }],
    ['an unanswered call', undefined],
  ])('%s puts the heart back and says so', async (_case, reply) => {
    service.postFavorites.mockResolvedValue(reply as FavouriteAnswer | undefined);
    await openDetails();
    fireEvent.press(heart());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(TEXTS.alerterror, TEXTS.favourite_failed, [
        { text: TEXTS.ok },
      ]),
    );
    expect(heart()).toHaveProp('accessibilityLabel', 'إزالة من المفضلة');
    // The next tap is sent again: the failed call no longer blocks it.
    fireEvent.press(heart());
    // Counts both calls of this test, the failed first one and the one from the new tap.
    await waitFor(() => expect(service.postFavorites).toHaveBeenCalledTimes(2));
  });
});

describe('leaving and acting', () => {
  test('the back key and the back button run handleBack and report the key handled', async () => {
    const device = recordDeviceBack();
    const handleBack = jest.fn();
    await openDetails({ handleBack });
    // True tells the platform that the press was handled, so it does not go on to its own default
    // action.
    expect(device.pressDeviceBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // One call from the device key and one from the button on the page; both go through the same
    // handler.
    expect(handleBack).toHaveBeenCalledTimes(2);
    device.restore();
  });

  test('opened without a list to go back to (a shared link), back leads home', async () => {
    const { navigations } = await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // With no handleBack in the params, the screen must name a destination itself.
    expect(navigations).toEqual([{ name: 'HomeScreen', params: undefined }]);
  });

  test('the rating button opens the review with the criteria, the earlier comment and the listing', async () => {
    const earlier = { iCommentId: '7', vComment: 'قديم', stars: { '1': 3 } };
    service.postPropertyDetail.mockResolvedValue(answer({ user_comment: earlier }));
    const { navigations } = await openDetails();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.btn_rate_your_exp }));
    expect(navigations).toHaveLength(1);
    // The listing handed on carries the price as shown, 550, although the reply said 500. A screen
    // that added the tenth again would show 605.
    expect(navigations[0]).toMatchObject({
      name: 'AddComment',
      params: {
        review: [{ iReviewId: '1', vReview: 'النظافة' }],
        user_comment: earlier,
        data: { iPropertyId: '42', vWeekdayPrice: '550' },
      },
    });
  });

  test('the booking policy opens an alert that only its button closes', async () => {
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.booking_policy }));
    // With cancelable set to false, Android does not dismiss the alert on a tap outside it or on
    // the back key.
    expect(alert).toHaveBeenCalledWith(
      TEXTS.booking_policy,
      TEXTS.booking_policy_content,
      [{ text: TEXTS.ok }],
      { cancelable: false },
    );
  });

  test('all prices opens the sheet with the marked-up prices; its button only closes it', async () => {
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: ` ${TEXTS.find_out_all_prices}` }));
    // Friday's 700 with a tenth added is 770.
    expect(screen.getByTestId('price-row-friday')).toHaveTextContent(/770 ريال/);
    const sheet = screen.getByTestId('price-modal');
    // The search is limited to the sheet, so a control with the same name elsewhere on the page
    // cannot be pressed by mistake.
    fireEvent.press(within(sheet).getByRole('button', { name: TEXTS.contact_the_advertieser }));
    await waitFor(() => expect(screen.queryByTestId('price-modal')).toBeNull());
  });
});

describe("the owner's own terms and offer", () => {
  // Gives a local date, offset days from today, in the slashed form the offer fields use. setDate
  // carries over month ends: three days after 30 January is day 33, which becomes 2 February.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  };
  // A listing with every term filled in and a 15% offer. No start date is given, so only offerEnd
  // decides whether the offer is running.
  const withTerms = (offerEnd: string) =>
    answer({
      data: {
        ...answer().data!,
        vInsuranceAmount: '750',
        tBookingRules: 'يمنع التدخين',
        tInsuranceRules: 'يعاد التأمين عند المغادرة',
        iDiscount: '15',
        vOfferEnd: offerEnd,
      },
      cancellation_policy: {
        iCancellationPolicyId: '2',
        vCancellationName: 'مرنة',
        tCancellationDetails: 'استرداد كامل قبل يومين',
      },
    });

  test('shows the insurance amount, both rules, the chosen policy and the running offer', async () => {
    service.postPropertyDetail.mockResolvedValue(withTerms(day(3)));
    await openDetails();
    // The match is partial because the same element also holds the term's title.
    expect(screen.getByTestId('details-insurance-amount')).toHaveTextContent('750 ر.س', {
      exact: false,
    });
    expect(screen.getByTestId('details-booking-rules')).toHaveTextContent('يمنع التدخين', {
      exact: false,
    });
    expect(screen.getByTestId('details-insurance-rules')).toHaveTextContent('يعاد التأمين', {
      exact: false,
    });
    const policy = screen.getByTestId('details-cancellation-policy');
    expect(policy).toHaveTextContent('مرنة', { exact: false });
    expect(policy).toHaveTextContent('استرداد كامل قبل يومين', { exact: false });
    expect(screen.getByTestId('details-offer')).toHaveTextContent(`خصم 15٪ حتى`, {
      exact: false,
    });
    // The date is checked apart from the words before it because invisible direction marks
    // surround it in the line; one expected string with a plain space between them would not
    // match.
    expect(screen.getByTestId('details-offer')).toHaveTextContent(day(3), { exact: false });
  });

  test('an ended offer and terms left empty show nowhere', async () => {
    const ended = withTerms(day(-1));
    // Covers the three kinds of empty: blanks only, an empty string and, on the next line, a null
    // policy. Each must drop its own term.
    ended.data = { ...ended.data!, tInsuranceRules: '  ', vInsuranceAmount: '' };
    ended.cancellation_policy = null;
    service.postPropertyDetail.mockResolvedValue(ended);
    await openDetails();
    // The one term still filled in proves that the section was drawn, so the absences checked
    // below are not just those of an unfinished page.
    expect(screen.getByTestId('details-booking-rules')).toBeOnTheScreen();
    for (const id of [
      'details-offer',
      'details-insurance-amount',
      'details-insurance-rules',
      'details-cancellation-policy',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('without an answer', () => {
  test('keeps its back control, says the service was not reached and draws the page on retry', async () => {
    const handleBack = jest.fn();
    // Only the first request goes unanswered; the retry falls through to the default listing set
    // before each test.
    service.postPropertyDetail.mockResolvedValueOnce(undefined);
    // openDetails cannot be used here, as it waits for a listing that does not come until the
    // retry.
    renderScreen(RimzoDetailsScreen, {
      route: 'RimzoDetailsScreen',
      params: { iPropertyId: '42', handleBack },
      state: signedIn,
    });
    const panel = await screen.findByTestId('details-no-answer');
    expect(panel).toHaveTextContent(TEXTS.no_answer, { exact: false });
    fireEvent.press(screen.getByTestId('details-back'));
    // The handler is a mock that navigates nowhere, so the waiting page stays and the retry can be
    // pressed next.
    expect(handleBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('details-no-answer-action'));
    await screen.findByTestId('details-screen');
    expect(service.postPropertyDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('details-start-price')).toHaveTextContent(' 550 ريال');
  });
});

describe('opened for the day a search asked for', () => {
  // Four days on, whatever today is: inside the calendar's horizon.
  const day = addDays(saudiToday(new Date()), 4);
  // The calendar's reply. The days passed in are the ones with a state of their own; an empty list
  // leaves the asked day free to choose. Prices are as stored, before the tenth is added.
  const month = (days: AvailabilityAnswer['days']): AvailabilityAnswer => ({
    message: OK,
    days,
    seasons: [],
    data: {
      iPropertyId: '42',
      vWeekdayPrice: '500',
      vThursdayPrice: '600',
      vFridayPrice: '700',
      vSaturdayPrice: '800',
    },
  });

  test("the day is chosen with that day's price, on its month", async () => {
    service.getAvailability.mockResolvedValue(month([]));
    await openDetails({ day });
    // The expected line is worked out with the screen's own helpers because the day moves with the
    // date of the run, and its price depends on the weekday it falls on.
    const line = chosenLineOf({ day, price: shownPriceOn(answer().data!, day) })!;
    // On the calendar and on the contact panel, whose enquiry names it.
    expect(await screen.findAllByText(line)).toHaveLength(2);
    expect(screen.getByTestId('details-chosen-day').props.children).toBe(line);
    // Four days on can fall in the next month, as from 29 January to 2 February, so the request
    // must follow the asked day and not today.
    expect(service.getAvailability).toHaveBeenCalledWith(
      expect.objectContaining({ vMonth: monthOf(day) }),
    );
  });

  test.each([
    ['an owner with an account', '7', true],
    ['no owner account (the operator keeps it)', '', false],
  ])(
    'with the day chosen, booking is offered on a listing of %s only if it has one',
    async (_, iUserId, offered) => {
      service.getAvailability.mockResolvedValue(month([]));
      service.postPropertyDetail.mockResolvedValue(
        answer({ data: { ...answer().data!, iUserId } }),
      );
      await openDetails({ day });
      // Waiting for the chosen day first gives the negative case its meaning: before that, the
      // booking control could be missing only because the day was not chosen yet.
      await screen.findByTestId('details-chosen-day');
      expect(screen.queryByTestId('details-book') !== null).toBe(offered);
    },
  );

  test("on an offer's day the sheet shows the discounted prices, the full ones struck through", async () => {
    // The calendar helpers use dashes and the offer fields slashes, hence the replacement. From
    // yesterday to ten days on, the offer covers both today and the asked day.
    const offerDay = (offset: number) => addDays(saudiToday(new Date()), offset).replace(/-/g, '/');
    service.postPropertyDetail.mockResolvedValue(
      answer({
        data: {
          ...answer().data!,
          iDiscount: '20',
          vOfferStart: offerDay(-1),
          vOfferEnd: offerDay(10),
        },
      }),
    );
    service.getAvailability.mockResolvedValue(month([]));
    await openDetails({ day });
    // Taken from the default listing, which has no discount, so this is the full marked-up price
    // for that weekday.
    const full = shownPriceOn(answer().data!, day)!;
    // The discounted price is rounded down to a whole number. A full 550 less 20% gives 440.
    const line = chosenLineOf({ day, price: Math.floor(full * 0.8) })!;
    await screen.findAllByText(line);
    fireEvent.press(screen.getByRole('button', { name: ` ${TEXTS.find_out_all_prices}` }));
    const sheet = within(screen.getByTestId('price-modal'));
    expect(sheet.getByTestId('price-modal-chosen-day')).toHaveTextContent(line);
    // The full price must stay visible beside the discounted one, since the chosen line names only
    // the latter.
    expect(sheet.getByTestId('price-modal-chosen-full-price')).toHaveTextContent(priceText(full));
    // 770 shown on a Friday, 20% off.
    expect(sheet.getByTestId('price-row-friday')).toHaveTextContent(/616 ريال/);
    // The full price has an element of its own, so it can be checked apart from the discounted
    // 616.
    expect(sheet.getByTestId('price-row-friday-full')).toHaveTextContent('770 ريال');
  });

  test('a day taken since the search says so and stays unchosen', async () => {
    // The same day is asked for as in the tests above, but the calendar now lists it as booked.
    service.getAvailability.mockResolvedValue(month([{ vDate: day, eState: 'booked' }]));
    await openDetails({ day });
    await screen.findByTestId('details-day-not-free');
    // Checked only after the notice has appeared, when the calendar's reply has been handled;
    // earlier, the day would be unchosen in any case.
    expect(screen.queryByTestId('details-chosen-day')).toBeNull();
  });
});
