// The stack that holds the tab bar, for its header: a centred title that follows the tab shown
// (the logo on the home tab), and on the profile tab the menu button that opens the drawer.
import { DrawerActions, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as React from 'react';

import { CONTROL_LABELS } from '../../components/controlLabels';
import { TEXTS } from '../../resources';
import { HeaderIconButton, HeaderLogo, HeaderTitle } from './headerButtons';
import { noHeaderSide } from './navigatorStyles';
import { NAVIGATORS } from '../../navigation/routeTable';
import type { TabParamList, TabsStackParamList } from '../../navigation/routes';
import { TabsNavigator } from './TabsNavigator';

const TabsStack = createStackNavigator<TabsStackParamList>();

type TabRoute = keyof TabParamList;

const TAB_TITLES: Record<TabRoute, string | null> = {
  HomeScreen: null, // the logo instead of a title
  SearchScreen: TEXTS.search,
  FavoritesScreen: TEXTS.favorite,
  ProfileScreen: TEXTS.my_profile,
};

/** The tabs whose header carries the menu button. */
const MENU_TABS: readonly TabRoute[] = ['ProfileScreen'];

export function TabsStackNavigator() {
  return (
    <TabsStack.Navigator
      screenOptions={{ headerTitleAlign: 'center', headerBackButtonDisplayMode: 'minimal' }}
    >
      <TabsStack.Screen
        name="Tabs"
        component={TabsNavigator}
        options={({ route, navigation }) => {
          const tab = (getFocusedRouteNameFromRoute(route) ?? NAVIGATORS.Tabs.first) as TabRoute;
          const title = TAB_TITLES[tab];
          return {
            headerTitle: () =>
              title === null ? <HeaderLogo /> : <HeaderTitle>{title}</HeaderTitle>,
            // The start side, which is the right in this right-to-left layout.
            headerLeft: MENU_TABS.includes(tab)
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
