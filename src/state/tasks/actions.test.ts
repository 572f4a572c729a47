// The data actions' dispatch sequences, with the service functions stubbed: what is under test is
// which actions go out, in which order, and what they leave in the store.
import type { AppAction } from '../appActions';
import { initialAppState, rootReducer, type AppState } from '../slices';
import type { AppThunk } from '../store';
import { getAllCity, getHome, getHomeData, getSearchData, updateUser } from './actions';
import * as api from '../../service/api';
import type { City, HomeData, Property } from '../../../contract/records';

// Jest hoists this call above the imports, so the tasks in `./actions` load these stubs in place
// of the service functions.
jest.mock('../../service/api', () => ({
  home: jest.fn(),
  home_page: jest.fn(),
  city: jest.fn(),
  searchResult: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const OK = { Output: 0, Message: '' };
/**
 * The tasks compare Output with 0 and nothing else, so 1 serves as a refusal.
 */
const REFUSED = { Output: 1, Message: 'مرفوض' };
const CITIES: City[] = [{ iCityId: '1', vCity: 'الرياض' }];
const PLACES: Property[] = [{ iPropertyId: '57', vProperty: 'استراحة' }];
const HOME: HomeData = { first: PLACES, second: [], third: [] };

/** Runs a task against the real reducers, recording every plain action it dispatches. */
async function run(task: AppThunk<Promise<void>> | AppThunk, start: AppState = initialAppState) {
  // Each action goes through rootReducer at once, so `state` is what the store would hold at that
  // point and getState returns the latest value.
  const actions: AppAction[] = [];
  let state = start;
  const dispatch = (action: AppAction) => {
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  };
  // This dispatch takes plain actions only: a task that dispatched another task would have that
  // function recorded as an action and handed to the reducer.
  await task(dispatch as never, () => state as never, undefined);
  return { types: actions.map((action) => action.type), actions, state };
}

/**
 * Starts with one listing, so that a search that empties the list can be told from one that leaves
 * it alone.
 */
const withSearch = { ...initialAppState, search: { places: PLACES, city: [] } };

beforeEach(() => {
  // Resetting also drops stubbed answers; a service function that a test does not set up returns
  // undefined, which the tasks treat as no answer.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getHomeData', () => {
  test('sends the position and stores the answer data, the overlay only ever stopped', async () => {
    mocked.home.mockResolvedValue({ message: OK, data: HOME });
    const { types, state } = await run(getHomeData(0, 0));
    expect(mocked.home).toHaveBeenCalledWith({ vLatitude: 0, vLongitude: 0 });
    // One stop goes out before the call and one after it; the data follows only then.
    expect(types).toEqual(['STOP_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING', 'GET_PLACES']);
    expect(state.home.homeplace).toEqual(HOME);
  });

  test.each([
    ['a refusal', { message: REFUSED }],
    ['no answer', undefined],
  ])('%s leaves the rows as they were', async (_label, answer) => {
    mocked.home.mockResolvedValue(answer);
    const { types } = await run(getHomeData(24.7, 46.7));
    expect(types).toEqual(['STOP_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING']);
  });

  test.each([
    ['no data', undefined],
    ['data of another shape', { first: 'none' }],
  ])('a success with %s is stored as it came', async (_label, data) => {
    mocked.home.mockResolvedValue({ message: OK, data } as never);
    // The rows start filled, so the check shows that even undefined or a wrongly shaped object
    // replaces them: HOME gives way to `{ first: 'none' }`.
    const withRows = { ...initialAppState, home: { ...initialAppState.home, homeplace: HOME } };
    const { actions, state } = await run(getHomeData(0, 0), withRows);
    expect(actions.at(-1)).toEqual({ type: 'GET_PLACES', payload: data });
    expect(state.home.homeplace).toEqual(data);
  });
});

describe('getAllCity', () => {
  test('fills both city lists with the same list', async () => {
    mocked.city.mockResolvedValue({ message: OK, data: CITIES });
    const { types, state } = await run(getAllCity());
    expect(types).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING', 'GET_ALL_CITY']);
    // A single GET_ALL_CITY action reaches both slices, each of which keeps its own `city` field.
    expect(state.home.city).toEqual(CITIES);
    expect(state.search.city).toEqual(CITIES);
    expect(state.loading).toBe(false);
  });

  test.each([
    ['a refusal', { message: REFUSED }],
    ['no answer', undefined],
  ])('%s only switches the overlay on and off', async (_label, answer) => {
    mocked.city.mockResolvedValue(answer);
    expect((await run(getAllCity())).types).toEqual([
      'START_OVERLAY_LOADING',
      'STOP_OVERLAY_LOADING',
    ]);
  });

  test('a success without data stores what came, not a list of its own', async () => {
    mocked.city.mockResolvedValue({ message: OK });
    const { actions, state } = await run(getAllCity());
    // toEqual treats an undefined property like an absent one, so the state checks below carry the
    // proof: `search.city` goes from `[]` to undefined.
    expect(actions.at(-1)).toEqual({ type: 'GET_ALL_CITY', payload: undefined });
    expect(state.home.city).toBeUndefined();
    expect(state.search.city).toBeUndefined();
  });
});

describe('getSearchData', () => {
  const request = { paging: true, pages: 1, order: 'recent' as const };

  test('stores the page of listings', async () => {
    // total_pages travels in the message and is not stored; the payload is `data` alone.
    mocked.searchResult.mockResolvedValue({ message: { ...OK, total_pages: 3 }, data: PLACES });
    const { types, state } = await run(getSearchData(request));
    expect(mocked.searchResult).toHaveBeenCalledWith(request);
    expect(types).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING', 'GET_SEARCH_RESULT']);
    expect(state.search.places).toEqual(PLACES);
  });

  test('a refusal empties the stored listings', async () => {
    mocked.searchResult.mockResolvedValue({ message: REFUSED });
    const { types, state } = await run(getSearchData(request), withSearch);
    expect(types).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING', 'GET_SEARCH_RESULT']);
    // Output 1 makes the task send `[]` as payload, so the one listing from withSearch is gone.
    expect(state.search.places).toEqual([]);
  });

  test('no answer leaves the stored listings', async () => {
    mocked.searchResult.mockResolvedValue(undefined);
    const { types, state } = await run(getSearchData(request), withSearch);
    // With no answer the task returns before its third dispatch, so an unreachable service does
    // not wipe earlier results.
    expect(types).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING']);
    expect(state.search.places).toEqual(PLACES);
  });
});

describe('getHome', () => {
  test('stores the data without touching the overlay', async () => {
    mocked.home_page.mockResolvedValue({ message: OK, data: { banner: [] } });
    const { types, state } = await run(getHome());
    expect(types).toEqual(['GET_HOMEPLACE']);
    expect(state.home.places).toEqual({ banner: [] });
  });

  test('a refusal dispatches nothing', async () => {
    // The refusal carries data too, which shows that Output decides, not the presence of data.
    mocked.home_page.mockResolvedValue({ message: REFUSED, data: { banner: [] } });
    expect((await run(getHome())).types).toEqual([]);
  });
});

test('updateUser replaces the stored user: fields the record lacks are gone', async () => {
  const signedIn = {
    ...initialAppState,
    auth: {
      ...initialAppState.auth,
      user: { iUserId: '5', vName: 'سارة', vEmail: 's@example.com' },
    },
  };
  // vEmail is in the starting user and missing from the new record; a merge would have kept it.
  const { types, state } = await run(updateUser({ iUserId: '5', vName: 'سارة أحمد' }), signedIn);
  expect(types).toEqual(['AUTH_SUCCESS']);
  expect(state.auth.user).toEqual({ iUserId: '5', vName: 'سارة أحمد' });
});
