// Route names and the parameters each route takes, per navigator, and the prop types screens
// declare from them. Parameters are records read by name; callbacks travel among them (a list
// hands the details screen its `handleBack`, the search screen hands the filter and sorting screens
// the operations that take their choice back), so route params are not meant to be serialisable.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  Category,
  City,
  Property,
  PropertyImage,
  ReviewCriterion,
  UserComment,
} from '../service/records';
import type { SwitchScreenProps } from './createSwitchNavigator';

/** Every route name of the graph. `MainScreen` names both a root branch and the main stack's first route. */
export const ROUTES = {
  SplashScreen: 'SplashScreen',
  TourScreen: 'TourScreen',
  AuthScreen: 'AuthScreen',
  MainScreen: 'MainScreen',
  AdditionalStack: 'AdditionalStack',

  LoginScreen: 'LoginScreen',
  CheckPhoneScreen: 'CheckPhoneScreen',
  OtpScreen: 'OtpScreen',
  RegisterScreen: 'RegisterScreen',
  CheckMailScreen: 'CheckMailScreen',

  OffersScreen: 'OffersScreen',
  HelpScreen: 'HelpScreen',

  Drawer: 'Drawer',
  Tabs: 'Tabs',

  HomeScreen: 'HomeScreen',
  SearchScreen: 'SearchScreen',
  FavoritesScreen: 'FavoritesScreen',
  ProfileScreen: 'ProfileScreen',

  AddRimzoScreen: 'AddRimzoScreen',
  RimzoDetailsScreen: 'RimzoDetailsScreen',
  FilterScreen: 'FilterScreen',
  SortingScreen: 'SortingScreen',
  ViewPropertyPhotoScreen: 'ViewPropertyPhotoScreen',
  ViewPropertyPhotoAnimScreen: 'ViewPropertyPhotoAnimScreen',
  AddComment: 'AddComment',
} as const;

export type RouteName = keyof typeof ROUTES;

/** A parameter record: known fields are typed per route, any further field is read by name. */
export type RouteRecord = { [field: string]: unknown };

// ---- Root switch ----

export type RootSwitchParamList = {
  SplashScreen: undefined;
  TourScreen: undefined;
  AuthScreen: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainScreen: NavigatorScreenParams<MainStackParamList> | undefined;
  AdditionalStack: NavigatorScreenParams<AdditionalStackParamList> | undefined;
};

// ---- Sign-in stack ----

export type AuthStackParamList = {
  LoginScreen: undefined;
  CheckPhoneScreen: undefined;
  OtpScreen: undefined;
  RegisterScreen: undefined;
  CheckMailScreen: undefined;
};

// ---- Main stack, drawer, tabs stack, tabs ----

export type MainStackParamList = {
  MainScreen: NavigatorScreenParams<DrawerParamList> | undefined;
  OffersScreen: undefined;
  HelpScreen: undefined;
};

export type DrawerParamList = {
  Drawer: NavigatorScreenParams<TabsStackParamList> | undefined;
};

export type TabsStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type SearchScreenParams = RouteRecord & {
  iCategoryId?: number | string;
  vCategory?: string;
  /** Set when a details screen opened from the search list hands the user back to it. */
  isFromDetailScreen?: boolean;
  filterPlaces?: Property[];
  transitionStyle?: string;
};

export type TabParamList = {
  HomeScreen: undefined;
  SearchScreen: SearchScreenParams | undefined;
  FavoritesScreen: RouteRecord | undefined;
  ProfileScreen: undefined;
};

// ---- Additional stack ----

export type AddRimzoScreenParams = RouteRecord & {
  /** Set by the wizard: what its header chevron does (one step back, or out at the first step). */
  onRightPress?(): void;
};

export type RimzoDetailsScreenParams = RouteRecord & {
  iPropertyId: number | string;
  /** Takes the user back to the list the listing was opened from. */
  handleBack?(): void;
};

export type FilterScreenParams = RouteRecord & {
  places?: Property[];
  city?: City[];
  categoryList?: Category[];
  filterData?(filter: RouteRecord): void;
  /** Set by the screen: what the header's clear text does. */
  onClear?(): void;
};

export type SortingScreenParams = RouteRecord & {
  sortBy?: string;
  saveSortBy?(choice: { order: string }, filterObj: unknown): void;
  filterObj?: unknown;
  /** Set by the screen: what the header's clear text does. */
  onClear?(): void;
};

export type ViewPropertyPhotoScreenParams = RouteRecord & {
  all_images?: PropertyImage[];
};

export type ViewPropertyPhotoAnimScreenParams = RouteRecord & {
  all_images?: PropertyImage[];
  initialPage?: number;
  /** Set by the screen: what the header's close glyph does. */
  close?(): void;
};

export type AddCommentParams = RouteRecord & {
  review?: ReviewCriterion[];
  user_comment?: UserComment | null;
  data?: Property;
};

export type AdditionalStackParamList = {
  AddRimzoScreen: AddRimzoScreenParams | undefined;
  RimzoDetailsScreen: RimzoDetailsScreenParams;
  FilterScreen: FilterScreenParams | undefined;
  SortingScreen: SortingScreenParams | undefined;
  ViewPropertyPhotoScreen: ViewPropertyPhotoScreenParams | undefined;
  ViewPropertyPhotoAnimScreen: ViewPropertyPhotoAnimScreenParams | undefined;
  AddComment: AddCommentParams | undefined;
};

// ---- Screen props ----

export type RootScreenProps<R extends keyof RootSwitchParamList> = SwitchScreenProps<
  RootSwitchParamList,
  R
>;

export type AuthScreenProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, R>,
  RootScreenProps<'AuthScreen'>
>;

export type MainStackScreenProps<R extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, R>,
  RootScreenProps<'MainScreen'>
>;

export type MainDrawerScreenProps<R extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, R>,
  MainStackScreenProps<'MainScreen'>
>;

export type TabsStackScreenProps<R extends keyof TabsStackParamList> = CompositeScreenProps<
  StackScreenProps<TabsStackParamList, R>,
  MainDrawerScreenProps<'Drawer'>
>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  TabsStackScreenProps<'Tabs'>
>;

export type AdditionalScreenProps<R extends keyof AdditionalStackParamList> = CompositeScreenProps<
  StackScreenProps<AdditionalStackParamList, R>,
  RootScreenProps<'AdditionalStack'>
>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and the container ref from the root switch.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
