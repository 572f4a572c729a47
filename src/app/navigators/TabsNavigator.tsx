// The bottom tab bar: one tab per screen route of the `Tabs` navigator, its label and its icon
// from the tables below. It keeps no history, and leaving a tab resets what is nested inside it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import * as React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { COLORS, ICONS, TEXTS } from '../../resources';
import { navigatorStyles, TAB_BAR_HEIGHT } from './navigatorStyles';
import { NAVIGATORS } from '../../navigation/routeTable';
import type { TabParamList } from '../../navigation/routes';
import { useScreenRoutes } from './screenRegistry';

const Tab = createBottomTabNavigator<TabParamList>();

type TabRoute = keyof TabParamList;

/** Each tab's label and the icon font glyph drawn above it. */
const TABS: Record<TabRoute, { label: string; icon: string }> = {
  HomeScreen: { label: TEXTS.discover, icon: ICONS.tabbar_home_disabled },
  SearchScreen: { label: TEXTS.search, icon: ICONS.search_disabled },
  FavoritesScreen: { label: TEXTS.favorite, icon: ICONS.tabbar_favorite_disabled },
  ProfileScreen: { label: TEXTS.my_profile, icon: ICONS.tabbar_profile_disabled },
};

export function TabsNavigator() {
  const screens = useScreenRoutes('Tabs');
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={NAVIGATORS.Tabs.first}
      // The tab bar keeps no history: back on any tab is the platform's.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        popToTopOnBlur: true,
        tabBarActiveTintColor: COLORS.main,
        tabBarLabelStyle: navigatorStyles.tabLabel,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      {screens.map(({ name, getComponent }) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={{
            tabBarLabel: TABS[name].label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color }) => <Icon name={TABS[name].icon} size={16} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
