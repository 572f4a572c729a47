// The additional stack: wizard, details, filter, sorting, photo viewers and review. Its default
// header (title, clear text at the start, close glyph at the end, both back to the search tab)
// and what each route changes in it live here.
import type { RouteProp, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import * as React from 'react';
import { BackHandler } from 'react-native';

import { CONTROL_LABELS } from '../../components/controlLabels';
import { COLORS, TEXTS } from '../../resources';
import { HeaderIconButton, HeaderTextButton, HeaderTitle } from './headerButtons';
import {
  navigateToHome,
  navigateToMyBookings,
  navigateToMyListings,
  navigateToListingCalendar,
  navigateToOwnerBookings,
  navigateToOwnerListing,
  navigateToRimzoDetails,
  navigateToSearch,
  navigateViewPropertyPhoto,
  type NavigationHandle,
} from '../../navigation/navigate';
import { noHeaderSide } from './navigatorStyles';
import { NAVIGATORS } from '../../navigation/routeTable';
import type { AdditionalStackParamList } from '../../navigation/routes';
import { useScreenRoutes } from './screenRegistry';

const AdditionalStack = createStackNavigator<AdditionalStackParamList>();

type AdditionalRoute = keyof AdditionalStackParamList;

function closeButton(onPress: () => void) {
  return function CloseButton() {
    return (
      <HeaderIconButton
        name="close"
        size={25}
        testID="header-close"
        accessibilityLabel={CONTROL_LABELS.close}
        onPress={onPress}
      />
    );
  };
}

// Right to left, back sits at the start of the header (the right) and points there.
function backButton(onPress: () => void) {
  return function BackButton() {
    return (
      <HeaderIconButton
        name="chevron-right"
        size={30}
        testID="header-back"
        accessibilityLabel={CONTROL_LABELS.stepBack}
        onPress={onPress}
      />
    );
  };
}

function clearButton(onPress: () => void) {
  return function ClearButton() {
    return (
      <HeaderTextButton testID="header-clear" onPress={onPress}>
        {TEXTS.survey}
      </HeaderTextButton>
    );
  };
}

function titled(text: string) {
  return function Title() {
    return <HeaderTitle>{text}</HeaderTitle>;
  };
}

function defaultOptions({ navigation }: { navigation: NavigationHandle }): StackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    headerTintColor: COLORS.main,
    headerBackButtonDisplayMode: 'minimal',
    headerTitle: titled(TEXTS.filter_results),
    // Start side (the right): clear; end side (the left): close. Both return to the search tab.
    headerLeft: clearButton(() => navigateToSearch(navigation)),
    headerRight: closeButton(() => navigateToSearch(navigation)),
    // In a browser the stack lets a tall screen grow past the window for the page to scroll,
    // but the page itself never scrolls here: each screen scrolls inside the window instead.
    cardStyle: { flex: 1, minHeight: 0 },
  };
}

type RouteOptions<R extends AdditionalRoute> = (props: {
  navigation: NavigationHandle;
  route: RouteProp<AdditionalStackParamList, R>;
}) => StackNavigationOptions;

/** What each route changes in the default header; a route not listed keeps it whole. */
const ROUTE_OPTIONS: { [R in AdditionalRoute]?: RouteOptions<R> } = {
  // Right to left, back sits at the start (the right) and points there.
  AddRimzoScreen: ({ navigation, route }) => ({
    headerTitle: () => null,
    headerRight: noHeaderSide,
    headerLeft: () => (
      <HeaderIconButton
        name="chevron-right"
        size={30}
        testID="header-step-back"
        accessibilityLabel={CONTROL_LABELS.stepBack}
        onPress={() => {
          const stepBack = route.params?.onRightPress;
          if (stepBack) stepBack();
          else navigateToHome(navigation);
        }}
      />
    ),
  }),
  RimzoDetailsScreen: () => ({ headerShown: false }),
  FilterScreen: ({ navigation, route }) => ({
    headerLeft: clearButton(() => {
      const clear = route.params?.onClear;
      if (clear) clear();
      else navigateToSearch(navigation);
    }),
  }),
  SortingScreen: ({ navigation, route }) => ({
    headerTitle: titled(TEXTS.sort_results),
    headerLeft: clearButton(() => {
      const clear = route.params?.onClear;
      if (clear) clear();
      else navigateToSearch(navigation);
    }),
  }),
  ViewPropertyPhotoScreen: ({ navigation }) => ({
    headerTitle: titled(TEXTS.all_photos),
    headerLeft: noHeaderSide,
    headerRight: closeButton(() => navigateToRimzoDetails(navigation)),
  }),
  ViewPropertyPhotoAnimScreen: ({ navigation, route }) => ({
    headerTitle: titled(TEXTS.all_photos),
    headerLeft: noHeaderSide,
    headerRight: closeButton(() => {
      const close = route.params?.close;
      if (close) close();
      else navigateViewPropertyPhoto(navigation, { all_images: route.params?.all_images });
    }),
  }),
  MyListingsScreen: ({ navigation }) => ({
    headerTitle: titled(TEXTS.my_listings),
    headerLeft: noHeaderSide,
    headerRight: closeButton(() => navigateToHome(navigation)),
  }),
  OwnerListingScreen: ({ navigation }) => ({
    headerTitle: titled(TEXTS.my_listings),
    headerRight: noHeaderSide,
    headerLeft: backButton(() => navigateToMyListings(navigation)),
  }),
  ListingCalendarScreen: ({ navigation, route }) => ({
    headerTitle: titled(TEXTS.listing_calendar),
    headerRight: noHeaderSide,
    headerLeft: backButton(() =>
      navigateToOwnerListing(navigation, { iPropertyId: route.params.iPropertyId }),
    ),
  }),
  SeasonPricesScreen: ({ navigation, route }) => ({
    headerTitle: titled(TEXTS.season_prices),
    headerRight: noHeaderSide,
    headerLeft: backButton(() =>
      navigateToOwnerListing(navigation, { iPropertyId: route.params.iPropertyId }),
    ),
  }),
  EditListingScreen: ({ navigation, route }) => ({
    headerTitle: () => null,
    headerRight: noHeaderSide,
    headerLeft: backButton(() => {
      const stepBack = route.params.onRightPress;
      if (stepBack) stepBack();
      else navigateToOwnerListing(navigation, { iPropertyId: route.params.iPropertyId });
    }),
  }),
  // Bookings, the guest's side.
  MyBookingsScreen: ({ navigation }) => ({
    headerTitle: titled(TEXTS.my_bookings),
    headerLeft: noHeaderSide,
    headerRight: closeButton(() => navigateToHome(navigation)),
  }),
  BookingScreen: ({ navigation }) => ({
    headerTitle: titled(TEXTS.my_bookings),
    headerRight: noHeaderSide,
    headerLeft: backButton(() => navigateToMyBookings(navigation)),
  }),
  NoticesScreen: ({ navigation }) => ({
    headerTitle: titled(TEXTS.notifications),
    headerLeft: noHeaderSide,
    headerRight: closeButton(() => navigateToHome(navigation)),
  }),
  OwnerBookingsScreen: ({ navigation, route }) => ({
    headerTitle: titled(TEXTS.owner_bookings),
    ...(route.params?.iPropertyId
      ? {
          headerRight: noHeaderSide,
          headerLeft: backButton(() =>
            navigateToOwnerListing(navigation, { iPropertyId: String(route.params?.iPropertyId) }),
          ),
        }
      : { headerLeft: noHeaderSide, headerRight: closeButton(() => navigateToHome(navigation)) }),
  }),
  OwnerBookingScreen: ({ navigation, route }) => ({
    headerTitle: titled(TEXTS.owner_bookings),
    headerRight: noHeaderSide,
    // Back returns to the calendar it was opened from, else to the list as it was.
    headerLeft: backButton(() => {
      const calendarOf = route.params.fromCalendarOf;
      if (calendarOf) navigateToListingCalendar(navigation, { iPropertyId: calendarOf });
      else navigateToOwnerBookings(navigation);
    }),
  }),
  AddComment: ({ navigation }) => ({
    headerTitle: titled(TEXTS.tell_us_your_exp),
    headerLeft: noHeaderSide,
    headerRight: closeButton(() => navigateToRimzoDetails(navigation)),
  }),
};

function optionsOf(name: AdditionalRoute): RouteOptions<AdditionalRoute> | undefined {
  // Each entry is typed by its own route; the navigator calls it with that route only.
  return ROUTE_OPTIONS[name] as RouteOptions<AdditionalRoute> | undefined;
}

/**
 * A screen opened from the tabs is the only one in the additional stack, so the stack cannot go
 * back from it. Rather than leave the app, the back key then does what the screen's header does
 * to leave: the filter and sorting screens return to the search tab, the wizard steps back.
 * (The details screen handles the key itself.)
 */
function AdditionalStackBackKey({
  state,
  navigation,
  children,
}: {
  state: StackNavigationState<AdditionalStackParamList>;
  navigation: NavigationHandle;
  children: React.ReactNode;
}) {
  const only = state.routes.length === 1 ? state.routes[0] : undefined;
  React.useEffect(() => {
    let leave: (() => void) | undefined;
    if (only?.name === 'FilterScreen' || only?.name === 'SortingScreen') {
      leave = () => navigateToSearch(navigation);
    } else if (only?.name === 'AddRimzoScreen') {
      const params = only.params as AdditionalStackParamList['AddRimzoScreen'];
      leave = () => (params?.onRightPress ? params.onRightPress() : navigateToHome(navigation));
    }
    if (!leave) return undefined;
    const onBack = leave;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [only, navigation]);
  return <>{children}</>;
}

export function AdditionalNavigator() {
  const screens = useScreenRoutes('Additional');
  return (
    <AdditionalStack.Navigator
      initialRouteName={NAVIGATORS.Additional.first}
      screenOptions={defaultOptions}
      layout={({ state, navigation, children }) => (
        <AdditionalStackBackKey state={state} navigation={navigation}>
          {children}
        </AdditionalStackBackKey>
      )}
    >
      {screens.map(({ name, getComponent }) => (
        <AdditionalStack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={optionsOf(name)}
        />
      ))}
    </AdditionalStack.Navigator>
  );
}
