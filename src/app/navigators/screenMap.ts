// The component drawn at each screen route of the graph (`src/navigation/routeTable.ts`). Each
// entry is read when its navigator first draws the route. The map is typed by the route table, so
// a route without a screen, or a screen for no route, fails the typecheck.
import type * as React from 'react';

import type { ScreenRoute } from '../../navigation/routeTable';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { HomeScreen } from '../../screens/discovery/HomeScreen';
import { HelpScreen } from '../../screens/menu/HelpScreen';
import { OffersScreen } from '../../screens/menu/OffersScreen';
import { TourScreen } from '../../screens/menu/TourScreen';
import { SplashScreen } from '../../screens/start/SplashScreen';
// On the web, every other screen comes in a chunk of its own (onDemandScreens.web.tsx).
import {
  AddComment,
  AddRimzoScreen,
  BookingScreen,
  CheckMailScreen,
  CheckPhoneScreen,
  EditListingScreen,
  FavoritesScreen,
  FilterScreen,
  ListingCalendarScreen,
  MyBookingsScreen,
  MyListingsScreen,
  NoticesScreen,
  OtpScreen,
  OwnerBookingScreen,
  OwnerBookingsScreen,
  OwnerListingScreen,
  ProfileScreen,
  RegisterScreen,
  RimzoDetailsScreen,
  SearchScreen,
  SeasonPricesScreen,
  SortingScreen,
  ViewPropertyPhotoAnimScreen,
  ViewPropertyPhotoScreen,
} from './onDemandScreens';

/**
 * A screen as the map holds it. The type is written out on purpose: screens type their props from
 * the route table, so the map's own type must not be inferred from theirs.
 */
export type Screen = React.ComponentType<never>;

export const SCREEN_MAP: { readonly [R in ScreenRoute]: () => Screen } = {
  SplashScreen: () => SplashScreen,
  TourScreen: () => TourScreen,

  LoginScreen: () => LoginScreen,
  CheckPhoneScreen: () => CheckPhoneScreen,
  OtpScreen: () => OtpScreen,
  RegisterScreen: () => RegisterScreen,
  CheckMailScreen: () => CheckMailScreen,

  OffersScreen: () => OffersScreen,
  HelpScreen: () => HelpScreen,

  HomeScreen: () => HomeScreen,
  SearchScreen: () => SearchScreen,
  FavoritesScreen: () => FavoritesScreen,
  ProfileScreen: () => ProfileScreen,

  AddRimzoScreen: () => AddRimzoScreen,
  RimzoDetailsScreen: () => RimzoDetailsScreen,
  FilterScreen: () => FilterScreen,
  SortingScreen: () => SortingScreen,
  ViewPropertyPhotoScreen: () => ViewPropertyPhotoScreen,
  ViewPropertyPhotoAnimScreen: () => ViewPropertyPhotoAnimScreen,
  AddComment: () => AddComment,
  MyListingsScreen: () => MyListingsScreen,
  OwnerListingScreen: () => OwnerListingScreen,
  EditListingScreen: () => EditListingScreen,
  ListingCalendarScreen: () => ListingCalendarScreen,
  SeasonPricesScreen: () => SeasonPricesScreen,
  // Bookings, the guest's side.
  MyBookingsScreen: () => MyBookingsScreen,
  BookingScreen: () => BookingScreen,
  NoticesScreen: () => NoticesScreen,
  OwnerBookingsScreen: () => OwnerBookingsScreen,
  OwnerBookingScreen: () => OwnerBookingScreen,
};
