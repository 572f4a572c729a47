// The navigation container the app renders once, right to left, and its ref.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import * as React from 'react';

import { APP_NAME } from '../appName';
import { SHADES } from '../../resources/shades';
import { startHistorySync } from '../../navigation/historySync';
import { initialStateOfPage } from '../../navigation/linking';
import { RootNavigator } from './RootNavigator';
import type { RootSwitchParamList } from '../../navigation/routes';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: SHADES.white, card: SHADES.white },
};

const APP_TITLE = { formatter: () => APP_NAME };

/** The navigation container around `children`, by default the whole graph. */
export function AppNavigationContainer({ children }: { children?: React.ReactNode }) {
  const [initialState] = React.useState(initialStateOfPage);
  const stopSync = React.useRef<(() => void) | undefined>(undefined);
  React.useEffect(() => () => stopSync.current?.(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction="rtl"
      initialState={initialState}
      onReady={() => {
        stopSync.current?.();
        stopSync.current = startHistorySync(navigationRef);
      }}
      // The browser tab would otherwise read the route names, in English.
      documentTitle={APP_TITLE}
    >
      {children ?? <RootNavigator />}
    </NavigationContainer>
  );
}
