// The sign-in stack: one flat header for every screen, no title, the back arrow in the brand
// colour; screens slide in without a shadow or dimming the one beneath.
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import * as React from 'react';

import { COLORS } from '../../resources';
import { NAVIGATORS } from '../../navigation/routeTable';
import type { AuthStackParamList } from '../../navigation/routes';
import { useScreenRoutes } from './screenRegistry';
import { navigatorStyles } from './navigatorStyles';

const AuthStack = createStackNavigator<AuthStackParamList>();

const authScreenOptions: StackNavigationOptions = {
  title: '',
  headerShadowVisible: false,
  headerStyle: navigatorStyles.flatHeader,
  headerTintColor: COLORS.main,
  headerBackButtonDisplayMode: 'minimal',
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

export function AuthNavigator() {
  const screens = useScreenRoutes('Auth');
  return (
    <AuthStack.Navigator initialRouteName={NAVIGATORS.Auth.first} screenOptions={authScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <AuthStack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </AuthStack.Navigator>
  );
}
