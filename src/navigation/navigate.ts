// The navigation functions. Each takes the calling screen's navigation handle, climbs to the root
// of the graph and asks it for the route by name; the root knows each route's full path (from the
// route table) and navigates along it, so it works from any branch: the root switch changes child,
// the drawer shows its child, the tab bar selects the tab, and each stack on the way returns to
// the route when it is already on it (removing the screens above and merging the params into it)
// or pushes it. This module holds no graph of its own, so screens can import it freely.
import type { NavigationAction } from '@react-navigation/native';

import type {
  AddCommentParams,
  BookingScreenParams,
  FilterScreenParams,
  OwnerBookingParams,
  OwnerBookingsParams,
  OwnListingParams,
  ParamsOf,
  RimzoDetailsScreenParams,
  RouteName,
  ScreenRoute,
  SortingScreenParams,
  ViewPropertyPhotoAnimScreenParams,
  ViewPropertyPhotoScreenParams,
} from './routes';

/** What a caller hands in: a screen's `navigation`, the drawer content's, or the container ref. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  getParent?(): NavigationHandle | undefined;
}

/** The params each route takes when a navigation function opens it; navigator routes take none. */
export type ReachableParamList = {
  [R in RouteName]: R extends ScreenRoute ? ParamsOf<R> : undefined;
};

export type ReachableRoute = RouteName;

/** The params a caller may merge into route `R`. */
export type ParamsFor<R extends ReachableRoute> = Partial<NonNullable<ReachableParamList[R]>>;

/** The action, understood by the root switch, that shows `route` with `params` merged into it. */
export const GO_TO_ROUTE = 'GO_TO_ROUTE';

export interface GoToRouteAction {
  type: typeof GO_TO_ROUTE;
  payload: { name: ReachableRoute; params?: object };
}

export function navigateAction<R extends ReachableRoute>(
  route: R,
  params?: ParamsFor<R>,
): GoToRouteAction {
  return { type: GO_TO_ROUTE, payload: { name: route, params } };
}

function rootOf(navigation: NavigationHandle): NavigationHandle {
  let node = navigation;
  for (let parent = node.getParent?.(); parent !== undefined; parent = node.getParent?.()) {
    node = parent;
  }
  return node;
}

/** Shows `route` from anywhere in the graph, merging `params` into it. */
export function navigateTo<R extends ReachableRoute>(
  navigation: NavigationHandle,
  route: R,
  params?: ParamsFor<R>,
): void {
  rootOf(navigation).dispatch(navigateAction(route, params));
}

export function navigateToAuth(navigation: NavigationHandle): void {
  navigateTo(navigation, 'AuthScreen');
}

export function navigateToLogin(navigation: NavigationHandle): void {
  navigateTo(navigation, 'LoginScreen');
}

export function navigateToCheckPhone(navigation: NavigationHandle): void {
  navigateTo(navigation, 'CheckPhoneScreen');
}

export function navigateToOtp(navigation: NavigationHandle): void {
  navigateTo(navigation, 'OtpScreen');
}

export function navigateToRegister(navigation: NavigationHandle): void {
  navigateTo(navigation, 'RegisterScreen');
}

export function navigateToTour(navigation: NavigationHandle): void {
  navigateTo(navigation, 'TourScreen');
}

export function navigateToAddRimzo(navigation: NavigationHandle): void {
  navigateTo(navigation, 'AddRimzoScreen');
}

export function navigateToOffers(navigation: NavigationHandle): void {
  navigateTo(navigation, 'OffersScreen');
}

export function navigateToHelp(navigation: NavigationHandle): void {
  navigateTo(navigation, 'HelpScreen');
}

/** The main stack's first route (the drawer over the tabs), also from the pages above it. */
export function navigateToMain(navigation: NavigationHandle): void {
  navigateTo(navigation, 'MainScreen');
}

export function navigateToHome(navigation: NavigationHandle): void {
  navigateTo(navigation, 'HomeScreen');
}

/**
 * Shows the search tab with the given category. Both fields are always written, so a call
 * without a category also clears one that an earlier call left on the tab.
 */
export function navigateToSearch(
  navigation: NavigationHandle,
  iCategoryId?: number | string,
  vCategory?: string,
): void {
  navigateTo(navigation, 'SearchScreen', { iCategoryId, vCategory });
}

export function navigateToFavorites(navigation: NavigationHandle): void {
  navigateTo(navigation, 'FavoritesScreen');
}

export function navigateToProfile(navigation: NavigationHandle): void {
  navigateTo(navigation, 'ProfileScreen');
}

export function navigateToCheckMail(navigation: NavigationHandle): void {
  navigateTo(navigation, 'CheckMailScreen');
}

export function navigateToFilter(navigation: NavigationHandle, params?: FilterScreenParams): void {
  navigateTo(navigation, 'FilterScreen', params);
}

export function navigateToSorting(
  navigation: NavigationHandle,
  params?: SortingScreenParams,
): void {
  navigateTo(navigation, 'SortingScreen', params);
}

/** Opens a listing's details, or returns to the details screen already open beneath the caller. */
export function navigateToRimzoDetails(
  navigation: NavigationHandle,
  params?: RimzoDetailsScreenParams,
): void {
  navigateTo(navigation, 'RimzoDetailsScreen', params);
}

export function navigateViewPropertyPhoto(
  navigation: NavigationHandle,
  params?: ViewPropertyPhotoScreenParams,
): void {
  navigateTo(navigation, 'ViewPropertyPhotoScreen', params);
}

export function navigateViewPropertyAnimPhoto(
  navigation: NavigationHandle,
  params?: ViewPropertyPhotoAnimScreenParams,
): void {
  navigateTo(navigation, 'ViewPropertyPhotoAnimScreen', params);
}

export function navigateAddComment(navigation: NavigationHandle, params?: AddCommentParams): void {
  navigateTo(navigation, 'AddComment', params);
}

/** The favourites tab; it takes no params, so the record its callers may pass carries none. */
export function navigateFavorite(
  navigation: NavigationHandle,
  params?: ParamsFor<'FavoritesScreen'>,
): void {
  navigateTo(navigation, 'FavoritesScreen', params);
}

export function navigateToMyListings(navigation: NavigationHandle): void {
  navigateTo(navigation, 'MyListingsScreen');
}

export function navigateToOwnerListing(
  navigation: NavigationHandle,
  params: OwnListingParams,
): void {
  navigateTo(navigation, 'OwnerListingScreen', params);
}

export function navigateToEditListing(
  navigation: NavigationHandle,
  params: OwnListingParams,
): void {
  navigateTo(navigation, 'EditListingScreen', params);
}

export function navigateToListingCalendar(
  navigation: NavigationHandle,
  params: OwnListingParams,
): void {
  navigateTo(navigation, 'ListingCalendarScreen', params);
}

export function navigateToSeasonPrices(
  navigation: NavigationHandle,
  params: OwnListingParams,
): void {
  navigateTo(navigation, 'SeasonPricesScreen', params);
}

// ---- Bookings, the guest's side ----

export function navigateToMyBookings(navigation: NavigationHandle): void {
  navigateTo(navigation, 'MyBookingsScreen');
}

export function navigateToBooking(navigation: NavigationHandle, params: BookingScreenParams): void {
  navigateTo(navigation, 'BookingScreen', params);
}

export function navigateToNotices(navigation: NavigationHandle): void {
  navigateTo(navigation, 'NoticesScreen');
}

/**
 * The bookings of one listing, or with an empty id of all the owner's listings. Params merge
 * into the list already open: none returns to it as it was, an empty id shows all.
 */
export function navigateToOwnerBookings(
  navigation: NavigationHandle,
  params?: OwnerBookingsParams,
): void {
  navigateTo(navigation, 'OwnerBookingsScreen', params);
}

export function navigateToOwnerBooking(
  navigation: NavigationHandle,
  params: OwnerBookingParams,
): void {
  navigateTo(navigation, 'OwnerBookingScreen', params);
}
