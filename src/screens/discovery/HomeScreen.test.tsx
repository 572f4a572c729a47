/*
 * Renders the home screen with the device position and the service mocked, and checks what it asks
 * for, in which order, and what it shows. Start-up has two independent strands: the position, and
 * the policies followed by the home rows. Promises settled by hand let a test decide which strand
 * finishes first. The later groups cover navigation from the controls and the reading of stored
 * rows. Values kept app-wide outlive a single test, so they are removed before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';

import { appWide } from '../../state/appWide';
import { PlaceCard } from '../../components/PlaceCard';
import * as location from '../../platform/location';
import * as api from '../../service/api';
import type { Property } from '../../../contract/records';
import { TEXTS } from '../../resources';
import { HomeScreen, homeRow } from './HomeScreen';

/**
 * Resolves on a timer, after the promise callbacks already queued have run, so a chain of mocked
 * answers can complete. It needs real timers.
 */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
// Replaces the whole module with the two calls this screen makes; any other service function would
// be undefined here.
jest.mock('../../service/api', () => ({ getPolicy: jest.fn(), home: jest.fn() }));

const mockedApi = jest.mocked(api);
const mockedLocation = jest.mocked(location);
/**
 * Output 0 is what the screen takes as success; any other value is a refusal.
 */
const OK = { Output: 0, Message: '' };
const POLICIES = [
  { iCancellationPolicyId: '1', vCancellationName: 'مرنة', tCancellationDetails: '' },
];
const place = (id: string, vProperty: string): Property => ({ iPropertyId: id, vProperty });

/**
 * The state passed in preloads the store, for instance with a signed-in user or rows from an
 * earlier load.
 */
function renderHome(state = {}) {
  return renderScreen(HomeScreen, { route: 'HomeScreen', state });
}

/** A promise the test settles by hand, to order the answers. */
function deferred<T>() {
  // The assertion holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // Removes the implementations as well as the recorded calls, so the common answers have to be
  // set again below. The position and the policies get none here and are left to each test or
  // group.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  delete appWide.checkboxData;
  delete appWide.current_latitude;
  delete appWide.current_longitude;
  mockedLocation.requestLocationPermission.mockResolvedValue(true);
  // The middle row is deliberately empty, while the first and third hold one listing each.
  mockedApi.home.mockResolvedValue({
    message: OK,
    data: { first: [place('7', 'استراحة النخيل')], second: [], third: [place('9', 'شاليه')] },
  });
});

describe('HomeScreen start-up', () => {
  test('no position yet when the policies answer: home is asked with 0, 0 and the rows fill', async () => {
    // Stays pending while the policies and rows load, so the request has to go out without a
    // position.
    const fix = deferred<{ latitude: number; longitude: number } | undefined>();
    mockedLocation.getCurrentPosition.mockReturnValue(fix.promise);
    mockedApi.getPolicy.mockResolvedValue({ message: OK, data: { third: POLICIES } });
    renderHome();
    await act(flushPromises);

    // Waits at most two seconds for a position and accepts one up to an hour old.
    expect(mockedLocation.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'high',
      timeoutMs: 2000,
      maximumAgeMs: 3_600_000,
    });
    expect(appWide.checkboxData).toEqual(POLICIES);
    // The zeros are the starting position, used when none has been found in time.
    expect(mockedApi.home).toHaveBeenCalledWith({ vLatitude: 0, vLongitude: 0 });
    expect(within(screen.getByTestId('home-row-first')).getByText('استراحة النخيل')).toBeTruthy();
    // An empty row keeps its title.
    expect(within(screen.getByTestId('home-row-second')).getByText('إستراحات مميزة')).toBeTruthy();
    // An empty row has no cards, and so nothing in it can be pressed.
    expect(within(screen.getByTestId('home-row-second')).queryAllByRole('button')).toHaveLength(0);

    // A position that comes later is kept app-wide but asks for nothing again.
    await act(async () => fix.resolve({ latitude: 24.7, longitude: 46.7 }));
    expect(appWide.current_latitude).toBe(24.7);
    expect(appWide.current_longitude).toBe(46.7);
    // Still a single request: finding the position does not reload the rows.
    expect(mockedApi.home).toHaveBeenCalledTimes(1);
  });

  test('a position that came before the policies answer goes with the home request', async () => {
    mockedLocation.getCurrentPosition.mockResolvedValue({ latitude: 21.5, longitude: 39.2 });
    // Holds the policies back so that the position is certain to arrive first.
    const policies = deferred<Awaited<ReturnType<typeof api.getPolicy>>>();
    mockedApi.getPolicy.mockReturnValue(policies.promise);
    renderHome();
    await act(flushPromises);
    // The rows wait for the policies even though the position is already known.
    expect(mockedApi.home).not.toHaveBeenCalled();

    // A refusal also ends the wait; the policies' content is not needed to load the rows.
    await act(async () => policies.resolve({ message: { Output: 1, Message: '' } }));
    await act(flushPromises);
    expect(mockedApi.home).toHaveBeenCalledWith({ vLatitude: 21.5, vLongitude: 39.2 });
  });

  // Both kinds of failure must leave the stored policies alone and must not block the rows.
  test.each([
    ['a refusal', { message: { Output: 1, Message: '' } }],
    ['no answer', undefined],
  ])('policies: %s keeps the earlier list and still loads home', async (_case, answer) => {
    appWide.checkboxData = POLICIES;
    mockedLocation.getCurrentPosition.mockResolvedValue(undefined);
    mockedApi.getPolicy.mockResolvedValue(answer);
    renderHome();
    await act(flushPromises);
    // Compares identity, so even an equal copy put in its place would fail.
    expect(appWide.checkboxData).toBe(POLICIES);
    expect(mockedApi.home).toHaveBeenCalledWith({ vLatitude: 0, vLongitude: 0 });
  });

  test('a failed home answer leaves the stored rows on show', async () => {
    mockedLocation.getCurrentPosition.mockResolvedValue(undefined);
    mockedApi.getPolicy.mockResolvedValue(undefined);
    mockedApi.home.mockResolvedValue(undefined);
    // Rows from an earlier load, already in the store when the screen opens.
    const homeplace = { first: [], second: [place('3', 'استراحة الأمس')], third: [] };
    renderHome({ home: { places: [], city: [], homeplace } });
    await act(flushPromises);
    expect(screen.getByText('استراحة الأمس')).toBeTruthy();
    // ... and says the service was not reached, with a retry that asks again.
    expect(screen.getByTestId('no-answer')).toHaveTextContent(TEXTS.no_answer, { exact: false });
    // Scripted before the retry is pressed, so that the second request succeeds.
    mockedApi.home.mockResolvedValue({
      message: OK,
      data: { first: [place('7', 'استراحة النخيل')], second: [], third: [] },
    });
    fireEvent.press(screen.getByTestId('no-answer-action'));
    await act(flushPromises);
    // One request on opening and one from the retry. Success then replaces the old rows and takes
    // the panel away.
    expect(mockedApi.home).toHaveBeenCalledTimes(2);
    expect(screen.getByText('استراحة النخيل')).toBeTruthy();
    expect(screen.queryByTestId('no-answer')).toBeNull();
  });
});

describe('HomeScreen controls', () => {
  // Runs after the shared setup: no position and no policies, but the rows still load with the
  // default answer.
  beforeEach(() => {
    mockedLocation.getCurrentPosition.mockResolvedValue(undefined);
    mockedApi.getPolicy.mockResolvedValue(undefined);
  });

  test('the search field opens the search tab without a category; a tile with its category', async () => {
    const { navigations } = renderHome();
    await act(flushPromises);
    fireEvent.press(screen.getByTestId('home-search-box'));
    fireEvent.press(screen.getByRole('button', { name: 'شالية' }));
    // The search field sends both category params as undefined, while a tile sends its id and
    // label.
    expect(navigations).toEqual([
      { name: 'SearchScreen', params: { iCategoryId: undefined, vCategory: undefined } },
      { name: 'SearchScreen', params: { iCategoryId: 4, vCategory: 'شالية' } },
    ]);
  });

  // The order is that of the screen's own list, which does not follow the category ids.
  test('the tiles come in their fixed order', async () => {
    renderHome();
    await act(flushPromises);
    const tiles = within(screen.getByTestId('home-categories')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'استراحة',
      'شالية',
      'مخيم',
      'ملاعب',
      'حفلات',
    ]);
  });

  // The same button leads to two places, depending only on whether the store holds a user.
  test.each([
    ['a visitor goes to sign in', null, 'LoginScreen'],
    ['a signed-in owner opens the wizard', { iUserId: '5', vName: 'سارة' }, 'AddRimzoScreen'],
  ] as const)('add-listing: %s', async (_case, user, route) => {
    const { navigations } = renderHome({ auth: { user, error: null } });
    await act(flushPromises);
    fireEvent.press(screen.getByRole('button', { name: 'اضافة استراحة' }));
    expect(navigations).toEqual([{ name: route }]);
  });

  test('cards show the raised price, as every other screen does', async () => {
    mockedApi.getPolicy.mockResolvedValue({ message: OK, data: { third: POLICIES } });
    mockedApi.home.mockResolvedValue({
      message: OK,
      data: {
        first: [{ ...place('7', 'استراحة النخيل'), vWeekdayPrice: '600' }],
        second: [],
        third: [],
      },
    });
    renderHome();
    await act(flushPromises);
    // The service's price of 600 is shown with a tenth added, as 660.
    expect(within(screen.getByTestId('home-row-first')).getByText('660 ر.س')).toBeTruthy();
  });

  test('a card opened from a row comes back to the home tab', async () => {
    const { navigations } = renderHome();
    await act(flushPromises);
    // Listing 9 comes from the third row. Its back handler is called directly, without opening the
    // listing.
    const card = screen.UNSAFE_getAllByType(PlaceCard).find((c) => c.props.iPropertyId === '9');
    card!.props.handleBack();
    expect(navigations).toEqual([{ name: 'HomeScreen' }]);
  });
});

// The stored value may have any shape. An array, a missing value or a row that is not a list gives
// an empty row, and entries that are not listings, such as null or 7, are dropped from a valid
// one.
describe('homeRow', () => {
  test.each([
    [[], []],
    [undefined, []],
    [{ first: 'none' }, []],
    [{ first: [place('1', 'أ'), null, 7] }, [place('1', 'أ')]],
  ])('takes a row only where it is a list of listings (%p)', (homeplace, row) => {
    expect(homeRow(homeplace, 'first')).toEqual(row);
  });
});
