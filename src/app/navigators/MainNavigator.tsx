// The main stack: the drawer first, and the side pages above it. No screen here has a header.
import { createStackNavigator } from '@react-navigation/stack';
import * as React from 'react';

import { DrawerNavigator } from './DrawerNavigator';
import { NAVIGATORS } from '../../navigation/routeTable';
import type { MainStackParamList } from '../../navigation/routes';
import { useScreenRoutes } from './screenRegistry';

const MainStack = createStackNavigator<MainStackParamList>();

export function MainNavigator() {
  const screens = useScreenRoutes('Main');
  return (
    <MainStack.Navigator
      initialRouteName={NAVIGATORS.Main.first}
      screenOptions={{ headerShown: false }}
    >
      <MainStack.Screen name="MainScreen" component={DrawerNavigator} />
      {screens.map(({ name, getComponent }) => (
        <MainStack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </MainStack.Navigator>
  );
}
