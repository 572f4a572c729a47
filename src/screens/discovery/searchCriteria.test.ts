/*
 * Checks the search's rules from request to result: which fields a set of criteria sends, how an
 * answer becomes a list, how pages are joined and which cities are offered. The request, joining
 * and city rules work from their arguments alone. Reading an answer also writes the page count
 * into the shared `searchMemory`, so those tests reset it first.
 */
import type { Property } from '../../../contract/records';
import {
  appendUnique,
  buildSearchBody,
  citiesAmong,
  initialSearchCriteria,
  readSearchAnswer,
  resetSearchMemory,
  searchMemory,
  type SearchCriteria,
} from './searchCriteria';

const base = { page: 1, searchText: '', onlineBooking: false, latitude: 24.7, longitude: 46.7 };
const withOrder = (order: string): SearchCriteria => ({ ...initialSearchCriteria(), order });

describe('buildSearchBody', () => {
  // The whole body is compared, so a leaked label or stray coordinates would fail a row; `base`
  // always has a position, yet only the nearest order sends it.
  test.each([
    ['الأحدث', { order: 'recent' }],
    ['السعر: الأقل سعرًا', { order: 'price' }],
    ['السعر: الأعلى سعرًا', { order: 'price', vSort: 'DESC' }],
    ['المسافة: الأقرب', { order: 'nearest', vLatitude: 24.7, vLongitude: 46.7 }],
    ['الأعلى تقييمًا', { order: 'review' }],
  ])('the label %s sends %p and never itself', (label, fields) => {
    expect(buildSearchBody({ ...base, criteria: withOrder(label) })).toEqual({
      paging: true,
      pages: 1,
      ...fields,
    });
  });

  // The criteria still carry `pages: 1` from their initial value; the page asked for is assigned
  // after them and wins.
  test('page 2, highest first, the text 15 and the switch on, with the filter in force', () => {
    const criteria: SearchCriteria = {
      ...withOrder('السعر: الأعلى سعرًا'),
      vWeekdayPrice: '363-800',
      iRegionId: 3,
      eSwimmingPool: 'Yes',
    };
    expect(
      buildSearchBody({ ...base, criteria, page: 2, searchText: '15', onlineBooking: true }),
    ).toEqual({
      paging: true,
      pages: 2,
      vKeyword: '15',
      eInstantBooking: 'Yes',
      order: 'price',
      vSort: 'DESC',
      vWeekdayPrice: '363-800',
      iRegionId: 3,
      eSwimmingPool: 'Yes',
    });
  });

  test('an empty field and the switch off send neither the keyword nor the booking flag', () => {
    // The record carries an old keyword, which has to be dropped even though the field is empty.
    const criteria = { ...withOrder('الأحدث'), vKeyword: 'قديم' } as SearchCriteria;
    const body = buildSearchBody({ ...base, criteria });
    expect(body).not.toHaveProperty('vKeyword');
    expect(body).not.toHaveProperty('eInstantBooking');
  });
});

describe('readSearchAnswer', () => {
  // The page count outlives a single test, so without this one test's count would leak into the
  // next.
  beforeEach(resetSearchMemory);

  // 350 becomes 385, ten per cent more, while a price that is text passes unchanged and a missing
  // one isn't added.
  test('raises weekday prices, counts missing comment counts as 0 and sets the page count', () => {
    const data: Property[] = [
      { iPropertyId: '1', vWeekdayPrice: '350', vTotalRating: '' },
      { iPropertyId: '2', vWeekdayPrice: 'غير محدد', vTotalRating: 4 },
      { iPropertyId: '3' },
    ];
    const list = readSearchAnswer({ message: { Output: 0, Message: '', total_pages: 3 }, data });
    expect(list).toEqual([
      { iPropertyId: '1', vWeekdayPrice: '385', vTotalRating: 0 },
      { iPropertyId: '2', vWeekdayPrice: 'غير محدد', vTotalRating: 4 },
      { iPropertyId: '3', vTotalRating: 0 },
    ]);
    expect(searchMemory.pageCount).toBe(3);
  });

  // The refusal returns before the count is written, so 4 stays and the 9 it carries is ignored.
  test('a refusal gives an empty list and keeps the page count; no answer gives nothing', () => {
    searchMemory.pageCount = 4;
    expect(readSearchAnswer({ message: { Output: 1, Message: '', total_pages: 9 } })).toEqual([]);
    expect(readSearchAnswer(undefined)).toBeUndefined();
    expect(searchMemory.pageCount).toBe(4);
  });
});

describe('appendUnique', () => {
  test('a page that arrives twice adds no card twice', () => {
    const one = [{ iPropertyId: '1' }, { iPropertyId: '2' }];
    // Ids are compared as text, so the number 2 matches '2'. The repeated '3' checks that a page
    // is also cleared of its own duplicates.
    const again = [
      { iPropertyId: 2 as unknown as string },
      { iPropertyId: '3' },
      { iPropertyId: '3' },
    ];
    expect(appendUnique(one, again).map((p) => String(p.iPropertyId))).toEqual(['1', '2', '3']);
  });
});

describe('citiesAmong', () => {
  const cities = [
    { iCityId: '1', vCity: 'الرياض' },
    { iCityId: '2', vCity: 'جدة' },
    { iCityId: '3', vCity: 'الدمام' },
  ];
  const listings = [
    { iPropertyId: '1', vCity: 'الدمام' },
    { iPropertyId: '2', vCity: 'الرياض' },
    { iPropertyId: '3', vCity: 'الدمام' },
  ];

  // Cities are matched by name, not id. The listings name the third city first and twice, yet it
  // comes once and last.
  test('offers only the cities the listings lie in, in the city list’s order', () => {
    expect(citiesAmong({ message: { Output: 0, Message: '' }, data: cities }, listings)).toEqual([
      cities[0],
      cities[2],
    ]);
  });

  // The refused answer still carries cities, so this row shows that the refusal itself decides,
  // not missing data.
  test.each([
    ['a refused city list', { message: { Output: 1, Message: '' }, data: cities }, listings],
    ['no city answer', undefined, listings],
    ['no listings', { message: { Output: 0, Message: '' }, data: cities }, []],
  ])('%s offers none', (_case, answer, places) => {
    expect(citiesAmong(answer, places)).toEqual([]);
  });
});
