// The root switch over the splash, the tour, the sign-in stack, the main stack and the additional
// stack. It also resolves the navigation functions' requests: a route asked for by name is reached
// along its path from the route table.
import {
  CommonActions,
  type NavigationAction,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';
import * as React from 'react';
import { LogBox } from 'react-native';

import { AdditionalNavigator } from './AdditionalNavigator';
import { AuthNavigator } from './AuthNavigator';
import { createSwitchNavigator, type SwitchNavigationState } from './createSwitchNavigator';
import { MainNavigator } from './MainNavigator';
import { GO_TO_ROUTE, type GoToRouteAction, type ReachableRoute } from '../../navigation/navigate';
import { NAVIGATORS, ROUTE_PATHS } from '../../navigation/routeTable';
import type { RootSwitchParamList } from '../../navigation/routes';
import { ScreensProvider, useScreenRoutes, type GraphScreens } from './screenRegistry';

export type { GraphScreens } from './screenRegistry';

// Callbacks travel as route params on purpose, and `MainScreen` names both a root branch and
// the main stack's first route; both are part of the graph's design.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
]);

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();

/** The navigate action, dispatched at the root, that shows `route` with `params` merged into it. */
export function navigationAlongPath(route: ReachableRoute, params?: object): NavigationAction {
  const path = ROUTE_PATHS[route];
  let nested: object | undefined = params;
  for (let depth = path.length - 1; depth >= 1; depth -= 1) {
    nested = { screen: path[depth], params: nested, merge: true, pop: true };
  }
  return CommonActions.navigate(path[0], nested, { merge: true, pop: true });
}

function isGoToRoute(action: { type: string }): action is GoToRouteAction {
  return action.type === GO_TO_ROUTE;
}

/** The root switch's router, which also turns a request for a route into the navigation there. */
type RootState = SwitchNavigationState<RootSwitchParamList>;

function resolvingRoutes<Action extends NavigationAction>(
  original: Router<RootState, Action>,
): Partial<Router<RootState, Action>> {
  return {
    getStateForAction(state: RootState, action: Action, config: RouterConfigOptions) {
      if (!isGoToRoute(action)) return original.getStateForAction(state, action, config);
      const { name, params } = action.payload;
      return original.getStateForAction(state, navigationAlongPath(name, params) as Action, config);
    },
  };
}

function RootSwitchNavigator() {
  const screens = useScreenRoutes('Root');
  return (
    <RootSwitch.Navigator
      initialRouteName={NAVIGATORS.Root.first}
      UNSTABLE_router={resolvingRoutes}
    >
      {screens.map(({ name, getComponent }) => (
        <RootSwitch.Screen key={name} name={name} getComponent={getComponent} />
      ))}
      <RootSwitch.Screen name="AuthScreen" component={AuthNavigator} />
      <RootSwitch.Screen name="MainScreen" component={MainNavigator} />
      <RootSwitch.Screen name="AdditionalStack" component={AdditionalNavigator} />
    </RootSwitch.Navigator>
  );
}

/**
 * The graph without its container; the splash is shown first. `screens` replaces some of the
 * screens drawn at the routes (tests put probes there); the graph itself stays the same.
 */
export function RootNavigator({ screens }: { screens?: Partial<GraphScreens> }) {
  return (
    <ScreensProvider screens={screens}>
      <RootSwitchNavigator />
    </ScreensProvider>
  );
}
