// The screens the navigators draw: the screen map's, unless a test put its own at a route
// (`RootNavigator`'s `screens`). Each navigator registers its rows through `useScreenRoutes`.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import * as React from 'react';

import {
  screensIn,
  type NavigatorId,
  type ScreenRoute,
  type ScreensIn,
} from '../../navigation/routeTable';
import { SideMenu } from '../../screens/menu/SideMenu';
import { SCREEN_MAP, type Screen } from './screenMap';

/** A screen per route, and the drawer's content; any of them can stand in for the real one. */
export type GraphScreens = Record<ScreenRoute, Screen> & {
  SideMenu: React.ComponentType<DrawerContentComponentProps>;
};

const ScreensContext = React.createContext<Partial<GraphScreens>>({});

export function ScreensProvider({
  screens,
  children,
}: {
  screens: Partial<GraphScreens> | undefined;
  children: React.ReactNode;
}) {
  return <ScreensContext.Provider value={screens ?? {}}>{children}</ScreensContext.Provider>;
}

export function useSideMenu(): React.ComponentType<DrawerContentComponentProps> {
  return React.useContext(ScreensContext).SideMenu ?? SideMenu;
}

/** What a navigator's `Screen` takes: the route's screens type their own props from the table. */
type AnyScreen = React.ComponentType<object>;

export interface RegisteredScreen<N extends NavigatorId> {
  name: ScreensIn<N>;
  getComponent: () => AnyScreen;
}

/** The screen routes of `navigator`, in table order, each with the component drawn there. */
export function useScreenRoutes<N extends NavigatorId>(navigator: N): RegisteredScreen<N>[] {
  const replaced = React.useContext(ScreensContext);
  return React.useMemo(
    () =>
      screensIn(navigator).map((name) => {
        const stand = replaced[name];
        const get = stand ? () => stand : SCREEN_MAP[name];
        return { name, getComponent: get as () => AnyScreen };
      }),
    [navigator, replaced],
  );
}
