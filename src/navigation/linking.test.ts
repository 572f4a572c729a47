/*
 * Pins down, in Jest tables, how browser paths and navigation states translate into each other.
 * Hand-built states go through `pathForState` and must give an exact address; paths go through
 * `stateForPath` and must give an exact state, or undefined where the app opens without one. Other
 * tables chain the two, path to state to path, to prove that an address survives a reload or
 * settles on a nearby one. The small builders make fresh nested states for each call, so the cases
 * share nothing mutable.
 */
import { pathForState, stateForPath } from './linking';

/**
 * The id stays a string, as it is read from the path, and no `index` is given because `toEqual`
 * would reject a parsed state that differs in it.
 */
const detailsOf = (iPropertyId: string) => ({
  routes: [
    {
      name: 'AdditionalStack',
      state: { routes: [{ name: 'RimzoDetailsScreen', params: { iPropertyId } }] },
    },
  ],
});

describe('browser addresses', () => {
  test.each([
    ['/property-detail/42', '42'],
    ['/property/property_detail/42', '42'],
    ['/property-detail/42/?utm=x', '42'],
  ])('%s opens the details of listing %s', (path, id) => {
    // `toEqual` fails on extra params too, so `utm` in the third path must not leak into the
    // route.
    expect(stateForPath(path)).toEqual(detailsOf(id));
  });

  // An id must be numeric: `abc` and an empty id both give no state. `initialStateOfPage` passes
  // that undefined on.
  test.each([
    '/',
    '/property-detail/',
    '/property-detail/abc',
    '/property/42',
    '/reset-password',
    '/login',
    '/register/code',
    '/tour',
  ])('%s starts the app as usual', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });

  // The last route given is the focused one and the earlier ones lie beneath it: details plus
  // photo grid gives `index` 1.
  const inAdditional = (...routes: object[]) => ({
    routes: [{ name: 'AdditionalStack', state: { index: routes.length - 1, routes } }],
  });
  // `MainScreen` appears twice because it names both the root branch and the first route of the
  // main stack. No level carries an `index`, so `pathForState` has to cope with partial states.
  const inTabs = (route: object) => ({
    routes: [
      {
        name: 'MainScreen',
        state: {
          routes: [
            {
              name: 'MainScreen',
              state: {
                routes: [
                  {
                    name: 'Drawer',
                    state: { routes: [{ name: 'Tabs', state: { routes: [route] } }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });
  // The photo and review cases put this route beneath screens whose own params hold no listing id,
  // so the 7 in their addresses can only come from here.
  const details = { name: 'RimzoDetailsScreen', params: { iPropertyId: '7' } };

  // `initialPage` counts from 0 and the address from 1, so 2 becomes `/photos/3`. A box is written
  // south, west, north, east, rounded to four decimals: 39.51234 becomes 39.5123 and 22.00001
  // becomes 22.
  test.each([
    ['details', detailsOf('7'), '/property-detail/7'],
    [
      'details opened for a day',
      inAdditional({ name: 'RimzoDetailsScreen', params: { iPropertyId: '7', day: '2027-01-07' } }),
      '/property-detail/7?day=2027-01-07',
    ],
    [
      'the photo grid over its details',
      inAdditional(details, { name: 'ViewPropertyPhotoScreen', params: {} }),
      '/property-detail/7/photos',
    ],
    [
      'the third photo',
      inAdditional(details, { name: 'ViewPropertyPhotoAnimScreen', params: { initialPage: 2 } }),
      '/property-detail/7/photos/3',
    ],
    [
      'the review',
      inAdditional(details, { name: 'AddComment', params: {} }),
      '/property-detail/7/review',
    ],
    ['the main stack before its tabs are drawn', { routes: [{ name: 'MainScreen' }] }, '/home'],
    ['the splash', { routes: [{ name: 'SplashScreen' }] }, '/'],
    ['favourites', inTabs({ name: 'FavoritesScreen' }), '/favourites'],
    ['the wizard', inAdditional({ name: 'AddRimzoScreen' }), '/add-listing'],
    ['my listings', inAdditional({ name: 'MyListingsScreen' }), '/my-listings'],
    [
      "a listing's calendar over its owner view",
      inAdditional(
        { name: 'MyListingsScreen' },
        { name: 'OwnerListingScreen', params: { iPropertyId: '9' } },
        { name: 'ListingCalendarScreen', params: { iPropertyId: '9' } },
      ),
      '/my-listings/9/calendar',
    ],
    [
      'a search',
      inTabs({
        name: 'SearchScreen',
        params: {
          address: {
            keyword: 'شاليه البحر',
            order: 'الأحدث',
            filter: { iCityId: 3, eSwimmingPool: 'Yes', vWeekdayPrice: '100-900' },
          },
        },
      }),
      '/search?q=%D8%B4%D8%A7%D9%84%D9%8A%D9%87+%D8%A7%D9%84%D8%A8%D8%AD%D8%B1&city=3&price=100-900&pool=1&order=recent',
    ],
    [
      'a search of an area on the map, the map shown',
      inTabs({
        name: 'SearchScreen',
        params: {
          address: {
            order: 'الأحدث',
            area: { south: 21.300049, west: 38.9, north: 22.00001, east: 39.51234 },
            map: true,
          },
        },
      }),
      '/search?order=recent&box=21.3,38.9,22,39.5123&map=1',
    ],
    [
      'a home tile just opened',
      inTabs({ name: 'SearchScreen', params: { iCategoryId: 2, vCategory: 'مخيمات' } }),
      `/search?tile=2&tileName=${encodeURIComponent('مخيمات')}`,
    ],
    [
      'the filter over a search',
      inAdditional({ name: 'FilterScreen', params: { address: { order: 'الأعلى تقييمًا' } } }),
      '/search/filter?order=rating',
    ],
  ])('%s sits at its own address', (_what, state, path) => {
    expect(pathForState(state as never)).toBe(path);
  });

  // The comparison is on the whole string, so each query here must list its keys in the order
  // `pathForState` writes them.
  test.each([
    '/property-detail/7',
    '/property-detail/7/photos',
    '/property-detail/7/photos/3',
    '/favourites',
    '/add-listing',
    '/my-listings',
    '/my-listings/9',
    '/my-listings/9/edit',
    '/my-listings/9/calendar',
    '/my-listings/9/seasons',
    '/search?q=%D8%B4%D8%A7%D9%84%D9%8A%D9%87&city=3&price=100-900&pool=1&order=recent',
    '/search?order=price-desc&tile=2&tileName=x',
    '/search?city=3&day=2027-01-07&order=recent',
    '/search?order=nearest&box=-21.3,38.9,22,39.5&map=1',
    '/property-detail/7?day=2027-01-07',
  ])('%s opens the screen that sits there again', (path) => {
    const state = stateForPath(path);
    // Fails here when the path is not understood, instead of further on with a confusing address.
    expect(state).toBeDefined();
    expect(pathForState(state as never)).toBe(path);
  });

  // A bad value is dropped alone and the rest of the query stays. A box goes as a whole if south
  // exceeds north (25 over 24), west exceeds east, a latitude or longitude is out of range, a
  // number is missing or it has an exponent. Six decimals also discard it, although writing an
  // address rounds them. `%D9%A7` is the Arabic digit 7, read as a plain 7.
  test.each([
    ['/search/filter?q=a', '/search?q=a'],
    ['/listing/%D9%A7', '/property-detail/7'],
    ['/property-detail/7/review', '/property-detail/7'],
    ['/search?city=x&price=1-&order=nope&football=yes', '/search'],
    ['/search?day=2027-02-30&order=recent', '/search?order=recent'],
    ['/search?box=24.5%2C46.4%2C25%2C47', '/search?box=24.5,46.4,25,47'],
    ['/search/filter?box=24.55,46.43,25.05,46.93', '/search?box=24.55,46.43,25.05,46.93'],
    ['/search?box=25,46,24,47&map=yes', '/search'],
    ['/search?box=24,47,25,46', '/search'],
    ['/search?box=-91,46,25,47', '/search'],
    ['/search?box=24,46,25,181', '/search'],
    ['/search?box=24,46,25', '/search'],
    ['/search?box=1e2,46,25,47', '/search'],
    ['/search?box=24.123456,46,25,47', '/search'],
    ['/search?box=a,b,c,d&order=recent', '/search?order=recent'],
    ['/property-detail/7?day=2027-02-30', '/property-detail/7'],
    ['/property-detail/7/photos?day=2027-01-07', '/property-detail/7/photos'],
  ])('%s opens the nearest screen that stands on its own (%s)', (path, shown) => {
    expect(pathForState(stateForPath(path) as never)).toBe(shown);
  });
});

describe('bookings in the address', () => {
  const inAdditional = (...routes: object[]) => ({
    routes: [{ name: 'AdditionalStack', state: { index: routes.length - 1, routes } }],
  });

  // `lastDay` travels as `to`, and `book: true` as `book=1`.
  test.each([
    ['one day chosen', { day: '2026-06-04' }, '/property-detail/7?day=2026-06-04'],
    [
      'consecutive days, the sheet open',
      { day: '2026-06-04', lastDay: '2026-06-05', book: true },
      '/property-detail/7?day=2026-06-04&to=2026-06-05&book=1',
    ],
  ])('the details page keeps %s, and its address opens it again', (_, chosen, path) => {
    const params = { iPropertyId: '7', ...chosen };
    const state = inAdditional({ name: 'RimzoDetailsScreen', params });
    expect(pathForState(state as never)).toBe(path);
    // The expected state is spelled out again because `inAdditional` adds an `index`, which the
    // parsed state does not have.
    expect(stateForPath(path)).toEqual({
      routes: [
        { name: 'AdditionalStack', state: { routes: [{ name: 'RimzoDetailsScreen', params }] } },
      ],
    });
  });

  // `lastDay` needs a valid `day` that it does not precede: the second path has no day, and in the
  // third the 1st comes before the 4th.
  test.each([
    '/property-detail/7?day=tomorrow',
    '/property-detail/7?to=2026-06-05',
    '/property-detail/7?day=2026-06-04&to=2026-06-01',
  ])('%s: what is not a day (or runs backwards) is left out', (path) => {
    const state = stateForPath(path) as { routes: { state: { routes: { params: object }[] } }[] };
    const params = state.routes[0].state.routes[0].params;
    expect(params).not.toHaveProperty('lastDay');
    // The third path does hold a real day, so only the other two are checked for having none.
    if (!path.includes('day=2026')) expect(params).not.toHaveProperty('day');
  });

  test.each([
    ['"حجوزاتي"', inAdditional({ name: 'MyBookingsScreen' }), '/bookings'],
    ['the notices', inAdditional({ name: 'NoticesScreen' }), '/notices'],
  ])('%s has its address', (_, state, path) => {
    expect(pathForState(state as never)).toBe(path);
    // Takes the single route out of the fixture and wraps it again without `index`, so each row
    // may hold one route only.
    expect(stateForPath(path)).toEqual({
      routes: [{ name: 'AdditionalStack', state: { routes: [state.routes[0].state.routes[0]] } }],
    });
  });

  test('a booking opens over the list of bookings, where back leads', () => {
    const booking = { name: 'BookingScreen', params: { iBookingId: '31' } };
    // Only the focused booking shapes the address; the list beneath it leaves no trace.
    expect(pathForState(inAdditional({ name: 'MyBookingsScreen' }, booking) as never)).toBe(
      '/bookings/31',
    );
    // The number is typed in Arabic digits and must reach the params as '31'. The list comes first
    // in `routes`, which puts it under the booking.
    expect(stateForPath('/bookings/٣١')).toEqual({
      routes: [
        {
          name: 'AdditionalStack',
          state: { routes: [{ name: 'MyBookingsScreen' }, booking] },
        },
      ],
    });
  });
});
