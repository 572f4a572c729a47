// The side drawer over the tabs stack: it opens from the right, 0.8 of the width, and holds the
// side menu.
import { createDrawerNavigator } from '@react-navigation/drawer';
import * as React from 'react';

import { navigatorStyles } from './navigatorStyles';
import type { DrawerParamList } from '../../navigation/routes';
import { useSideMenu } from './screenRegistry';
import { TabsStackNavigator } from './TabsStackNavigator';

const MainDrawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  const SideMenu = useSideMenu();
  return (
    <MainDrawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: navigatorStyles.drawer,
        swipeEnabled: true,
      }}
    >
      <MainDrawer.Screen name="Drawer" component={TabsStackNavigator} />
    </MainDrawer.Navigator>
  );
}
