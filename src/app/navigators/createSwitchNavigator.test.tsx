/*
 * Renders a switch of three children, the middle one holding a nested stack, and checks what
 * survives a change of child. Each test first calls `renderSwitch`, then navigates through the
 * container `ref` inside `go`, and reads the outcome from the drawn views and the navigation
 * state. `ref` and `startMounts` are shared by the tests, so the count is set back to zero before
 * each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { View } from 'react-native';

import { createSwitchNavigator } from './createSwitchNavigator';
import { recordDeviceBack } from '../../navigation/testDeviceBack';

type BranchParams = { Start: undefined; Deeper: undefined };
type SwitchParams = {
  First: undefined;
  Branch: NavigatorScreenParams<BranchParams> | undefined;
  Other: { a?: number; b?: number } | undefined;
};

const Switch = createSwitchNavigator<SwitchParams>();
const Stack = createStackNavigator<BranchParams>();

let startMounts = 0;

function Start() {
  // The empty dependency list runs the effect once per mount, so a plain re-render leaves the
  // count alone.
  React.useEffect(() => {
    startMounts += 1;
  }, []);
  return <View testID="Start" />;
}

const Deeper = () => <View testID="Deeper" />;
const First = () => <View testID="First" />;
const Other = () => <View testID="Other" />;

function Branch() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Deeper" component={Deeper} />
    </Stack.Navigator>
  );
}

const ref = createNavigationContainerRef<SwitchParams>();

/**
 * With no `initialRouteName`, the switch opens on `First`, the first one declared.
 */
function renderSwitch() {
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator>
        <Switch.Screen name="First" component={First} />
        <Switch.Screen name="Branch" component={Branch} />
        <Switch.Screen name="Other" component={Other} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `act` flushes the state updates and effects, so expectations after it see the finished render.
 */
function go(action: () => void) {
  act(() => {
    action();
  });
}

function rootState(): NavigationState {
  const state = ref.getRootState();
  if (state === undefined) throw new Error('navigation not ready');
  return state;
}

beforeEach(() => {
  startMounts = 0;
});

describe('switch navigator', () => {
  test('shows only its current child and closes the one it leaves', () => {
    renderSwitch();
    expect(screen.getByTestId('First')).toBeOnTheScreen();

    go(() => ref.navigate('Branch'));
    // `Branch` is already shown, so this moves its nested stack: `Deeper` goes on top of `Start`,
    // which stays mounted, hence one mount below.
    go(() => ref.navigate('Branch', { screen: 'Deeper' }));
    expect(screen.getByTestId('Deeper')).toBeOnTheScreen();
    expect(screen.queryByTestId('First')).toBeNull();
    expect(startMounts).toBe(1);

    go(() => ref.navigate('Other'));
    expect(screen.queryByTestId('Deeper')).toBeNull();
    expect(screen.queryByTestId('Start')).toBeNull();
    // Found by name, since closing a route gives it a new key.
    const branch = rootState().routes.find((route) => route.name === 'Branch');
    expect(branch?.state).toBeUndefined();
    // A kept `{ screen: 'Deeper' }` could send the next visit straight to `Deeper` instead of
    // `Start`.
    expect(branch?.params).toBeUndefined();

    // Shown again, the branch is built from its first route, mounted anew.
    go(() => ref.navigate('Branch'));
    expect(screen.getByTestId('Start')).toBeOnTheScreen();
    expect(screen.queryByTestId('Deeper')).toBeNull();
    expect(startMounts).toBe(2);
  });

  test('merges params into the shown route and forgets them once the route is left', () => {
    renderSwitch();
    go(() => ref.navigate('Other', { a: 1 }));
    go(() => ref.navigate('Other', { b: 2 }));
    expect(ref.getCurrentRoute()?.params).toEqual({ a: 1, b: 2 });

    go(() => ref.navigate('First'));
    // Leaving for `First` dropped `{ a: 1, b: 2 }`, so this merges into nothing and gives only `{
    // b: 3 }`.
    go(() => ref.navigate('Other', { b: 3 }));
    expect(ref.getCurrentRoute()?.params).toEqual({ b: 3 });
  });

  test('the back key goes back inside a child but never to a child that was left', () => {
    const device = recordDeviceBack();
    try {
      renderSwitch();
      // Back on the first child's first route: nothing handles it, the app closes.
      expect(device.pressDeviceBack()).toBe(false);

      go(() => ref.navigate('Branch'));
      go(() => ref.navigate('Branch', { screen: 'Deeper' }));
      // `go` discards what its action returns, so the result is carried out through this variable.
      let handled = false;
      go(() => {
        handled = device.pressDeviceBack();
      });
      expect(handled).toBe(true);
      expect(screen.getByTestId('Start')).toBeOnTheScreen();

      // At the child's first route the key is not handled: it does not return to First.
      expect(device.pressDeviceBack()).toBe(false);
      expect(screen.getByTestId('Start')).toBeOnTheScreen();
      expect(ref.canGoBack()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation still undoes the recording before later tests.
      device.restore();
    }
  });
});
