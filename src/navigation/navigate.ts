// The navigation functions. Each takes the calling screen's navigation handle, climbs to the root
// of the graph and navigates from there along the full path to its route, so it works from any
// branch: the root switch changes child, the drawer shows its child, the tab bar selects the tab,
// and each stack on the way returns to the route when it is already on it (removing the screens
// above and merging the params into it) or pushes it.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type {
  AddCommentParams,
  AdditionalStackParamList,
  AuthStackParamList,
  FilterScreenParams,
  MainStackParamList,
  RimzoDetailsScreenParams,
  RootSwitchParamList,
  RouteRecord,
  SortingScreenParams,
  TabParamList,
  ViewPropertyPhotoAnimScreenParams,
  ViewPropertyPhotoScreenParams,
} from './routes';

/** What a caller hands in: a screen's `navigation`, the drawer content's, or the container ref. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  getParent?(): NavigationHandle | undefined;
}

/** Every route a navigation function opens, with the params it takes. */
export type ReachableParamList = Pick<
  RootSwitchParamList,
  'SplashScreen' | 'TourScreen' | 'AuthScreen' | 'MainScreen'
> &
  AuthStackParamList &
  Omit<MainStackParamList, 'MainScreen'> &
  TabParamList &
  AdditionalStackParamList;

export type ReachableRoute = keyof ReachableParamList;

const TABS = ['MainScreen', 'MainScreen', 'Drawer', 'Tabs'] as const;

/** Where each route sits: the route names from the root switch down to it. */
export const ROUTE_PATHS: Record<ReachableRoute, readonly string[]> = {
  SplashScreen: ['SplashScreen'],
  TourScreen: ['TourScreen'],
  AuthScreen: ['AuthScreen'],
  MainScreen: ['MainScreen'],

  LoginScreen: ['AuthScreen', 'LoginScreen'],
  CheckPhoneScreen: ['AuthScreen', 'CheckPhoneScreen'],
  OtpScreen: ['AuthScreen', 'OtpScreen'],
  RegisterScreen: ['AuthScreen', 'RegisterScreen'],
  CheckMailScreen: ['AuthScreen', 'CheckMailScreen'],

  OffersScreen: ['MainScreen', 'OffersScreen'],
  HelpScreen: ['MainScreen', 'HelpScreen'],

  HomeScreen: [...TABS, 'HomeScreen'],
  SearchScreen: [...TABS, 'SearchScreen'],
  FavoritesScreen: [...TABS, 'FavoritesScreen'],
  ProfileScreen: [...TABS, 'ProfileScreen'],

  AddRimzoScreen: ['AdditionalStack', 'AddRimzoScreen'],
  RimzoDetailsScreen: ['AdditionalStack', 'RimzoDetailsScreen'],
  FilterScreen: ['AdditionalStack', 'FilterScreen'],
  SortingScreen: ['AdditionalStack', 'SortingScreen'],
  ViewPropertyPhotoScreen: ['AdditionalStack', 'ViewPropertyPhotoScreen'],
  ViewPropertyPhotoAnimScreen: ['AdditionalStack', 'ViewPropertyPhotoAnimScreen'],
  AddComment: ['AdditionalStack', 'AddComment'],
};

function rootOf(navigation: NavigationHandle): NavigationHandle {
  let node = navigation;
  for (let parent = node.getParent?.(); parent !== undefined; parent = node.getParent?.()) {
    node = parent;
  }
  return node;
}

/** The navigate action, dispatched at the root, that shows `route` with `params` merged into it. */
export function navigateAction(route: ReachableRoute, params?: object): NavigationAction {
  const path = ROUTE_PATHS[route];
  let nested: object | undefined = params;
  for (let depth = path.length - 1; depth >= 1; depth -= 1) {
    nested = { screen: path[depth], params: nested, merge: true, pop: true };
  }
  return CommonActions.navigate(path[0], nested, { merge: true, pop: true });
}

/** Shows `route` from anywhere in the graph, merging `params` into it. */
export function navigateTo<R extends ReachableRoute>(
  navigation: NavigationHandle,
  route: R,
  params?: Partial<NonNullable<ReachableParamList[R]>>,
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

export function navigateFavorite(navigation: NavigationHandle, params?: RouteRecord): void {
  navigateTo(navigation, 'FavoritesScreen', params);
}
