// The navigation graph as data, without its screens. `NAVIGATORS` is its fixed frame: where each
// navigator sits and the route it opens on. `ROUTE_TABLE` has one row per screen route: the
// navigator it sits in and, with `params: takes<...>()`, the parameter record it takes (none
// without). Route names, param lists, screen prop types and route paths all come from here; the
// component drawn at each route is the app's screen map (`src/app/navigators/screenMap.ts`), so
// nothing here loads a screen.
import type {
  AddCommentParams,
  AddRimzoScreenParams,
  BookingScreenParams,
  EditListingScreenParams,
  FilterScreenParams,
  OwnerBookingParams,
  OwnerBookingsParams,
  OwnListingParams,
  RimzoDetailsScreenParams,
  SearchScreenParams,
  SortingScreenParams,
  ViewPropertyPhotoAnimScreenParams,
  ViewPropertyPhotoScreenParams,
} from './routeParams';

/**
 * Each navigator: its parent, the route name it is registered under there, and its first route.
 * `MainScreen` names both a root branch (the main stack) and the main stack's first route (the
 * drawer). Parents come before their children.
 */
export const NAVIGATORS = {
  Root: { parent: null, route: null, first: 'SplashScreen' },
  Auth: { parent: 'Root', route: 'AuthScreen', first: 'LoginScreen' },
  Main: { parent: 'Root', route: 'MainScreen', first: 'MainScreen' },
  Drawer: { parent: 'Main', route: 'MainScreen', first: 'Drawer' },
  TabsStack: { parent: 'Drawer', route: 'Drawer', first: 'Tabs' },
  Tabs: { parent: 'TabsStack', route: 'Tabs', first: 'HomeScreen' },
  Additional: { parent: 'Root', route: 'AdditionalStack', first: 'AddRimzoScreen' },
} as const;

export type NavigatorId = keyof typeof NAVIGATORS;

/** The route names navigators are registered under: `AuthScreen`, `MainScreen`, `Drawer` ... */
export type NavigatorRoute = NonNullable<(typeof NAVIGATORS)[NavigatorId]['route']>;

/** Marks the parameter record a route takes; only its type matters, it is never read. */
export function takes<Params>(): Params {
  return undefined as Params;
}

/** One row per screen, in the order each navigator registers them. */
export const ROUTE_TABLE = {
  SplashScreen: { in: 'Root' },
  TourScreen: { in: 'Root' },

  LoginScreen: { in: 'Auth' },
  CheckPhoneScreen: { in: 'Auth' },
  OtpScreen: { in: 'Auth' },
  RegisterScreen: { in: 'Auth' },
  CheckMailScreen: { in: 'Auth' },

  OffersScreen: { in: 'Main' },
  HelpScreen: { in: 'Main' },

  HomeScreen: { in: 'Tabs' },
  SearchScreen: {
    in: 'Tabs',
    params: takes<SearchScreenParams | undefined>(),
  },
  FavoritesScreen: { in: 'Tabs' },
  ProfileScreen: { in: 'Tabs' },

  AddRimzoScreen: {
    in: 'Additional',
    params: takes<AddRimzoScreenParams | undefined>(),
  },
  RimzoDetailsScreen: {
    in: 'Additional',
    params: takes<RimzoDetailsScreenParams>(),
  },
  FilterScreen: {
    in: 'Additional',
    params: takes<FilterScreenParams | undefined>(),
  },
  SortingScreen: {
    in: 'Additional',
    params: takes<SortingScreenParams | undefined>(),
  },
  ViewPropertyPhotoScreen: {
    in: 'Additional',
    params: takes<ViewPropertyPhotoScreenParams | undefined>(),
  },
  ViewPropertyPhotoAnimScreen: {
    in: 'Additional',
    params: takes<ViewPropertyPhotoAnimScreenParams | undefined>(),
  },
  AddComment: {
    in: 'Additional',
    params: takes<AddCommentParams | undefined>(),
  },
  MyListingsScreen: { in: 'Additional' },
  OwnerListingScreen: {
    in: 'Additional',
    params: takes<OwnListingParams>(),
  },
  EditListingScreen: {
    in: 'Additional',
    params: takes<EditListingScreenParams>(),
  },
  ListingCalendarScreen: {
    in: 'Additional',
    params: takes<OwnListingParams>(),
  },
  SeasonPricesScreen: {
    in: 'Additional',
    params: takes<OwnListingParams>(),
  },
  // Bookings, the guest's side: "حجوزاتي", one booking, the notices.
  MyBookingsScreen: { in: 'Additional' },
  BookingScreen: {
    in: 'Additional',
    params: takes<BookingScreenParams>(),
  },
  NoticesScreen: { in: 'Additional' },
  OwnerBookingsScreen: {
    in: 'Additional',
    params: takes<OwnerBookingsParams | undefined>(),
  },
  OwnerBookingScreen: {
    in: 'Additional',
    params: takes<OwnerBookingParams>(),
  },
} as const;

export type ScreenRoute = keyof typeof ROUTE_TABLE;

/** Every route name of the graph. */
export type RouteName = ScreenRoute | NavigatorRoute;

/** The screen routes of navigator `N`. */
export type ScreensIn<N extends NavigatorId> = {
  [R in ScreenRoute]: (typeof ROUTE_TABLE)[R]['in'] extends N ? R : never;
}[ScreenRoute];

/** The navigators registered inside navigator `N`. */
export type NavigatorsIn<N extends NavigatorId> = {
  [C in NavigatorId]: (typeof NAVIGATORS)[C]['parent'] extends N ? C : never;
}[NavigatorId];

/** The screen routes of one navigator, in table order. */
export function screensIn<N extends NavigatorId>(navigator: N): ScreensIn<N>[] {
  return (Object.keys(ROUTE_TABLE) as ScreenRoute[]).filter(
    (name): name is ScreensIn<N> => ROUTE_TABLE[name].in === navigator,
  );
}

function navigatorPath(navigator: NavigatorId): string[] {
  const { parent, route } = NAVIGATORS[navigator];
  return parent === null || route === null ? [] : [...navigatorPath(parent), route];
}

/**
 * Where each route sits: the route names from the root switch down to it. A navigator's route
 * leads to that navigator; `MainScreen` leads to the main stack's first route, so going there
 * also returns to it from the offers or help page above it.
 */
export const ROUTE_PATHS = ((): Readonly<Record<RouteName, readonly string[]>> => {
  const paths: Partial<Record<RouteName, string[]>> = {};
  for (const navigator of Object.keys(NAVIGATORS) as NavigatorId[]) {
    const { route } = NAVIGATORS[navigator];
    // Later (deeper) navigators of the same route name win.
    if (route !== null) paths[route] = navigatorPath(navigator);
  }
  for (const name of Object.keys(ROUTE_TABLE) as ScreenRoute[]) {
    paths[name] = [...navigatorPath(ROUTE_TABLE[name].in), name];
  }
  return paths as Record<RouteName, string[]>;
})();
