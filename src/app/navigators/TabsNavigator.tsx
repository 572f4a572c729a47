// The bottom tab bar: one tab per screen route of the `Tabs` navigator, its label and its icon
// from the tables below. It keeps no history, and leaving a tab resets what is nested inside it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import * as React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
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

/**
 * A tab's screen, hidden from the browser's focus and readers while another tab is shown: on
 * the web the navigator leaves it drawn behind the shown one, its controls still reachable by
 * Tab. Hidden, not undrawn, so that its scroll and layout are as they were on return.
 */
function TabScene({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.scene, Platform.OS === 'web' && !focused && styles.hidden]}>
      {children}
    </View>
  );
}

export function TabsNavigator() {
  const screens = useScreenRoutes('Tabs');
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={NAVIGATORS.Tabs.first}
      // The tab bar keeps no history: back on any tab is the platform's.
      backBehavior="none"
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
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

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // A style of the web alone: hidden content takes no focus and no reader reads it.
  hidden: { visibility: 'hidden' } as object,
});
