// The whole navigation graph: the root switch over the splash, the tour, the sign-in stack, the
// main stack (drawer over the tabs stack over the bottom tabs) and the additional stack, with
// the headers and the tab bar they share.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DefaultTheme,
  DrawerActions,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type StackNavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import * as React from 'react';
import { BackHandler, LogBox, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_NAME } from '../app/appName';
import { SplashScreen } from '../app/SplashScreen';
import { CONTROL_LABELS } from '../components/controlLabels';
import { Icon } from '../components/Icon';
import { COLORS, FONTS, ICONS, TEXTS } from '../resources';
import { SHADES } from '../resources/shades';
import { CheckMailScreen } from '../screens/account/CheckMailScreen';
import { CheckPhoneScreen } from '../screens/account/CheckPhoneScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { AddComment } from '../screens/details/AddComment';
import { RimzoDetailsScreen } from '../screens/details/RimzoDetailsScreen';
import { ViewPropertyPhotoAnimScreen } from '../screens/details/ViewPropertyPhotoAnimScreen';
import { ViewPropertyPhotoScreen } from '../screens/details/ViewPropertyPhotoScreen';
import { FavoritesScreen } from '../screens/discovery/FavoritesScreen';
import { FilterScreen } from '../screens/discovery/FilterScreen';
import { HomeScreen } from '../screens/discovery/HomeScreen';
import { SearchScreen } from '../screens/discovery/SearchScreen';
import { SortingScreen } from '../screens/discovery/SortingScreen';
import { HelpScreen } from '../screens/menu/HelpScreen';
import { OffersScreen } from '../screens/menu/OffersScreen';
import { SideMenu } from '../screens/menu/SideMenu';
import { TourScreen } from '../screens/menu/TourScreen';
import { AddRimzoScreen } from '../screens/wizard/AddRimzoScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { HeaderIconButton, HeaderLogo, HeaderTextButton, HeaderTitle } from './headerButtons';
import {
  navigateToHome,
  navigateToRimzoDetails,
  navigateToSearch,
  navigateViewPropertyPhoto,
  type NavigationHandle,
} from './navigate';
import type {
  AdditionalStackParamList,
  AuthStackParamList,
  DrawerParamList,
  MainStackParamList,
  RootSwitchParamList,
  TabParamList,
  TabsStackParamList,
} from './routes';

// Callbacks travel as route params on purpose, and `MainScreen` names both a root branch and
// the main stack's first route; both are part of the graph's design.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
]);

/**
 * The screens drawn when no replacement is given. RootNavigator lays its `screens` prop over this
 * table, and the nested navigators read the result from ScreensContext. The GraphScreens type is
 * derived from these keys, so a screen added here can be replaced as well.
 */
const defaultScreens = {
  SplashScreen,
  TourScreen,
  LoginScreen,
  CheckPhoneScreen,
  OtpScreen,
  RegisterScreen,
  CheckMailScreen,
  OffersScreen,
  HelpScreen,
  SideMenu,
  HomeScreen,
  SearchScreen,
  FavoritesScreen,
  ProfileScreen,
  AddRimzoScreen,
  RimzoDetailsScreen,
  FilterScreen,
  SortingScreen,
  ViewPropertyPhotoScreen,
  ViewPropertyPhotoAnimScreen,
  AddComment,
};

type DefaultScreens = typeof defaultScreens;

/** The screen drawn at each route (and the drawer's content), by route name. */
export type GraphScreens = {
  /**
   * Widens each entry from the concrete component to any component with the same props, so a
   * replacement must accept the same props as the screen it stands in for.
   */
  [Name in keyof DefaultScreens]: React.ComponentType<React.ComponentProps<DefaultScreens[Name]>>;
};

/**
 * The nested navigators are passed to the library as `component` and receive only its props, so
 * the table reaches them through context. The default value is the full table, so a navigator
 * drawn without the provider still finds its screens.
 */
const ScreensContext = React.createContext<GraphScreens>(defaultScreens);

/**
 * The navigators are created once, at module level. Creating them during a render would give React
 * new component types each time, and it would unmount the screens below and lose their state.
 */
const RootSwitch = createSwitchNavigator<RootSwitchParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const MainDrawer = createDrawerNavigator<DrawerParamList>();
const TabsStack = createStackNavigator<TabsStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const AdditionalStack = createStackNavigator<AdditionalStackParamList>();

/**
 * Fills a header side with nothing. Leaving `headerLeft` out would let the stack's defaults, or
 * its own back button, appear there instead.
 */
const noHeaderSide = () => null;

// Cairo's tall line box needs more room than the default bar gives its labels.
const TAB_BAR_HEIGHT = 62;

/**
 * Android draws a header's shadow from `elevation` and iOS from `shadowOpacity`, so a flat header
 * needs both cleared, along with the bottom border.
 */
const styles = StyleSheet.create({
  flatHeader: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  tabLabel: { ...FONTS.regular, fontSize: 12, lineHeight: 20 },
  drawer: { width: '80%' },
});

// ---- Sign-in stack ----

const authScreenOptions: StackNavigationOptions = {
  title: '',
  headerShadowVisible: false,
  headerStyle: styles.flatHeader,
  headerTintColor: COLORS.main,
  headerBackButtonDisplayMode: 'minimal',
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/**
 * All the sign-in screens share one look from authScreenOptions: no title, a flat header and a
 * sideways slide. The slide is the same on every platform because the interpolator is set here and
 * not left to the platform's default.
 */
function AuthNavigator() {
  const screens = React.useContext(ScreensContext);
  return (
    <AuthStack.Navigator initialRouteName="LoginScreen" screenOptions={authScreenOptions}>
      <AuthStack.Screen name="LoginScreen" component={screens.LoginScreen} />
      <AuthStack.Screen name="CheckPhoneScreen" component={screens.CheckPhoneScreen} />
      <AuthStack.Screen name="OtpScreen" component={screens.OtpScreen} />
      <AuthStack.Screen name="RegisterScreen" component={screens.RegisterScreen} />
      <AuthStack.Screen name="CheckMailScreen" component={screens.CheckMailScreen} />
    </AuthStack.Navigator>
  );
}

// ---- Bottom tabs and the tabs stack whose header follows them ----

const TAB_TITLES: Record<keyof TabParamList, string | null> = {
  HomeScreen: null, // the logo instead of a title
  SearchScreen: TEXTS.search,
  FavoritesScreen: TEXTS.favorite,
  ProfileScreen: TEXTS.my_profile,
};

/**
 * The tabs draw no header, since the stack around them supplies one that follows the focused tab.
 * A fixed height replaces the one the library would compute, so the bottom inset has to be added
 * by hand or the labels would lose room to the system's area: an inset of 34 gives a bar of 62 +
 * 34 = 96.
 */
function TabsNavigator() {
  const screens = React.useContext(ScreensContext);
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="HomeScreen"
      // The tab bar keeps no history: back on any tab is the platform's.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        popToTopOnBlur: true,
        tabBarActiveTintColor: COLORS.main,
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      <Tab.Screen
        name="HomeScreen"
        component={screens.HomeScreen}
        options={{
          tabBarLabel: TEXTS.discover,
          tabBarButtonTestID: 'tab-HomeScreen',
          // The library passes the active tint to the focused tab's icon and the inactive tint to
          // the others, so one glyph serves both states.
          tabBarIcon: ({ color }) => (
            <Icon name={ICONS.tabbar_home_disabled} size={16} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name="SearchScreen"
        component={screens.SearchScreen}
        options={{
          tabBarLabel: TEXTS.search,
          tabBarButtonTestID: 'tab-SearchScreen',
          tabBarIcon: ({ color }) => <Icon name={ICONS.search_disabled} size={16} color={color} />,
        }}
      />
      <Tab.Screen
        name="FavoritesScreen"
        component={screens.FavoritesScreen}
        options={{
          tabBarLabel: TEXTS.favorite,
          tabBarButtonTestID: 'tab-FavoritesScreen',
          tabBarIcon: ({ color }) => (
            <Icon name={ICONS.tabbar_favorite_disabled} size={16} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name="ProfileScreen"
        component={screens.ProfileScreen}
        options={{
          tabBarLabel: TEXTS.my_profile,
          tabBarButtonTestID: 'tab-ProfileScreen',
          tabBarIcon: ({ color }) => (
            <Icon name={ICONS.tabbar_profile_disabled} size={16} color={color} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * A stack with a single route, which gives all the tabs one shared header.
 */
function TabsStackNavigator() {
  return (
    <TabsStack.Navigator
      screenOptions={{ headerTitleAlign: 'center', headerBackButtonDisplayMode: 'minimal' }}
    >
      <TabsStack.Screen
        name="Tabs"
        component={TabsNavigator}
        options={({ route, navigation }) => {
          // Until the tab navigator has stored its state in the route, the helper returns
          // undefined. The fallback must therefore match the tabs' initialRouteName, or the first
          // header drawn would belong to another tab.
          const tab = (getFocusedRouteNameFromRoute(route) ?? 'HomeScreen') as keyof TabParamList;
          // Null selects the logo, as for HomeScreen. The Record type of TAB_TITLES makes the
          // compiler demand an entry for a newly added tab.
          const title = TAB_TITLES[tab];
          // Only ProfileScreen gets the menu button. This stack does not know the openDrawer
          // action, so the dispatch bubbles up to the drawer navigator that encloses it.
          return {
            headerTitle: () =>
              title === null ? <HeaderLogo /> : <HeaderTitle>{title}</HeaderTitle>,
            // The start side, which is the right in this right-to-left layout.
            headerLeft:
              tab === 'ProfileScreen'
                ? () => (
                    <HeaderIconButton
                      name="menu"
                      size={25}
                      testID="header-menu"
                      accessibilityLabel={CONTROL_LABELS.openMenu}
                      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
                    />
                  )
                : noHeaderSide,
            headerRight: noHeaderSide,
          };
        }}
      />
    </TabsStack.Navigator>
  );
}

// ---- Main stack with the drawer ----

function DrawerNavigator() {
  const screens = React.useContext(ScreensContext);
  // SideMenu is drawn as the drawer's content and not registered as a route, so nothing can
  // navigate to it by name. The drawer's single route holds the tabs stack, and the headers come
  // from there.
  return (
    <MainDrawer.Navigator
      drawerContent={(props) => <screens.SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: styles.drawer,
        swipeEnabled: true,
      }}
    >
      <MainDrawer.Screen name="Drawer" component={TabsStackNavigator} />
    </MainDrawer.Navigator>
  );
}

/**
 * Offers and help are pushed over the drawer, which stays mounted beneath them, so going back
 * finds the tabs as they were left. A navigate to `MainScreen` from inside this stack is handled
 * here first, because an action moves up to the root only when the nearer navigator has no such
 * route.
 */
function MainNavigator() {
  const screens = React.useContext(ScreensContext);
  return (
    <MainStack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
      <MainStack.Screen name="MainScreen" component={DrawerNavigator} />
      <MainStack.Screen name="OffersScreen" component={screens.OffersScreen} />
      <MainStack.Screen name="HelpScreen" component={screens.HelpScreen} />
    </MainStack.Navigator>
  );
}

// ---- Additional stack ----

function closeButton(onPress: () => void) {
  // Header options take a function that draws the side, so this returns one with the handler
  // captured in it; the handler runs only on a press.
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

/**
 * The same pattern as closeButton, with a text label in place of an icon. What clearing does is
 * left to the caller, since the filter and sorting screens may bring their own action.
 */
function clearButton(onPress: () => void) {
  return function ClearButton() {
    return (
      <HeaderTextButton testID="header-clear" onPress={onPress}>
        {TEXTS.survey}
      </HeaderTextButton>
    );
  };
}

/**
 * A plain string as `headerTitle` would be drawn in the library's own title style; this wraps it
 * in HeaderTitle, as the tabs' header does.
 */
function titled(text: string) {
  return function Title() {
    return <HeaderTitle>{text}</HeaderTitle>;
  };
}

function additionalScreenOptions({
  navigation,
}: {
  navigation: NavigationHandle;
}): StackNavigationOptions {
  // These are defaults, and each screen's options replace them key by key. FilterScreen overrides
  // `headerLeft` alone and so keeps this title and close button, while AddRimzoScreen replaces the
  // title and both sides.
  return {
    headerTitleAlign: 'center',
    headerTintColor: COLORS.main,
    headerBackButtonDisplayMode: 'minimal',
    headerTitle: titled(TEXTS.filter_results),
    // Start side (the right): clear; end side (the left): close. Both return to the search tab.
    headerLeft: clearButton(() => navigateToSearch(navigation)),
    headerRight: closeButton(() => navigateToSearch(navigation)),
  };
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
  // With two or more routes, such as photos opened over the details, this is undefined, no
  // listener is added, and the stack's own back handling pops the top screen.
  const only = state.routes.length === 1 ? state.routes[0] : undefined;
  React.useEffect(() => {
    let leave: (() => void) | undefined;
    if (only?.name === 'FilterScreen' || only?.name === 'SortingScreen') {
      leave = () => navigateToSearch(navigation);
    } else if (only?.name === 'AddRimzoScreen') {
      const params = only.params as AdditionalStackParamList['AddRimzoScreen'];
      // The header's chevron on AddRimzoScreen makes the same choice between the callback in the
      // params and the home tab, so the two must be changed together.
      leave = () => (params?.onRightPress ? params.onRightPress() : navigateToHome(navigation));
    }
    // For a single route with no action here, such as RimzoDetailsScreen, the key is left to other
    // listeners.
    if (!leave) return undefined;
    // `leave` is a `let`, so inside the callback TypeScript would again count it as possibly
    // undefined; the constant keeps the checked type.
    const onBack = leave;
    // Handlers run from the latest added to the earliest until one returns true. Returning true
    // here therefore stops older handlers and the default action, which would leave the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    // The effect runs again when the route object changes, which includes new params, so the key
    // follows the current `onRightPress`. Removing the old subscription keeps outdated handlers
    // from piling up.
    return () => subscription.remove();
  }, [only, navigation]);
  // Adds nothing to the picture; the component exists so that an effect can run with the stack's
  // state at hand.
  return <>{children}</>;
}

function AdditionalNavigator() {
  const screens = React.useContext(ScreensContext);
  // `layout` wraps the navigator's content and receives its state, which is how the back-key
  // component learns how many routes the stack holds.
  return (
    <AdditionalStack.Navigator
      initialRouteName="AddRimzoScreen"
      screenOptions={additionalScreenOptions}
      layout={({ state, navigation, children }) => (
        <AdditionalStackBackKey state={state} navigation={navigation}>
          {children}
        </AdditionalStackBackKey>
      )}
    >
      <AdditionalStack.Screen
        name="AddRimzoScreen"
        component={screens.AddRimzoScreen}
        options={({ navigation, route }) => ({
          // Without this the wizard would inherit the stack's default title, the one for filter
          // results.
          headerTitle: () => null,
          headerLeft: noHeaderSide,
          headerRight: () => (
            <HeaderIconButton
              name="chevron-left"
              size={30}
              testID="header-step-back"
              accessibilityLabel={CONTROL_LABELS.stepBack}
              onPress={() => {
                // Setting params evaluates these options again, so a callback the screen installs
                // after mounting is the one found here. Without one the button goes to the home
                // tab.
                const stepBack = route.params?.onRightPress;
                if (stepBack) stepBack();
                else navigateToHome(navigation);
              }}
            />
          ),
        })}
      />
      <AdditionalStack.Screen
        name="RimzoDetailsScreen"
        component={screens.RimzoDetailsScreen}
        options={{ headerShown: false }}
      />
      <AdditionalStack.Screen
        name="FilterScreen"
        component={screens.FilterScreen}
        options={({ navigation, route }) => ({
          headerLeft: clearButton(() => {
            // The screen can supply its own action through `onClear`. Until it does, the button
            // returns to the search tab, like the stack's default.
            const clear = route.params?.onClear;
            if (clear) clear();
            else navigateToSearch(navigation);
          }),
        })}
      />
      <AdditionalStack.Screen
        name="SortingScreen"
        component={screens.SortingScreen}
        options={({ navigation, route }) => ({
          headerTitle: titled(TEXTS.sort_results),
          headerLeft: clearButton(() => {
            // The same fallback as on FilterScreen; the close button on the other side is
            // inherited and always returns to the search tab.
            const clear = route.params?.onClear;
            if (clear) clear();
            else navigateToSearch(navigation);
          }),
        })}
      />
      <AdditionalStack.Screen
        name="ViewPropertyPhotoScreen"
        component={screens.ViewPropertyPhotoScreen}
        options={({ navigation }) => ({
          headerTitle: titled(TEXTS.all_photos),
          headerLeft: noHeaderSide,
          headerRight: closeButton(() => navigateToRimzoDetails(navigation)),
        })}
      />
      <AdditionalStack.Screen
        name="ViewPropertyPhotoAnimScreen"
        component={screens.ViewPropertyPhotoAnimScreen}
        options={({ navigation, route }) => ({
          headerTitle: titled(TEXTS.all_photos),
          headerLeft: noHeaderSide,
          headerRight: closeButton(() => {
            // A `close` callback in the params wins. Otherwise the button navigates to the photo
            // screen and hands on the same `all_images`, which that route would not get by itself.
            const close = route.params?.close;
            if (close) close();
            else navigateViewPropertyPhoto(navigation, { all_images: route.params?.all_images });
          }),
        })}
      />
      <AdditionalStack.Screen
        name="AddComment"
        component={screens.AddComment}
        options={({ navigation }) => ({
          headerTitle: titled(TEXTS.tell_us_your_exp),
          headerLeft: noHeaderSide,
          headerRight: closeButton(() => navigateToRimzoDetails(navigation)),
        })}
      />
    </AdditionalStack.Navigator>
  );
}

// ---- Root ----

/**
 * The graph without its container; the splash is shown first. `screens` replaces some of the
 * screens drawn at the routes (tests put probes there); the graph itself stays the same.
 */
export function RootNavigator({ screens }: { screens?: Partial<GraphScreens> }) {
  // Replacements are spread last, so `{ HomeScreen: Probe }` swaps one entry and keeps the rest;
  // leave a key out to keep its default, since an explicit undefined would overwrite it. The memo
  // keeps one table object for as long as `screens` is the same object, which spares the context's
  // readers a render.
  const table = React.useMemo(() => ({ ...defaultScreens, ...screens }), [screens]);
  // The splash and tour are taken straight from the table, because this component provides the
  // context and cannot read its own value from it. The other branches are navigators that look
  // their screens up themselves.
  return (
    <ScreensContext.Provider value={table}>
      <RootSwitch.Navigator initialRouteName="SplashScreen">
        <RootSwitch.Screen name="SplashScreen" component={table.SplashScreen} />
        <RootSwitch.Screen name="TourScreen" component={table.TourScreen} />
        <RootSwitch.Screen name="AuthScreen" component={AuthNavigator} />
        <RootSwitch.Screen name="MainScreen" component={MainNavigator} />
        <RootSwitch.Screen name="AdditionalStack" component={AdditionalNavigator} />
      </RootSwitch.Navigator>
    </ScreensContext.Provider>
  );
}

/**
 * Lets code outside the component tree navigate. It can act only once the container below has
 * mounted with a navigator inside, so such callers should check `isReady()` first.
 */
export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

/**
 * The outer spread is shallow, so `colors` needs a spread of its own; listing just the two whites
 * would drop the theme's other colours, such as text and border.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: SHADES.white, card: SHADES.white },
};

/**
 * The formatter ignores the route it is given, so the title stays the same on every screen.
 */
const APP_TITLE = { formatter: () => APP_NAME };

/** The navigation container the app renders once, right to left, around `children`. */
export function AppNavigationContainer({ children }: { children?: React.ReactNode }) {
  // `??` draws the full graph when `children` is missing or null. Whatever is passed instead takes
  // its place inside the same container, with the same ref, theme and direction.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction="rtl"
      // The browser tab would otherwise read the route names, in English.
      documentTitle={APP_TITLE}
    >
      {children ?? <RootNavigator />}
    </NavigationContainer>
  );
}
