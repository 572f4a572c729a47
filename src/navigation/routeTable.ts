// The navigation graph as data. `NAVIGATORS` is its fixed frame: where each navigator sits and the
// route it opens on. `ROUTE_TABLE` has one row per screen: (): Screen => the navigator it sits in, the component
// drawn there and, with `params: takes<...>()`, the parameter record it takes (none without).
// Route names, param lists, screen prop types, route paths and the registered screens all come
// from here, so a new screen is one row below and its own file.
import type * as React from 'react';

import { SplashScreen } from '../screens/start/SplashScreen';
import { CheckMailScreen } from '../screens/account/CheckMailScreen';
import { CheckPhoneScreen } from '../screens/account/CheckPhoneScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { RimzoDetailsScreen } from '../screens/details/RimzoDetailsScreen';
import { ViewPropertyPhotoScreen } from '../screens/details/ViewPropertyPhotoScreen';
import { FavoritesScreen } from '../screens/discovery/FavoritesScreen';
import { FilterScreen } from '../screens/discovery/FilterScreen';
import { HomeScreen } from '../screens/discovery/HomeScreen';
import { SearchScreen } from '../screens/discovery/SearchScreen';
import { SortingScreen } from '../screens/discovery/SortingScreen';
import { HelpScreen } from '../screens/menu/HelpScreen';
import { OffersScreen } from '../screens/menu/OffersScreen';
import { TourScreen } from '../screens/menu/TourScreen';
import {
  AddComment,
  AddRimzoScreen,
  EditListingScreen,
  ListingCalendarScreen,
  MyListingsScreen,
  OtpScreen,
  OwnerListingScreen,
  SeasonPricesScreen,
  ViewPropertyPhotoAnimScreen,
} from './onDemandScreens';
import type {
  AddCommentParams,
  AddRimzoScreenParams,
  EditListingScreenParams,
  FilterScreenParams,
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

/**
 * A screen as the table holds it: read when the navigator first draws the route. The return type
 * is written out on purpose: screens type their props from this table, so the table's own type
 * must not be inferred from theirs.
 */
export type Screen = React.ComponentType<never>;

/** Marks the parameter record a route takes; only its type matters, it is never read. */
export function takes<Params>(): Params {
  return undefined as Params;
}

/** One row per screen, in the order each navigator registers them. */
export const ROUTE_TABLE = {
  SplashScreen: { in: 'Root', screen: (): Screen => SplashScreen },
  TourScreen: { in: 'Root', screen: (): Screen => TourScreen },

  LoginScreen: { in: 'Auth', screen: (): Screen => LoginScreen },
  CheckPhoneScreen: { in: 'Auth', screen: (): Screen => CheckPhoneScreen },
  OtpScreen: { in: 'Auth', screen: (): Screen => OtpScreen },
  RegisterScreen: { in: 'Auth', screen: (): Screen => RegisterScreen },
  CheckMailScreen: { in: 'Auth', screen: (): Screen => CheckMailScreen },

  OffersScreen: { in: 'Main', screen: (): Screen => OffersScreen },
  HelpScreen: { in: 'Main', screen: (): Screen => HelpScreen },

  HomeScreen: { in: 'Tabs', screen: (): Screen => HomeScreen },
  SearchScreen: {
    in: 'Tabs',
    screen: (): Screen => SearchScreen,
    params: takes<SearchScreenParams | undefined>(),
  },
  FavoritesScreen: { in: 'Tabs', screen: (): Screen => FavoritesScreen },
  ProfileScreen: { in: 'Tabs', screen: (): Screen => ProfileScreen },

  AddRimzoScreen: {
    in: 'Additional',
    screen: (): Screen => AddRimzoScreen,
    params: takes<AddRimzoScreenParams | undefined>(),
  },
  RimzoDetailsScreen: {
    in: 'Additional',
    screen: (): Screen => RimzoDetailsScreen,
    params: takes<RimzoDetailsScreenParams>(),
  },
  FilterScreen: {
    in: 'Additional',
    screen: (): Screen => FilterScreen,
    params: takes<FilterScreenParams | undefined>(),
  },
  SortingScreen: {
    in: 'Additional',
    screen: (): Screen => SortingScreen,
    params: takes<SortingScreenParams | undefined>(),
  },
  ViewPropertyPhotoScreen: {
    in: 'Additional',
    screen: (): Screen => ViewPropertyPhotoScreen,
    params: takes<ViewPropertyPhotoScreenParams | undefined>(),
  },
  ViewPropertyPhotoAnimScreen: {
    in: 'Additional',
    screen: (): Screen => ViewPropertyPhotoAnimScreen,
    params: takes<ViewPropertyPhotoAnimScreenParams | undefined>(),
  },
  AddComment: {
    in: 'Additional',
    screen: (): Screen => AddComment,
    params: takes<AddCommentParams | undefined>(),
  },
  MyListingsScreen: { in: 'Additional', screen: (): Screen => MyListingsScreen },
  OwnerListingScreen: {
    in: 'Additional',
    screen: (): Screen => OwnerListingScreen,
    params: takes<OwnListingParams>(),
  },
  EditListingScreen: {
    in: 'Additional',
    screen: (): Screen => EditListingScreen,
    params: takes<EditListingScreenParams>(),
  },
  ListingCalendarScreen: {
    in: 'Additional',
    screen: (): Screen => ListingCalendarScreen,
    params: takes<OwnListingParams>(),
  },
  SeasonPricesScreen: {
    in: 'Additional',
    screen: (): Screen => SeasonPricesScreen,
    params: takes<OwnListingParams>(),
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
