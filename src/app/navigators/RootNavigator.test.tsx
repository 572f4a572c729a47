/*
 * Renders the real navigation graph with a probe component at every route, then checks where the
 * navigation functions, the header buttons and the device back key lead. The probes write their
 * navigation handles and mount counts into two shared records, which are emptied before each test.
 * A test renders the graph, walks to a screen, and passes that screen's handle to a navigation
 * function. It reads the outcome from the container ref, the nested navigation state or the
 * rendered test ids. Mount counts tell a screen that was kept alive from one that was built again
 * at the same route.
 */
import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { View } from 'react-native';

import { TEXTS } from '../../resources';
import { AppNavigationContainer, navigationRef } from './AppNavigationContainer';
import * as nav from '../../navigation/navigate';
import type { NavigationHandle } from '../../navigation/navigate';
import { RootNavigator } from './RootNavigator';
import { ROUTE_PATHS, ROUTE_TABLE, type ScreenRoute } from '../../navigation/routeTable';
import type { GraphScreens } from './screenRegistry';
import { recordDeviceBack } from '../../navigation/testDeviceBack';

// Every route gets a probe: the graph, headers and tab bar are the real ones, the screens only
// report that they mounted and hand out their navigation handle.
type ProbeProps = { navigation: NavigationHandle };

/**
 * Keyed by route name and filled as probes render. An entry stays after its screen has closed, and
 * a rebuilt screen of the same name overwrites it.
 */
const handles: Record<string, NavigationHandle> = {};
/**
 * A name has no entry until its probe first mounts. A count still at 1 after leaving and returning
 * means the screen was kept; 2 means it was unmounted and built anew.
 */
const mounts: Record<string, number> = {};

/**
 * Builds a separate component type for each name. It is called once per route at module load, so
 * the types stay the same between renders; a type created during rendering would make React
 * remount the screen and spoil the counts.
 */
function probe(name: string) {
  return function Probe({ navigation }: ProbeProps) {
    handles[name] = navigation;
    // The empty dependency list makes this run once per mount, so a rerender caused by new params
    // leaves the count alone.
    React.useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <View testID={`probe-${name}`} />;
  };
}

/**
 * The side menu is drawn as the drawer's content and not registered as a screen, so its name is
 * added by hand to the route table's keys.
 */
const ROUTE_NAMES: (keyof GraphScreens)[] = [
  ...(Object.keys(ROUTE_TABLE) as ScreenRoute[]),
  'SideMenu',
];

/**
 * `Object.fromEntries` forgets which keys it was given; the cast restores them so the result fits
 * the `screens` prop.
 */
const probes = Object.fromEntries(ROUTE_NAMES.map((name) => [name, probe(name)])) as Record<
  keyof GraphScreens,
  ReturnType<typeof probe>
>;

/**
 * Passes the graph as the container's child, replacing its default `RootNavigator`, which would
 * draw the real screens.
 */
function renderGraph() {
  render(
    <AppNavigationContainer>
      <RootNavigator screens={probes} />
    </AppNavigationContainer>,
  );
}

/**
 * `act` flushes the state updates and effects of a navigation, so `current()`, `handles` and
 * `mounts` are up to date on the next line. The inner braces drop the action's return value; a
 * promise handed back to `act` would turn it asynchronous and it would need awaiting.
 */
function run(action: () => void) {
  act(() => {
    action();
  });
}

/**
 * Stops with the screen's name when a test acts from a screen it never reached, rather than
 * passing `undefined` into a navigation function. It does not check that the screen is still open.
 */
function handle(name: keyof GraphScreens): NavigationHandle {
  const found = handles[name];
  if (!found) throw new Error(`${name} has not been shown`);
  return found;
}

/**
 * The innermost focused route, so it names a screen and not the navigators around it.
 */
function current() {
  return navigationRef.getCurrentRoute();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the navigator that holds `routeName`, searched from `state` down. */
function findHolder(routeName: string, state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  // This level is checked before any deeper one, so for a name used twice the outermost holder
  // wins: `MainScreen` is found in the root switch, not in the main stack.
  if (state.routes.some((route) => route.name === routeName)) return state;
  // Depth first, in route order. A route without a nested navigator has no `state`, which ends
  // that path at the first line of the function.
  for (const route of state.routes) {
    const found = findHolder(routeName, route.state);
    if (found) return found;
  }
  return undefined;
}

/**
 * Gives `undefined` when no navigator in the current state holds the route, which is how a test
 * proves a page was removed. A route that is found need not be focused; it may lie beneath
 * another.
 */
function stateHolding(routeName: string): AnyState | undefined {
  return findHolder(routeName, navigationRef.getRootState());
}

/**
 * The drawer router notes an open drawer as a history entry, so a closed one shows up as the
 * absence of that entry. Call this only while the main branch is shown: without a `Drawer` route
 * there is no state to read `history` from.
 */
function drawerHistory() {
  const drawer = stateHolding('Drawer') as { history?: { type: string; status?: string }[] };
  return drawer.history ?? [];
}

/** From the splash into the home tab, as a signed-in start does. */
function startOnHome() {
  renderGraph();
  run(() => nav.navigateToHome(handle('SplashScreen')));
  // Checked here so that a failed start is reported at once and not as a puzzling failure in a
  // later step.
  expect(current()?.name).toBe('HomeScreen');
}

// The graph passes callbacks as params and names two nested routes MainScreen by design; the
// navigation library's development warnings about both are expected here.
const EXPECTED_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
];
/**
 * Kept before the spy replaces it, because the mock forwards unexpected warnings to it. Calling
 * `console.warn` inside the mock would call the mock again without end.
 */
const consoleWarn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = String(args[0]);
    // Compares only the start of the first argument, so whatever follows the expected text in a
    // warning does not matter.
    if (!EXPECTED_WARNINGS.some((expected) => text.startsWith(expected))) consoleWarn(...args);
  });
});

afterAll(() => {
  jest.restoreAllMocks();
});

// The keys are deleted in place because the probes write to these same objects. Left over, an old
// handle would satisfy `handle()` for a screen the current test has not shown, and counts would
// run on from the test before.
beforeEach(() => {
  for (const key of Object.keys(handles)) delete handles[key];
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('root switch', () => {
  test('opening a listing closes the main branch; its back arrow builds the home tab anew', () => {
    startOnHome();
    run(() => nav.navigateToSearch(handle('HomeScreen')));
    // Home is still mounted under the search tab here, with no second mount, which sets the
    // baseline for the counts at the end.
    expect(mounts).toMatchObject({ HomeScreen: 1, SearchScreen: 1 });

    // The handle is looked up when the callback runs, not here: the details screen has not
    // rendered yet, and an early lookup would throw.
    const handleBack = () => nav.navigateToHome(handle('RimzoDetailsScreen'));
    run(() => nav.navigateToRimzoDetails(handle('SearchScreen'), { iPropertyId: 7, handleBack }));
    expect(current()?.name).toBe('RimzoDetailsScreen');
    expect(screen.queryByTestId('probe-HomeScreen')).toBeNull();
    expect(screen.queryByTestId('probe-SearchScreen')).toBeNull();

    const params = current()?.params as { handleBack?: () => void } | undefined;
    run(() => params?.handleBack?.());
    expect(current()?.name).toBe('HomeScreen');
    expect(screen.queryByTestId('probe-RimzoDetailsScreen')).toBeNull();
    // A new home screen; the search tab was not rebuilt because it has not been shown again.
    expect(mounts).toMatchObject({ HomeScreen: 2, SearchScreen: 1 });
  });

  // Steps are functions because each needs a handle that exists only once the step before it has
  // rendered its screen. The splash row has no steps, so the graph stays on its first route.
  test.each<[string, (() => void)[]]>([
    ['the splash', []],
    ['the tour', [() => nav.navigateToTour(handle('SplashScreen'))]],
    ['the login screen', [() => nav.navigateToAuth(handle('SplashScreen'))]],
    [
      'the home tab after the visitor button',
      [
        () => nav.navigateToAuth(handle('SplashScreen')),
        () => nav.navigateToMain(handle('LoginScreen')),
      ],
    ],
    [
      'the profile tab',
      [
        () => nav.navigateToHome(handle('SplashScreen')),
        () => nav.navigateToProfile(handle('HomeScreen')),
      ],
    ],
  ])('the back key on %s is left to the platform, which closes the app', (_where, steps) => {
    const device = recordDeviceBack();
    try {
      renderGraph();
      steps.forEach(run);
      const shown = current()?.name;
      // `false` means nothing in the graph took the press; the route is compared as well, to show
      // that nothing moved.
      expect(device.pressDeviceBack()).toBe(false);
      expect(current()?.name).toBe(shown);
    } finally {
      device.restore();
    }
  });

  // Created outside the tests because the table below refers to it while the block is being
  // collected. The rows share it, so it is cleared before the press that is counted.
  const stepBack = jest.fn();
  test.each<[string, (from: NavigationHandle) => void, string]>([
    ['the filter screen', (h) => nav.navigateToFilter(h), 'SearchScreen'],
    ['the sorting screen', (h) => nav.navigateToSorting(h), 'SearchScreen'],
    ['the wizard with no step-back hook', (h) => nav.navigateToAddRimzo(h), 'HomeScreen'],
    [
      'the wizard with its step-back hook',
      (h) => nav.navigateTo(h, 'AddRimzoScreen', { onRightPress: stepBack }),
      'AddRimzoScreen',
    ],
  ])('the back key on %s opened from a tab leaves as its header does', (_where, open, to) => {
    const device = recordDeviceBack();
    try {
      startOnHome();
      // A category is set first so that its clearing can be seen: the rows that return to the
      // search tab must find `iCategoryId` changed from 3 to `undefined`.
      run(() => nav.navigateToSearch(handle('HomeScreen'), 3, 'مناسبات'));
      run(() => open(handle('SearchScreen')));
      stepBack.mockClear();
      // `run` returns nothing, so the result of the press is carried out through this variable.
      let handled = false;
      run(() => {
        handled = device.pressDeviceBack();
      });
      expect(handled).toBe(true);
      expect(current()?.name).toBe(to);
      if (to === 'SearchScreen')
        expect(current()?.params).toMatchObject({ iCategoryId: undefined });
      // With the hook, the press calls it once and the wizard stays open; in the other rows the
      // press itself navigates and the hook must stay untouched.
      expect(stepBack).toHaveBeenCalledTimes(to === 'AddRimzoScreen' ? 1 : 0);
    } finally {
      device.restore();
    }
  });

  test('inside a stack the back key returns to the screen beneath', () => {
    const device = recordDeviceBack();
    try {
      renderGraph();
      run(() => nav.navigateToAuth(handle('SplashScreen')));
      run(() => nav.navigateToRegister(handle('LoginScreen')));
      let handled = false;
      run(() => {
        handled = device.pressDeviceBack();
      });
      expect(handled).toBe(true);
      expect(current()?.name).toBe('LoginScreen');
    } finally {
      device.restore();
    }
  });
});

describe('navigation functions', () => {
  // The table uses these same objects both as the params sent and as the params expected. That
  // matters for `handleBack`, since functions are equal only when they are the same function.
  const details = { iPropertyId: 9, handleBack: () => undefined };
  const filter = { places: [], city: [], categoryList: [] };
  const sorting = { sortBy: 'الأحدث', filterObj: { order: 'الأحدث', paging: true } };
  const review = { review: [], user_comment: null };
  const images = { all_images: [{ iPropertyId: '9', vImage: 'a.jpg' }] };
  // Each is called from a screen in another branch of the root switch than its route's.
  test.each<[string, (from: NavigationHandle) => void, string, object | undefined]>([
    ['navigateToAuth', (h) => nav.navigateToAuth(h), 'LoginScreen', undefined],
    ['navigateToLogin', (h) => nav.navigateToLogin(h), 'LoginScreen', undefined],
    ['navigateToCheckPhone', (h) => nav.navigateToCheckPhone(h), 'CheckPhoneScreen', undefined],
    ['navigateToOtp', (h) => nav.navigateToOtp(h), 'OtpScreen', undefined],
    ['navigateToRegister', (h) => nav.navigateToRegister(h), 'RegisterScreen', undefined],
    ['navigateToTour', (h) => nav.navigateToTour(h), 'TourScreen', undefined],
    ['navigateToAddRimzo', (h) => nav.navigateToAddRimzo(h), 'AddRimzoScreen', undefined],
    ['navigateToOffers', (h) => nav.navigateToOffers(h), 'OffersScreen', undefined],
    ['navigateToHelp', (h) => nav.navigateToHelp(h), 'HelpScreen', undefined],
    ['navigateToMain', (h) => nav.navigateToMain(h), 'HomeScreen', undefined],
    ['navigateToHome', (h) => nav.navigateToHome(h), 'HomeScreen', undefined],
    [
      'navigateToSearch',
      (h) => nav.navigateToSearch(h, 2, 'ملاعب'),
      'SearchScreen',
      { iCategoryId: 2, vCategory: 'ملاعب' },
    ],
    ['navigateToFavorites', (h) => nav.navigateToFavorites(h), 'FavoritesScreen', undefined],
    ['navigateToProfile', (h) => nav.navigateToProfile(h), 'ProfileScreen', undefined],
    ['navigateToCheckMail', (h) => nav.navigateToCheckMail(h), 'CheckMailScreen', undefined],
    ['navigateToFilter', (h) => nav.navigateToFilter(h, filter), 'FilterScreen', filter],
    ['navigateToSorting', (h) => nav.navigateToSorting(h, sorting), 'SortingScreen', sorting],
    [
      'navigateToRimzoDetails',
      (h) => nav.navigateToRimzoDetails(h, details),
      'RimzoDetailsScreen',
      details,
    ],
    [
      'navigateViewPropertyPhoto',
      (h) => nav.navigateViewPropertyPhoto(h, images),
      'ViewPropertyPhotoScreen',
      images,
    ],
    [
      'navigateViewPropertyAnimPhoto',
      (h) => nav.navigateViewPropertyAnimPhoto(h, { ...images, initialPage: 0 }),
      'ViewPropertyPhotoAnimScreen',
      { ...images, initialPage: 0 },
    ],
    ['navigateAddComment', (h) => nav.navigateAddComment(h, review), 'AddComment', review],
    ['navigateFavorite', (h) => nav.navigateFavorite(h), 'FavoritesScreen', undefined],
  ])('%s reaches its route from a screen in another branch', (_name, go, route, params) => {
    startOnHome();
    // The first element of a path is the root branch. For `AddComment` it is `AdditionalStack`, so
    // the test starts from the help page; for `HomeScreen` it is not, so it starts from the review
    // screen.
    const inAdditional = ROUTE_PATHS[route as nav.ReachableRoute][0] === 'AdditionalStack';
    // Start deep in a branch that is not the route's: the help page of the main stack, or
    // the review screen of the additional stack.
    if (inAdditional) {
      run(() => nav.navigateToHelp(handle('HomeScreen')));
      run(() => go(handle('HelpScreen')));
    } else {
      run(() => nav.navigateAddComment(handle('HomeScreen')));
      run(() => go(handle('AddComment')));
    }
    expect(current()?.name).toBe(route);
    // Rows with `undefined` check only the route reached and make no claim about its params.
    if (params) expect(current()?.params).toEqual(params);
    expect(screen.getByTestId(`probe-${route}`)).toBeOnTheScreen();
  });

  test.each([
    ['OffersScreen', nav.navigateToOffers],
    ['HelpScreen', nav.navigateToHelp],
  ] as const)('navigateToMain from %s returns to the tabs beneath it', async (page, open) => {
    startOnHome();
    // Moves off the first tab, so the two outcomes differ: tabs that were kept show the profile,
    // while newly built ones would show home.
    run(() => nav.navigateToProfile(handle('HomeScreen')));
    run(() => open(handle('ProfileScreen')));
    expect(current()?.name).toBe(page);
    run(() => nav.navigateToMain(handle(page)));
    expect(current()?.name).toBe('ProfileScreen');
    // The page must be gone from the state, not merely covered by the tabs.
    expect(stateHolding(page)).toBeUndefined();
    // The tabs were beneath all along, not built anew.
    expect(mounts.ProfileScreen).toBe(1);
    // Let the page's closing animation end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });

  test('route params are closed: a field a route does not take fails the typecheck', () => {
    startOnHome();
    // @ts-expect-error the details screen takes no `note`
    run(() => nav.navigateToRimzoDetails(handle('HomeScreen'), { iPropertyId: 3, note: 'x' }));
    // @ts-expect-error the favourites tab takes no params at all
    run(() => nav.navigateFavorite(handle('RimzoDetailsScreen'), { iPropertyId: 3 }));
    expect(current()?.name).toBe('FavoritesScreen');
  });

  test('the side menu and the container ref reach routes as screens do', () => {
    startOnHome();
    // The container ref has no drawer of its own; the action is handled by the drawer in the
    // focused branch.
    run(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    run(() => nav.navigateToProfile(handle('SideMenu')));
    expect(current()?.name).toBe('ProfileScreen');

    run(() => nav.navigateToOffers(handle('SideMenu')));
    expect(current()?.name).toBe('OffersScreen');
    // The container's own ref works as a handle too.
    run(() => nav.navigateToLogin(navigationRef));
    expect(current()?.name).toBe('LoginScreen');
  });

  test('back to the details from the photo grid removes the grid and opens no second details', () => {
    startOnHome();
    run(() => nav.navigateToRimzoDetails(handle('HomeScreen'), { iPropertyId: 4 }));
    run(() => nav.navigateViewPropertyPhoto(handle('RimzoDetailsScreen'), { all_images: [] }));
    // Called without params on purpose. The path is navigated with `merge`, so the open details
    // keep `iPropertyId` 4, and with `pop`, so the grid above is removed instead of a second
    // details screen being pushed.
    run(() => nav.navigateToRimzoDetails(handle('ViewPropertyPhotoScreen')));

    expect(current()).toMatchObject({ name: 'RimzoDetailsScreen', params: { iPropertyId: 4 } });
    expect(stateHolding('RimzoDetailsScreen')?.routes.map((r) => r.name)).toEqual([
      'RimzoDetailsScreen',
    ]);
    expect(mounts.RimzoDetailsScreen).toBe(1);
  });

  test('a stack route already open is returned to with the new params merged in', () => {
    startOnHome();
    run(() => nav.navigateToFilter(handle('HomeScreen'), { places: [], city: [] }));
    run(() => nav.navigateToSorting(handle('FilterScreen'), { sortBy: 'a' }));
    const categoryList = [{ iCategoryId: '1', vCategory: 'استراحات' }];
    // Merging works key by key: `places` survives from the first call, `city` is replaced and
    // `categoryList` is added. The sorting screen, opened in between, is popped.
    run(() => nav.navigateToFilter(handle('SortingScreen'), { city: [], categoryList }));
    expect(current()).toMatchObject({
      name: 'FilterScreen',
      params: { places: [], city: [], categoryList },
    });
    expect(stateHolding('FilterScreen')?.routes.map((r) => r.name)).toEqual(['FilterScreen']);
  });

  test('the search tab takes new params while it lives; no category clears the last one', () => {
    startOnHome();
    run(() => nav.navigateToSearch(handle('HomeScreen'), 3, 'مناسبات'));
    expect(current()?.params).toEqual({ iCategoryId: 3, vCategory: 'مناسبات' });

    run(() => nav.navigateToHome(handle('SearchScreen')));
    run(() => nav.navigateToSearch(handle('HomeScreen')));
    expect(current()?.name).toBe('SearchScreen');
    // `toMatchObject` wants both keys present with the value `undefined`; missing keys would not
    // match. Under merging, explicit `undefined` values are what overwrite category 3.
    expect(current()?.params).toMatchObject({ iCategoryId: undefined, vCategory: undefined });
    expect(mounts.SearchScreen).toBe(1);

    // Coming from another branch the tab is new and has no category at all.
    run(() => nav.navigateToFilter(handle('SearchScreen')));
    // The filter lies outside the main branch, so opening it closed the tabs; this call builds the
    // search tab a second time.
    run(() => nav.navigateToSearch(handle('FilterScreen')));
    expect(current()?.name).toBe('SearchScreen');
    expect(current()?.params).toMatchObject({ iCategoryId: undefined, vCategory: undefined });
    expect(mounts.SearchScreen).toBe(2);
  });
});

describe('tabs header', () => {
  // Route, title and whether the menu button shows. A `null` title stands for the logo in place of
  // text.
  const tabs = [
    ['HomeScreen', null, false],
    ['SearchScreen', TEXTS.search, false],
    ['FavoritesScreen', TEXTS.favorite, false],
    ['ProfileScreen', TEXTS.my_profile, true],
  ] as const;

  test.each(tabs)('%s: title %s, menu button %s', (tab, title, hasMenu) => {
    startOnHome();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(current()?.name).toBe(tab);
    if (title === null) {
      expect(screen.getByTestId('header-logo')).toBeOnTheScreen();
      expect(screen.queryByTestId('header-title')).toBeNull();
    } else {
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    }
    // Comparing with the flag checks absence as strictly as presence, so a menu button on a tab
    // that should have none fails too.
    expect(screen.queryByTestId('header-menu') !== null).toBe(hasMenu);
  });

  test('the menu button opens the drawer', () => {
    startOnHome();
    fireEvent.press(screen.getByTestId('tab-ProfileScreen'));
    // Confirms the drawer starts closed, so the entry found afterwards can only come from the
    // press.
    expect(drawerHistory()).not.toContainEqual({ type: 'drawer', status: 'open' });
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerHistory()).toContainEqual({ type: 'drawer', status: 'open' });
  });
});

describe('additional stack header', () => {
  test.each([
    ['FilterScreen', () => nav.navigateToFilter(handle('HomeScreen'))],
    ['SortingScreen', () => nav.navigateToSorting(handle('HomeScreen'))],
  ])('the close glyph of %s returns to the search tab without a category', (_route, open) => {
    startOnHome();
    run(() => nav.navigateToSearch(handle('HomeScreen'), 1, 'استراحات'));
    // Both openers act from the home screen's handle although the search tab is focused; home is
    // still mounted, so its handle still works.
    run(open);
    fireEvent.press(screen.getByTestId('header-close'));
    expect(current()?.name).toBe('SearchScreen');
    expect(current()?.params).toMatchObject({ iCategoryId: undefined, vCategory: undefined });
  });

  test('the clear text runs the hook the screen set', () => {
    startOnHome();
    const onClear = jest.fn();
    run(() => nav.navigateToFilter(handle('HomeScreen'), { onClear }));
    fireEvent.press(screen.getByTestId('header-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing only calls the hook; it must not leave the filter screen.
    expect(current()?.name).toBe('FilterScreen');
  });

  test('the wizard chevron steps back through the hook, or goes home without one', () => {
    startOnHome();
    run(() => nav.navigateToAddRimzo(handle('HomeScreen')));
    expect(screen.queryByTestId('header-close')).toBeNull();
    expect(screen.queryByTestId('header-clear')).toBeNull();

    const onRightPress = jest.fn();
    // The wizard is already shown, so this adds the hook to its params without opening another
    // wizard.
    run(() => nav.navigateTo(handle('AddRimzoScreen'), 'AddRimzoScreen', { onRightPress }));
    fireEvent.press(screen.getByTestId('header-step-back'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(current()?.name).toBe('AddRimzoScreen');

    // The hook has to be overwritten with an explicit `undefined`. Merging keeps keys that are not
    // mentioned, so leaving it out would keep the earlier mock and the chevron would not go home.
    run(() =>
      nav.navigateTo(handle('AddRimzoScreen'), 'AddRimzoScreen', { onRightPress: undefined }),
    );
    fireEvent.press(screen.getByTestId('header-step-back'));
    expect(current()?.name).toBe('HomeScreen');
  });

  test.each([
    [
      'ViewPropertyPhotoScreen',
      () => nav.navigateViewPropertyPhoto(handle('RimzoDetailsScreen'), { all_images: [] }),
    ],
    ['AddComment', () => nav.navigateAddComment(handle('RimzoDetailsScreen'), {})],
  ])('the close glyph of %s returns to the details beneath', (_route, open) => {
    startOnHome();
    // The details come first because the pages in the table are opened from its handle and must
    // close back onto it.
    run(() => nav.navigateToRimzoDetails(handle('HomeScreen'), { iPropertyId: 5 }));
    run(open);
    expect(screen.getByTestId('header-title')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-close'));
    expect(current()).toMatchObject({ name: 'RimzoDetailsScreen', params: { iPropertyId: 5 } });
    // Together with the kept id 5, a single mount shows that the details were uncovered, not
    // opened again.
    expect(mounts.RimzoDetailsScreen).toBe(1);
  });

  test('the photo pager closes back to the grid with the same photos', () => {
    startOnHome();
    const all_images = [{ iPropertyId: '5', vImage: 'b.jpg' }];
    run(() => nav.navigateToRimzoDetails(handle('HomeScreen'), { iPropertyId: 5 }));
    run(() => nav.navigateViewPropertyPhoto(handle('RimzoDetailsScreen'), { all_images }));
    run(() =>
      nav.navigateViewPropertyAnimPhoto(handle('ViewPropertyPhotoScreen'), {
        all_images,
        initialPage: 0,
      }),
    );
    fireEvent.press(screen.getByTestId('header-close'));
    expect(current()).toMatchObject({ name: 'ViewPropertyPhotoScreen', params: { all_images } });
    // Routes are listed from the bottom up. Three were open before the press; only the pager is
    // gone, and the grid still lies on the details it was opened from.
    expect(stateHolding('ViewPropertyPhotoScreen')?.routes.map((r) => r.name)).toEqual([
      'RimzoDetailsScreen',
      'ViewPropertyPhotoScreen',
    ]);
  });
});
