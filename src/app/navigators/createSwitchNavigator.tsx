// A navigator that shows one child at a time and keeps no history. The child that is left is
// closed: it unmounts with everything nested in it, its route forgets its params and nested
// state, and it is built afresh from its first route the next time it is shown. It handles no
// back action, so back from the first route of the shown child is left to the platform (on
// Android the app closes).
import {
  type CommonNavigationAction,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type StaticConfig,
  type TabActionType,
  TabRouter,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import * as React from 'react';

import type {
  SwitchNavigationEventMap,
  SwitchNavigationOptions,
  SwitchNavigationProp,
  SwitchNavigationState,
  SwitchRouterOptions,
} from '../../navigation/switchTypes';

export type { SwitchNavigationState } from '../../navigation/switchTypes';

type SwitchAction = TabActionType | CommonNavigationAction;

let closedRouteCount = 0;

/** The shown route after `next`, with every other route that changed from shown to hidden closed. */
function closeLeftRoute(
  previous: SwitchNavigationState,
  next: SwitchNavigationState,
  routeParamList: RouterConfigOptions['routeParamList'],
): SwitchNavigationState {
  const left = previous.routes[previous.index];
  const shown = next.routes[next.index];
  if (left === undefined || shown === undefined || left.key === shown.key) {
    return next;
  }
  closedRouteCount += 1;
  const fresh = {
    key: `${left.name}-closed-${closedRouteCount}`,
    name: left.name,
    params: routeParamList[left.name],
  };
  return {
    ...next,
    routes: next.routes.map((route) => (route.key === left.key ? fresh : route)),
    history: next.history.filter((item) => item.key !== left.key),
    preloadedRouteKeys: next.preloadedRouteKeys.filter((key) => key !== left.key),
  };
}

export function SwitchRouter(
  options: SwitchRouterOptions,
): Router<SwitchNavigationState, SwitchAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });

  return {
    ...router,

    getStateForAction(state, action, config) {
      switch (action.type) {
        case 'GO_BACK':
        case 'PRELOAD':
          return null;
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          // A route that is navigated to keeps what it already holds and takes the new params over it.
          const merged = { ...action, payload: { ...action.payload, merge: true } };
          const next = router.getStateForAction(state, merged, config);
          return next === null || next.stale !== false
            ? next
            : closeLeftRoute(state, next as SwitchNavigationState, config.routeParamList);
        }
        default: {
          const next = router.getStateForAction(state, action, config);
          return next === null || next.stale !== false
            ? next
            : closeLeftRoute(state, next as SwitchNavigationState, config.routeParamList);
        }
      }
    },

    getStateForRouteFocus(state, key) {
      return closeLeftRoute(state, router.getStateForRouteFocus(state, key), {});
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  SwitchNavigationOptions,
  SwitchNavigationEventMap,
  SwitchNavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchNavigationState,
    SwitchRouterOptions,
    Record<string, never>,
    SwitchNavigationOptions,
    SwitchNavigationEventMap
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });

  const shown = state.routes[state.index];

  // Only the shown child is rendered; keying it by route makes a closed child mount anew.
  return render(<React.Fragment key={shown.key}>{descriptors[shown.key].render()}</React.Fragment>);
}

export type SwitchTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: SwitchNavigationState<ParamList>;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: SwitchNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: SwitchNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
