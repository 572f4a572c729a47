/*
 * Checks the price ends and the filter record as plain functions, then drives the rendered filter
 * screen by its controls. Three fixed listings are passed in as route params, and the number in
 * the apply button's title shows which of them still match. The service's count is mocked to give
 * no answer by default, so most tests see the local preview. The last group gives it answers and
 * uses fake timers to step through the delay before the service is asked. Changes to a choice need
 * a settle afterwards, because the preview finishes asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { act } from 'react';

import { renderScreen } from '../../../test/renderScreen';
import type { FilterScreenParams } from '../../navigation/routes';
import type { Property } from '../../../contract/records';
import { buildFilterRecord, initialOptions, priceEnds } from './filterChoice';
import { FilterScreen } from './FilterScreen';
import * as api from '../../service/api';
import { COUNT_DELAY_MS } from './useListingCount';

// The service's count: no answer unless a test gives one, so the opening list's count shows.
jest.mock('../../service/api', () => ({
  ...jest.requireActual('../../service/api'),
  listingCount: jest.fn(async () => undefined),
}));
/**
 * Typed handle on the mocked function, used to script answers and read the requests. The rest of
 * the service module stays real.
 */
const listingCount = jest.mocked(api.listingCount);

/**
 * Builds a listing from just the fields a test cares about.
 */
const place = (id: string, fields: Partial<Property>): Property => ({ iPropertyId: id, ...fields });

/**
 * Listings 1 and 3 share city, region and category, while 2 differs in all three, so a choice
 * leaves either two or one. Only listing 1 has a pool, written in lower case, which also shows
 * that the match does not depend on the case of the answer.
 */
const PLACES: Property[] = [
  place('1', {
    vWeekdayPrice: '440',
    iCityId: '1',
    vRegion: 'الشرق',
    eSwimmingPool: 'yes',
    iCategoryId: '1',
  }),
  place('2', {
    vWeekdayPrice: '660',
    iCityId: '2',
    vRegion: 'جنوب',
    eSwimmingPool: 'No',
    iCategoryId: '4',
  }),
  place('3', {
    vWeekdayPrice: '990',
    iCityId: '1',
    vRegion: 'الشرق',
    eFootballYard: 'Yes',
    iCategoryId: '1',
  }),
];
/**
 * The ids match those in the listings, so choosing the first city keeps listings 1 and 3.
 */
const CITIES = [
  { iCityId: '1', vCity: 'الرياض' },
  { iCityId: '2', vCity: 'جدة' },
];
const CATEGORIES = [
  { iCategoryId: '1', vCategory: 'استراحة' },
  { iCategoryId: '4', vCategory: 'شالية' },
];

/**
 * Params given by a test override the defaults, and filterData is returned so that the record
 * handed back can be examined.
 */
async function renderFilter(params: Partial<FilterScreenParams> = {}) {
  const filterData = jest.fn();
  const result = renderScreen(FilterScreen, {
    route: 'FilterScreen',
    params: { places: PLACES, city: CITIES, categoryList: CATEGORIES, filterData, ...params },
  });
  // Lets the work started on mounting finish inside act, including the effect that puts the clear
  // action into the route params.
  await act(async () => undefined);
  return { filterData, ...result };
}

const applyButton = () => screen.getByTestId('filter-apply');
/**
 * Reads the whole title text, so the expected strings carry its leading space as well as the
 * number in brackets.
 */
const count = () => within(applyButton()).getByText(/تصفية النتائج/).props.children;

/** Lets the preview (an operation that finishes later) come in. */
const settle = () => act(async () => undefined);

/**
 * Opens the drop-down first, since its rows can be pressed only once it is open, then waits for
 * the new preview.
 */
async function pick(dropDown: string, label: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/**
 * Each decrement lowers the high end by 10, so 11 steps take 990 to 880. The events are sent one
 * by one because each step starts from the value the previous one rendered.
 */
async function stepHighThumb(times: number) {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId('price-slider-high'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
  }
  await settle();
}

// The low end is 400 or the cheapest price, whichever is less: 330 gives 330, but 440 gives 400.
// The high end is the dearest price, 0 when there is none, and a price that is not a number is
// left out.
describe('price ends', () => {
  test.each([
    [
      ['330', '550', '990'],
      [330, 990],
    ],
    [
      ['440', '990'],
      [400, 990],
    ],
    [[], [400, 0]],
    [
      ['غير محدد', '500'],
      [400, 500],
    ],
  ])('prices %p give the ends %p', (prices, ends) => {
    expect(priceEnds(prices.map((price, i) => place(String(i), { vWeekdayPrice: price })))).toEqual(
      ends,
    );
  });
});

describe('the filter record', () => {
  // The price range equals the ends passed to the builder, which is what makes it count as
  // untouched.
  const untouched = {
    selectedCity: {},
    selectedDirection: {},
    selectedPropertyType: {},
    additional_option: initialOptions(),
    priceRange: [400, 990] as const,
  };

  test('an untouched choice gives an empty record', () => {
    expect(buildFilterRecord(untouched, [400, 990])).toEqual({});
  });

  test('each choice adds its field: service prices of both ends, ids as whole numbers', () => {
    // Selects every option except the one at index 1, so the expected record must lack that
    // facility's field.
    const options = initialOptions().map((option, i) => ({ ...option, selected: i !== 1 }));
    // Both prices are divided by 1.1 and cut to whole numbers: 400 becomes 363 and 880 becomes
    // 800. The low end is sent although only the high one moved. The region comes from the
    // direction's id 3, not from its index 1.
    expect(
      buildFilterRecord(
        {
          selectedCity: { iCityId: '5', vCity: 'الدمام' },
          selectedDirection: { value: 'الشرق', index: 1, id: 3 },
          selectedPropertyType: { iCategoryId: '4', vCategory: 'شالية' },
          additional_option: options,
          priceRange: [400, 880],
          freeOn: '2027-01-07',
        },
        [400, 990],
      ),
    ).toEqual({
      vFreeOn: '2027-01-07',
      vWeekdayPrice: '363-800',
      iRegionId: 3,
      iCategoryId: 4,
      iCityId: 5,
      eSwimmingPool: 'Yes',
      eDivided: 'Yes',
    });
  });
});

describe('FilterScreen', () => {
  test('untouched: the full range and count; applying hands back an empty record', async () => {
    const { filterData, navigations } = await renderFilter();
    expect(screen.getByTestId('filter-price-range').props.children).toBe(
      'بداية من 400 ريال إلى 990 ريال',
    );
    expect(count()).toBe(' تصفية النتائج (3)');
    fireEvent.press(applyButton());
    expect(filterData).toHaveBeenCalledWith({});
    // Applying returns to the search tab without naming a category.
    expect(navigations).toEqual([
      { name: 'SearchScreen', params: { iCategoryId: undefined, vCategory: undefined } },
    ]);
  });

  test('moving only the high end to 880 sends 363-800 and counts what is in range', async () => {
    const { filterData } = await renderFilter();
    await stepHighThumb(11);
    expect(screen.getByTestId('filter-price-range').props.children).toBe(
      'بداية من 400 ريال إلى 880 ريال',
    );
    // At 880 the listings priced 440 and 660 remain and the one at 990 drops out.
    expect(count()).toBe(' تصفية النتائج (2)');
    fireEvent.press(applyButton());
    expect(filterData).toHaveBeenCalledWith({ vWeekdayPrice: '363-800' });
  });

  // The number sent is the direction's own id; the last column is how many of the three listings
  // lie in that region.
  test.each([
    ['الشرق', 3, 2],
    ['جنوب', 2, 1],
  ])('choosing %s sends iRegionId %p and counts %p', async (direction, id, shown) => {
    const { filterData } = await renderFilter();
    await pick('filter-direction', direction);
    expect(count()).toBe(` تصفية النتائج (${shown})`);
    fireEvent.press(applyButton());
    expect(filterData).toHaveBeenCalledWith({ iRegionId: id });
  });

  test('a facility pressed twice is not sent; a city and a category are', async () => {
    const { filterData } = await renderFilter();
    fireEvent.press(screen.getByRole('checkbox', { name: 'المسبح' }));
    await settle();
    // Only listing 1 has a pool.
    expect(count()).toBe(' تصفية النتائج (1)');
    fireEvent.press(screen.getByRole('checkbox', { name: 'المسبح' }));
    await pick('filter-city', 'الرياض');
    fireEvent.press(screen.getByRole('radio', { name: 'استراحة' }));
    // Pressing the chosen category again keeps it chosen.
    fireEvent.press(screen.getByRole('radio', { name: 'استراحة' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'استراحة' })).toBeChecked();
    // City 1 and category 1 both fit listings 1 and 3, and the facility no longer narrows the
    // result after its second press.
    expect(count()).toBe(' تصفية النتائج (2)');
    fireEvent.press(applyButton());
    expect(filterData).toHaveBeenCalledWith({ iCityId: 1, iCategoryId: 1 });
  });

  test('the header’s clear puts everything back: count, price text and choices', async () => {
    await renderFilter();
    await pick('filter-direction', 'جنوب');
    await stepHighThumb(3);
    expect(count()).toBe(' تصفية النتائج (1)');
    // The screen publishes its clear action through the route params, so it is fetched from there
    // just as a header would reach it.
    const onClear = screen.UNSAFE_getByType(FilterScreen).props.route.params.onClear as () => void;
    await act(async () => onClear());
    expect(count()).toBe(' تصفية النتائج (3)');
    expect(screen.getByTestId('filter-price-range').props.children).toBe(
      'بداية من 400 ريال إلى 990 ريال',
    );
    // With nothing chosen the drop-down shows its own title as the value.
    expect(screen.getByTestId('filter-direction').props.accessibilityValue).toEqual({
      text: 'الاتجاة',
    });
    expect(screen.getByTestId('price-slider-high').props['aria-valuenow']).toBe(990);
  });

  // Without listings the ends are 400 and 0, a range the screen still has to render.
  test('with no listings given the city list is empty and the count is 0', async () => {
    await renderFilter({ places: [], city: [] });
    expect(count()).toBe(' تصفية النتائج (0)');
    fireEvent.press(screen.getByTestId('filter-city'));
    expect(screen.queryAllByRole('button', { name: 'الرياض' })).toHaveLength(0);
  });
});

describe('the service count', () => {
  // The reset also removes the default implementation given in the module mock, so it has to be
  // put back for the next test.
  afterEach(() => {
    jest.useRealTimers();
    listingCount.mockReset();
    listingCount.mockImplementation(async () => undefined);
  });

  test('is asked once the thumbs rest, for the record applying sends, and replaces the preview', async () => {
    // Switched on before rendering, so that the timer started on mounting is already a fake one.
    jest.useFakeTimers();
    // The total depends on whether a price was sent, so the number on the button tells which
    // request it answers.
    listingCount.mockImplementation(async (request) => ({
      message: { Output: 0, Message: '' },
      total: request.vWeekdayPrice ? 1234 : 98765,
    }));
    await renderFilter();
    await act(async () => jest.advanceTimersByTime(COUNT_DELAY_MS));
    expect(count()).toBe(' تصفية النتائج (98765)');
    // Forgets the opening request but keeps the scripted answer, leaving only calls caused by the
    // thumb.
    listingCount.mockClear();
    await stepHighThumb(11);
    // Many steps of the thumb, one question once it rests.
    await act(async () => jest.advanceTimersByTime(COUNT_DELAY_MS - 1));
    // One millisecond short of the delay nothing has been asked; the next millisecond sends the
    // request.
    expect(listingCount).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(listingCount.mock.calls).toEqual([[{ vWeekdayPrice: '363-800' }]]);
    expect(count()).toBe(' تصفية النتائج (1234)');
  });

  test('while a newer choice waits for its count, the older choice’s count is not shown', async () => {
    jest.useFakeTimers();
    listingCount.mockImplementation(async () => ({
      message: { Output: 0, Message: '' },
      total: 98765,
    }));
    await renderFilter();
    await act(async () => jest.advanceTimersByTime(COUNT_DELAY_MS));
    expect(count()).toBe(' تصفية النتائج (98765)');
    await stepHighThumb(11);
    // The thumb has moved but the delay has not passed, so the button falls back to the preview.
    expect(count()).not.toContain('98765');
  });

  // Each row gives the extra route params and the fields they must add to the request. The box is
  // written as south, west, north, east.
  test.each<[string, Partial<FilterScreenParams>, Record<string, string>]>([
    ['the keyword in the search field', { keyword: 'النخيل' }, { vKeyword: 'النخيل' }],
    ['instant booking', { onlineBooking: true }, { eInstantBooking: 'Yes' }],
    [
      "the address's keyword after a reload",
      { address: { order: 'x', keyword: 'الورد' } },
      { vKeyword: 'الورد' },
    ],
    [
      "the map's area searched",
      { address: { order: 'x', area: { south: 21.3, west: 38.9, north: 22, east: 39.5 } } },
      { vBox: '21.3,38.9,22,39.5' },
    ],
  ])('asks with %s, as the search applying the filter does', async (_, params, asked) => {
    jest.useFakeTimers();
    await renderFilter(params);
    await stepHighThumb(11);
    await act(async () => jest.advanceTimersByTime(COUNT_DELAY_MS));
    // Only the last request matters here, since the untouched choice may have been asked about
    // earlier.
    expect(listingCount.mock.calls.at(-1)?.[0]).toEqual({ vWeekdayPrice: '363-800', ...asked });
  });

  // Listing 1 at 21.5, 39.2 lies inside the area, listing 2 lies outside, and listing 3 has no
  // coordinates and is not counted.
  test("until the service answers, the preview counts the listings of the map's area", async () => {
    await renderFilter({
      places: [
        { ...PLACES[0], vLatitude: '21.5', vLongitude: '39.2' },
        { ...PLACES[1], vLatitude: '24.7', vLongitude: '46.7' },
        PLACES[2],
      ],
      address: { order: 'x', area: { south: 21.3, west: 38.9, north: 22, east: 39.5 } },
    });
    expect(count()).toBe(' تصفية النتائج (1)');
  });

  test('a refusal or no answer leaves the preview count', async () => {
    jest.useFakeTimers();
    // Output 1 marks a refusal, and the answer carries no total to show.
    listingCount.mockImplementation(async () => ({ message: { Output: 1, Message: 'x' } }));
    await renderFilter();
    await act(async () => jest.advanceTimersByTime(COUNT_DELAY_MS));
    expect(listingCount).toHaveBeenCalled();
    expect(count()).toBe(' تصفية النتائج (3)');
  });
});
