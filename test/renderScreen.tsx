// Renders one screen the way the app does: inside a real store, a navigation container and the
// safe-area provider. The screen is the only route of a navigator, with the route name and params
// the test gives, so `route`, `setParams`, `setOptions` and focus events are the library's own.
// Requests of the navigation functions (navigateToHome, navigateToSearch ...) are recorded in
// `navigations` instead of moving anywhere. A render error fails the call instead of leaving an
// empty tree behind.
import {
  NavigationContainer,
  type NavigationAction,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { configureStore } from '../src/state/configureStore';
import { initialAppState, rootReducer, type AppState } from '../src/state/slices';
import {
  createSwitchNavigator,
  type SwitchNavigationState,
} from '../src/app/navigators/createSwitchNavigator';
import { GO_TO_ROUTE, type GoToRouteAction } from '../src/navigation/navigate';
import type { ParamsOf, ScreenRoute } from '../src/navigation/routes';

export interface RenderScreenOptions<R extends ScreenRoute, S extends Store> {
  /** The route the screen stands at. */
  route: R;
  params?: ParamsOf<R>;
  /** Slices to start from; the others are the app's initial state. */
  state?: Partial<AppState>;
  /** A store of the test's own (the app's, restored from the device), instead of a new one. */
  store?: S;
}

/** A place the navigation functions asked for, with the params they gave. */
export type RecordedNavigation = GoToRouteAction['payload'];

export function makeTestStore(state: Partial<AppState> = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...initialAppState, ...state },
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

class RenderErrorBoundary extends React.Component<
  { onError(error: unknown): void; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? <View testID="render-error" /> : this.props.children;
  }
}

// The app's own switch: a plain one-route navigator, without a stack's transitions.
const TestNavigator = createSwitchNavigator<ParamListBase>();

/** The test navigator's router: it keeps the navigation functions' requests instead of following them. */
function recordingRouter(navigations: RecordedNavigation[]) {
  return function recording<Action extends NavigationAction>(
    original: Router<SwitchNavigationState<ParamListBase>, Action>,
  ): Partial<Router<SwitchNavigationState<ParamListBase>, Action>> {
    return {
      getStateForAction(state, action, config) {
        if (action.type !== GO_TO_ROUTE) return original.getStateForAction(state, action, config);
        navigations.push((action as unknown as GoToRouteAction).payload);
        return state;
      },
    };
  };
}

/**
 * Renders `Screen` at `route` with `params`, over a store holding `state` (or the given `store`). Returns the store,
 * the navigation requests made so far and the testing-library queries.
 */
export function renderScreen<R extends ScreenRoute, S extends Store = TestStore>(
  Screen: React.ComponentType<never>,
  { route, params, state, store: given }: RenderScreenOptions<R, S>,
) {
  const store = (given ?? makeTestStore(state)) as S;
  const navigations: RecordedNavigation[] = [];
  const errors: unknown[] = [];
  const Drawn = Screen as React.ComponentType<object>;
  const router = recordingRouter(navigations);

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <TestNavigator.Navigator UNSTABLE_router={router}>
            <TestNavigator.Screen name={route} initialParams={params ?? undefined}>
              {(props) => (
                <RenderErrorBoundary onError={(error) => errors.push(error)}>
                  <Drawn {...props} />
                </RenderErrorBoundary>
              )}
            </TestNavigator.Screen>
          </TestNavigator.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  if (errors.length > 0) throw errors[0];
  return { store, navigations, ...result };
}
