/*
 * Drives the rendered search screen with the location and service modules mocked, and checks both
 * the requests it sends and the cards, counts and messages it shows. A listing request stays open
 * in a shared queue until the test answers it by its index, so late, swapped and absent answers
 * can be played out exactly. The usual path is to render, answer request 0, act on the screen,
 * then inspect the next request and answer it. Criteria and map memory live in modules outside the
 * screen, so they are reset before each test along with the queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { PlaceList } from '../../components/PlaceList';
import type {
  FilterScreenParams,
  SearchScreenParams,
  SortingScreenParams,
} from '../../navigation/routes';
import * as location from '../../platform/location';
import * as api from '../../service/api';
import type {
  Property,
  PropertyListingAnswer,
  PropertyListingRequest,
} from '../../../contract/records';
import { resetSearchMemory, searchMemory } from './searchCriteria';
import { mapMemory } from './mapArea';
import { SearchScreen } from './SearchScreen';
import { TEXTS } from '../../resources';

/**
 * A zero timeout is a macrotask: the promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Jest hoists these mock calls above the imports, so the screen gets the mocked modules although
// its import stands earlier in the text.
jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../service/api', () => ({
  searchResult: jest.fn(),
  city: jest.fn(),
  category: jest.fn(),
}));

const mockedApi = jest.mocked(api);
/**
 * Output 0 marks an accepted request; the refusals below use 1. With the default of one page, the
 * end of the list has nothing further to ask for.
 */
const OK = (total_pages = 1) => ({ Output: 0, Message: '', total_pages });
/**
 * The price is the raw one from the service: '100' here is expected as 110 on a card. Overrides
 * are spread last, so they win over the defaults.
 */
const listing = (id: number, fields: Partial<Property> = {}): Property => ({
  iPropertyId: String(id),
  vProperty: `استراحة ${id}`,
  vWeekdayPrice: '100',
  ...fields,
});

/** Every listing request, with a handle to answer it when the test says so. */
const pending: {
  /**
   * Requests are stored in the order they were sent, which makes the index the identity that the
   * tests answer by.
   */
  body: PropertyListingRequest;
  /**
   * Passing undefined plays a request that brought no answer, which the screen must treat
   * differently from a refusal or an empty list.
   */
  answer(a: PropertyListingAnswer | undefined): void;
}[] = [];
const bodies = () => pending.map((request) => request.body);

/**
 * Replaced by each renderSearch, so after a second render it holds the new screen's navigations
 * and no longer the earlier ones.
 */
let navigations: { name: string; params?: object }[] = [];

async function renderSearch(params?: SearchScreenParams) {
  const result = renderScreen(SearchScreen, { route: 'SearchScreen', params });
  // Keeps the array itself rather than a copy, so navigations made after the render can be read
  // from it later.
  navigations = result.navigations;
  // The list's first layout and the start-up steps.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return result;
}

const paramsOf = (route: string) => navigations.find((n) => n.name === route)?.params;

/**
 * Resolves inside act and waits for the promise callbacks, so the state updates are on screen when
 * it returns. It sends no total, and the count then falls back to the number of cards shown.
 */
async function answer(index: number, data: Property[] | undefined, totalPages = 1) {
  await act(async () => {
    pending[index].answer(data === undefined ? undefined : { message: OK(totalPages), data });
    await flushPromises();
  });
}

/**
 * The prefix 'place-card-' is 11 characters long, so 'place-card-15' gives '15'. The anchored
 * pattern keeps out test IDs that merely begin like a card's.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^place-card-\d+$/).map((card) => card.props.testID.slice(11));
/**
 * Looks the props up afresh at each call, because handlers kept from an earlier render could hold
 * outdated state. Calling them directly replaces real scrolling and pulling.
 */
const list = () => screen.UNSAFE_getByType(PlaceList).props;

beforeEach(() => {
  // Clears the recorded calls, which the "not called" checks rely on, but leaves implementations
  // in place; those needed by all the tests are set again below.
  jest.clearAllMocks();
  resetSearchMemory();
  // A map left open or an area left over from one test would change the first request of the next.
  mapMemory.shown = false;
  mapMemory.area = undefined;
  // Emptied in place because the mock and the helpers share this one array; the next request is
  // then index 0 again.
  pending.length = 0;
  jest.mocked(location.requestLocationPermission).mockResolvedValue(true);
  jest.mocked(location.getCurrentPosition).mockResolvedValue({ latitude: 21.5, longitude: 39.2 });
  mockedApi.searchResult.mockImplementation(
    (body) =>
      new Promise((resolve) => {
        // A promise's executor runs synchronously, so the request is in the queue as soon as
        // searchResult is called. That is why tests can check bodies() straight after a press,
        // without waiting.
        pending.push({ body, answer: resolve });
      }),
  );
});

describe('SearchScreen searches', () => {
  test('opens on page 1 of the criteria; the field is sent only when the icon is pressed with text', async () => {
    await renderSearch();
    expect(bodies()).toEqual([{ paging: true, order: 'review', pages: 1 }]);
    await answer(0, [listing(1), listing(2)]);
    expect(shownIds()).toEqual(['1', '2']);
    // Prices are shown raised.
    expect(screen.getAllByText('110 ر.س')).toHaveLength(2);

    // With an empty field the press sends nothing, so the queue still holds the opening request
    // alone.
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(pending).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('search-input'), '15');
    expect(pending).toHaveLength(1);
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(bodies()[1]).toMatchObject({ pages: 1, vKeyword: '15' });
    await answer(1, [listing(15)]);
    expect(shownIds()).toEqual(['15']);

    // Refreshing drops the keyword from both places: the visible field and the request.
    await act(async () => list().onRefresh());
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(bodies()[2]).not.toHaveProperty('vKeyword');
  });

  test('the online-booking switch goes with the search and with every page after it', async () => {
    await renderSearch();
    await answer(0, [listing(1)]);
    // The press sends its own page 1 request at once, with no need for the search icon.
    fireEvent.press(screen.getByTestId('search-online-booking'));
    expect(bodies()[1]).toMatchObject({ pages: 1, eInstantBooking: 'Yes' });
    await answer(1, [listing(1)], 2);
    // A short first page reaches the list's end by itself; asking again adds nothing.
    act(() => list().handleLoadMore());
    // Slicing off the first two requests leaves exactly one for page 2, whether the list or the
    // explicit call asked for it.
    expect(bodies().slice(2)).toEqual([
      expect.objectContaining({ pages: 2, eInstantBooking: 'Yes' }),
    ]);
  });

  test('a refused page 1 empties the list; a page that brings no answer changes nothing', async () => {
    await renderSearch();
    await answer(0, [listing(1)]);
    fireEvent.press(screen.getByTestId('search-online-booking'));
    // The card from the earlier answer stays: a missing answer says nothing about what the
    // criteria match.
    await answer(1, undefined);
    expect(shownIds()).toEqual(['1']);
    // The second press sends request 2, which is then refused. It is answered by hand because the
    // answer helper always reports success.
    fireEvent.press(screen.getByTestId('search-online-booking'));
    await act(async () => {
      pending[2].answer({ message: { Output: 1, Message: '' } });
      await flushPromises();
    });
    expect(shownIds()).toEqual([]);
  });
});

describe('SearchScreen on a map', () => {
  test("the map searches around the guest's position with the criteria in force; the list keeps that area until refreshed", async () => {
    await renderSearch();
    await answer(0, [listing(1)]);
    fireEvent(screen.getByTestId('search-online-booking'), 'valueChange', true);
    await answer(1, [listing(1)]);
    fireEvent.press(screen.getByTestId('search-view-map'));
    // The map's part arrives on demand, then searches the area it opened on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('search-map')).toBeTruthy();
    // The box is written south, west, north, east. The mocked position 21.5, 39.2 opens a view
    // half a degree wide, so 21.5 ± 0.25 gives 21.25 to 21.75 and 39.2 ± 0.25 gives 38.95 to
    // 39.45.
    expect(bodies()[2]).toMatchObject({
      pages: 1,
      eInstantBooking: 'Yes',
      vBox: '21.25,38.95,21.75,39.45',
    });
    await act(async () => {
      pending[2].answer({ message: OK(), data: [listing(7)], total: 1, markers: [listing(7)] });
      await flushPromises();
    });
    expect(screen.getByTestId('search-count').props.children).toBe(`${TEXTS.results_count} 1`);

    // The map's answer filled the list as well: listing 7 has replaced listing 1 without another
    // request.
    fireEvent.press(screen.getByTestId('search-view-list'));
    expect(shownIds()).toEqual(['7']);
    await act(async () => list().onRefresh());
    expect(bodies()[3]).not.toHaveProperty('vBox');
  });

  test('the list bounded by an area says so and offers the whole list back', async () => {
    const area = { south: 21.3, west: 38.9, north: 22, east: 39.5 };
    await renderSearch({ address: { order: TEXTS.most_recent, area } });
    await answer(0, [listing(7)]);
    // The area from the address bounds the very first request, before the map has been opened.
    expect(bodies()[0]).toMatchObject({ vBox: '21.3,38.9,22,39.5' });
    expect(screen.getByTestId('search-area-in-force')).toHaveTextContent(
      TEXTS.search_area_in_force,
      { exact: false },
    );
    // Lifting the area is a new search from the service, not a local change to the cards; the
    // notice has gone once it is answered.
    fireEvent.press(screen.getByTestId('search-area-clear'));
    expect(bodies()[1]).not.toHaveProperty('vBox');
    await answer(1, [listing(1), listing(7)]);
    expect(screen.queryByTestId('search-area-in-force')).toBeNull();
  });
});

describe('SearchScreen on a map, the guest moving it', () => {
  test('"search this area" shows once the map is moved, searches the view, and stays away while that view is only refitted', async () => {
    await renderSearch();
    await answer(0, [listing(1)]);
    fireEvent.press(screen.getByTestId('search-view-map'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Request 1 is the search the map makes for the area it opens on. The button stays hidden
    // until the view differs from that one.
    await answer(1, []);
    const map = screen.getByTestId('search-map-view');
    expect(screen.queryByTestId('search-this-area')).toBeNull();
    // A region is a centre with full spans, so the box is the centre plus and minus half of each:
    // 21.65 ± 0.35 gives 21.3 to 22, and 39.2 ± 0.3 gives 38.9 to 39.5.
    const jeddah = { latitude: 21.65, longitude: 39.2, latitudeDelta: 0.7, longitudeDelta: 0.6 };
    act(() => map.props.onRegionChangeComplete(jeddah));
    fireEvent.press(screen.getByTestId('search-this-area'));
    expect(bodies()[2]).toMatchObject({ vBox: '21.3,38.9,22,39.5' });
    await answer(2, []);
    // The frame grows shorter (a message above it): the same area, fitted again.
    act(() => map.props.onRegionChangeComplete({ ...jeddah, latitudeDelta: 0.55 }));
    // The centre and the longitude span match the view just searched; only the latitude span went
    // from 0.7 to 0.55, which must not count as a move by the guest.
    expect(screen.queryByTestId('search-this-area')).toBeNull();
  });
});

describe('SearchScreen on a map, opened from its address', () => {
  test('a reload or a shared link with an area and the map: the map and the list search that very area, and the filter counts in it', async () => {
    const area = { south: 21.3, west: 38.9, north: 22, east: 39.5 };
    await renderSearch({ address: { order: TEXTS.most_recent, area, map: true } });
    expect(screen.getByTestId('search-map')).toBeTruthy();
    // One search, of the address's area: the map opens on it and does not search again.
    expect(bodies()).toEqual([
      { paging: true, order: 'recent', pages: 1, vBox: '21.3,38.9,22,39.5' },
    ]);
    await act(async () => {
      pending[0].answer({ message: OK(), data: [listing(7)], total: 1, markers: [listing(7)] });
      await flushPromises();
    });
    expect(screen.getByTestId('search-count').props.children).toBe(`${TEXTS.results_count} 1`);

    mockedApi.city.mockResolvedValue({ message: OK(), data: [] });
    mockedApi.category.mockResolvedValue({ message: OK(), data: [] });
    // The filter opens only after its own listing request is answered, which is request 1 here.
    fireEvent.press(screen.getByTestId('search-advanced'));
    await answer(1, [listing(7)]);
    expect((paramsOf('FilterScreen') as FilterScreenParams).address).toEqual({
      order: TEXTS.most_recent,
      area,
      map: true,
    });
  });

  test('an address without an area or the map leaves neither in force', async () => {
    // Leftovers of an earlier visit: an address that names neither a map nor an area has to
    // override both.
    mapMemory.shown = true;
    mapMemory.area = { south: 1, west: 1, north: 2, east: 2 };
    await renderSearch({ address: { order: TEXTS.most_recent } });
    expect(screen.queryByTestId('search-map')).toBeNull();
    expect(bodies()).toEqual([{ paging: true, order: 'recent', pages: 1 }]);
  });
});

describe('SearchScreen load-more', () => {
  test('asks each next page once, stops at the page count, and never shows a card twice', async () => {
    await renderSearch();
    await answer(0, [listing(1), listing(2)], 3);

    // Both calls fall in one act, before the screen renders again, so the second has to be stopped
    // while page 2 is still on its way.
    act(() => {
      list().handleLoadMore();
      list().handleLoadMore();
    });
    expect(bodies().map((body) => body.pages)).toEqual([1, 2]);
    // Page 2 comes back holding a listing already shown.
    await answer(1, [listing(2), listing(3)], 3);
    expect(shownIds()).toEqual(['1', '2', '3']);

    act(() => list().handleLoadMore());
    await answer(2, [listing(4)], 3);
    // Page 3 of 3 is in, so this call must send nothing; the pages asked for stay 1, 2, 3.
    act(() => list().handleLoadMore());
    expect(bodies().map((body) => body.pages)).toEqual([1, 2, 3]);
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
  });

  test('a page asked for before a new search is not appended to the new list', async () => {
    await renderSearch();
    await answer(0, [listing(1)], 3);
    act(() => list().handleLoadMore());
    fireEvent.changeText(screen.getByTestId('search-input'), '9');
    fireEvent.press(screen.getByTestId('search-submit'));
    // Request 2 is the keyword search and request 1 the older page 2. Answering them in reverse
    // makes the old page arrive last, when it could still slip into the new list.
    await answer(2, [listing(9)], 1);
    await answer(1, [listing(2)], 3);
    expect(shownIds()).toEqual(['9']);
  });
});

describe('SearchScreen category load', () => {
  // The numbers index the answers array below: 0 is the creation-time search, 1 the category load.
  // The result has to be the same whichever arrives last.
  test.each([
    ['the category answer first', [1, 0]],
    ['the creation-time search first', [0, 1]],
  ])('a home tile shows only its category, %s', async (_case, order) => {
    await renderSearch({ iCategoryId: 4, vCategory: 'شالية' });
    // The creation-time criteria search and the category load (the category's newest listings).
    expect(bodies()).toEqual(
      expect.arrayContaining([
        { paging: true, order: 'review', pages: 1 },
        { order: 'recent', iCategoryId: 4, paging: true, pages: 1 },
      ]),
    );
    // The test does not fix which of the two requests goes out first. It finds the category one by
    // its field, and 1 minus that index is the other.
    const categoryIndex = bodies().findIndex((body) => 'iCategoryId' in body);
    // The category answer also holds listing 6 of category 1, which must be left out, and listing
    // 7 whose category is the number 4, which must match just like the string '4'.
    const answers = [
      () => answer(1 - categoryIndex, [listing(1, { iCategoryId: '1' })], 3),
      () =>
        answer(categoryIndex, [
          listing(5, { iCategoryId: '4' }),
          listing(6, { iCategoryId: '1' }),
          listing(7, { iCategoryId: 4 as unknown as string }),
        ]),
    ];
    for (const index of order) await answers[index]();
    expect(shownIds()).toEqual(['5', '7']);
  });

  test('the end of a category list brings more of that category, until a criteria search', async () => {
    await renderSearch({ iCategoryId: 4, vCategory: 'شالية' });
    const categoryIndex = bodies().findIndex((body) => 'iCategoryId' in body);
    // The criteria search reports 5 pages and the category 2. The differing counts show which one
    // governs loading more.
    await answer(1 - categoryIndex, [listing(1, { iCategoryId: '1' })], 5);
    await answer(categoryIndex, [listing(5, { iCategoryId: '4' })], 2);
    act(() => list().handleLoadMore());
    expect(bodies()[2]).toEqual({ order: 'recent', iCategoryId: 4, paging: true, pages: 2 });
    // Listing 5 comes back on page 2 and is dropped as already shown, so only 8 is added.
    await answer(2, [listing(5, { iCategoryId: '4' }), listing(8, { iCategoryId: '4' })], 2);
    expect(shownIds()).toEqual(['5', '8']);
    // Its last page is in: the end asks nothing more, whatever the criteria search counts.
    act(() => list().handleLoadMore());
    expect(pending).toHaveLength(3);

    fireEvent.changeText(screen.getByTestId('search-input'), 'شاليه');
    fireEvent.press(screen.getByTestId('search-submit'));
    await answer(3, [listing(9)], 5);
    act(() => list().handleLoadMore());
    // After the keyword search, paging follows the criteria again: page 2 goes out in their own
    // order instead of the category's 'recent'.
    expect(bodies()[4]).toMatchObject({ order: 'review', pages: 2, vKeyword: 'شاليه' });
  });
});

describe('SearchScreen hands-offs', () => {
  test('advanced search opens the filter with the newest listings, their cities and the categories', async () => {
    mockedApi.city.mockResolvedValue({
      message: OK(),
      data: [
        { iCityId: '1', vCity: 'الرياض' },
        { iCityId: '2', vCity: 'جدة' },
        { iCityId: '5', vCity: 'الدمام' },
      ],
    });
    mockedApi.category.mockResolvedValue({
      message: OK(),
      data: [{ iCategoryId: '1', vCategory: 'استراحة' }],
    });
    await renderSearch();
    await answer(0, []);
    fireEvent.press(screen.getByTestId('search-advanced'));
    // This request asks for the newest listings without paging, and leaves out the criteria in
    // force.
    expect(bodies()[1]).toEqual({ order: 'recent', paging: false });
    const newest = [
      listing(1, { vCity: 'الدمام', vWeekdayPrice: '300' }),
      listing(2, { vCity: 'الرياض' }),
    ];
    await answer(1, newest);
    expect(navigations.map((n) => n.name)).toEqual(['FilterScreen']);
    const params = paramsOf('FilterScreen') as FilterScreenParams;
    // The cities are those that have a listing, in the order of the city answer rather than of the
    // listings: 1 then 5, although the listing in city 5 comes first. City 2 has no listing and is
    // left out.
    expect(params.city!.map((city) => city.vCity)).toEqual(['الرياض', 'الدمام']);
    expect(params.categoryList).toEqual([{ iCategoryId: '1', vCategory: 'استراحة' }]);
    // The filter receives prices already raised, as the cards show them: 300 becomes 330 and 100
    // becomes 110.
    expect(params.places!.map((place) => place.vWeekdayPrice)).toEqual(['330', '110']);

    // The record handed back replaces the filter fields and keeps the order.
    searchMemory.searchCriteria = { ...searchMemory.searchCriteria, iCityId: 5, eDivided: 'Yes' };
    params.filterData!({ iRegionId: 3 });
    expect(searchMemory.searchCriteria).toEqual({
      iRegionId: 3,
      order: 'الأعلى تقييمًا',
      paging: true,
    });
    // An empty record is a valid choice: it removes the region set just before, while order and
    // paging remain.
    params.filterData!({});
    expect(searchMemory.searchCriteria).toEqual({ order: 'الأعلى تقييمًا', paging: true });
  });

  test('advanced search whose listing request brings no answer opens nothing', async () => {
    await renderSearch();
    await answer(0, []);
    fireEvent.press(screen.getByTestId('search-advanced'));
    await answer(1, undefined);
    expect(navigations).toEqual([]);
    // The cities are requested only after the listings have arrived, so a missing listing answer
    // stops the hand-off before that.
    expect(mockedApi.city).not.toHaveBeenCalled();
  });

  test('the sort button hands over the order in force; the choice handed back replaces only the order', async () => {
    await renderSearch();
    await answer(0, []);
    fireEvent.press(screen.getByTestId('search-sort'));
    const params = paramsOf('SortingScreen') as SortingScreenParams;
    expect(params.sortBy).toBe('الأعلى تقييمًا');
    expect(params.filterObj).toBe(searchMemory.searchCriteria);
    // The criteria change after the sort screen got its copy. The region must survive although the
    // older filterObj is handed back, so the order has to be merged into the current criteria.
    searchMemory.searchCriteria = { ...searchMemory.searchCriteria, iRegionId: 2 };
    params.saveSortBy!({ order: 'السعر: الأعلى سعرًا' }, params.filterObj);
    expect(searchMemory.searchCriteria).toMatchObject({
      order: 'السعر: الأعلى سعرًا',
      iRegionId: 2,
    });
  });

  test('a card hands the list back through the details screen; the rebuilt tab shows it unasked', async () => {
    await renderSearch();
    await answer(0, [listing(1), listing(2)], 3);
    act(() => list().handleLoadMore());
    await answer(1, [listing(3)], 3);
    // Calls what a details screen would call on its way back; the list, its last loaded page and
    // the return transition travel as route parameters.
    list().handleBack();
    const params = paramsOf('SearchScreen');
    expect(params).toMatchObject({
      transitionStyle: 'inverted',
      isFromDetailScreen: true,
      page: 2,
    });
    expect((params as SearchScreenParams).filterPlaces!.map((p) => p.iPropertyId)).toEqual([
      '1',
      '2',
      '3',
    ]);

    // Plays the tab being built anew: the old screen is gone and the queue emptied, so a request
    // found afterwards comes from the second screen.
    act(() => screen.unmount());
    pending.length = 0;
    await renderSearch(params as SearchScreenParams);
    expect(shownIds()).toEqual(['1', '2', '3']);
    // No page-1 search: only the end of the list asks, and for the page after those shown.
    act(() => list().handleLoadMore());
    expect(bodies()).toEqual([{ paging: true, order: 'review', pages: 3 }]);
  });

  test('with the nearest order the first search waits for the position and sends it', async () => {
    // Set before rendering, because the first search is built from the remembered criteria as the
    // screen starts.
    searchMemory.searchCriteria = { ...searchMemory.searchCriteria, order: 'المسافة: الأقرب' };
    await renderSearch();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'low',
      timeoutMs: 5000,
      maximumAgeMs: 10_000,
    });
    expect(bodies()[0]).toMatchObject({ order: 'nearest', vLatitude: 21.5, vLongitude: 39.2 });
  });
});

describe('SearchScreen forgives and explains', () => {
  // Unlike answer, this sends the reply as given, for tests that need a total or a refusal.
  const answerWith = async (index: number, reply: PropertyListingAnswer | undefined) => {
    await act(async () => {
      pending[index].answer(reply);
      await flushPromises();
    });
  };

  test('the keyboard search key searches; the clear button empties the field and searches again', async () => {
    await renderSearch();
    await answer(0, [listing(1)]);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'مرجان شاليه');
    // The event reaches the same handler as the search icon, so the request carries the keyword
    // without a press.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(bodies()[1]).toMatchObject({ pages: 1, vKeyword: 'مرجان شاليه' });
    await answer(1, [listing(7)]);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(bodies()[2]).not.toHaveProperty('vKeyword');
    expect(screen.getByTestId('search-submit')).toBeOnTheScreen();
  });

  test('the count over the list is the service’s count of every page', async () => {
    await renderSearch();
    // Two cards are shown but the service counts 57 over its three pages; the total it reports
    // takes precedence over the number of cards.
    await answerWith(0, { message: OK(3), data: [listing(1), listing(2)], total: 57 });
    expect(screen.getByTestId('search-count')).toHaveTextContent('عدد النتائج: 57');
  });

  test('no answer keeps the list and says so; retry asks again and the message goes', async () => {
    await renderSearch();
    await answer(0, [listing(1)]);
    fireEvent.changeText(screen.getByTestId('search-input'), '15');
    fireEvent.press(screen.getByTestId('search-submit'));
    await answer(1, undefined);
    expect(shownIds()).toEqual(['1']);
    expect(screen.getByTestId('no-answer')).toHaveTextContent(TEXTS.no_answer, { exact: false });
    fireEvent.press(screen.getByTestId('no-answer-action'));
    // Retry repeats the failed request in full, with the same page and keyword, rather than going
    // back to the search that last succeeded.
    expect(bodies()[2]).toEqual(bodies()[1]);
    await answer(2, [listing(15)]);
    expect(shownIds()).toEqual(['15']);
    expect(screen.queryByTestId('no-answer')).toBeNull();
  });

  test('a refusal shows the service’s message with a retry', async () => {
    await renderSearch();
    await answerWith(0, { message: { Output: 1, Message: 'الخدمة مشغولة' } });
    expect(screen.getByTestId('no-answer')).toHaveTextContent('الخدمة مشغولة', { exact: false });
    // A refusal also leaves no cards, yet it must not read as "nothing found", which would blame
    // the filter.
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });

  test('nothing found offers to clear the filter, which drops every filter but the order', async () => {
    searchMemory.searchCriteria = { ...searchMemory.searchCriteria, iCityId: 4, order: 'الأحدث' };
    await renderSearch();
    fireEvent.press(screen.getByTestId('search-online-booking'));
    // Request 0, sent on opening, is left unanswered; the empty answer belongs to the search made
    // by the switch.
    await answer(1, []);
    expect(screen.getByTestId('search-empty')).toHaveTextContent(TEXTS.search_no_results, {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('search-empty-action'));
    // Both the remembered city and the online-booking switch are gone from the request, while the
    // chosen order still goes out, as 'recent'.
    expect(bodies()[2]).toEqual({ paging: true, pages: 1, order: 'recent' });
    await answer(2, [listing(3)]);
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });

  test('after a category tile the sort label names the newest-first order in force', async () => {
    await renderSearch({ iCategoryId: 4, vCategory: 'شالية' });
    const categoryIndex = bodies().findIndex((body) => 'iCategoryId' in body);
    await answer(1 - categoryIndex, [listing(1)]);
    await answer(categoryIndex, [listing(5, { iCategoryId: '4' })]);
    expect(screen.getByTestId('search-sort')).toHaveTextContent(TEXTS.most_recent, {
      exact: false,
    });
    // The category's order belongs to that list alone: the label shows it, but the remembered
    // criteria keep their own for the next criteria search.
    expect(searchMemory.searchCriteria.order).toBe(TEXTS.top_reated);
  });
});
