// Renders an account or menu screen over a real store (no persistence) for its tests.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initialAppState, rootReducer, type AppState } from '../../app/slices';
import type { User } from '../../service/records';

export function makeTestStore(user: User | null = null) {
  const preloadedState: AppState = { ...initialAppState, auth: { user, error: null } };
  return configureStore({ reducer: rootReducer, preloadedState });
}

export function renderWithStore(element: ReactElement, user: User | null = null) {
  const store = makeTestStore(user);
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/** A navigation handle and route good enough for a screen that moves only through navigate.ts. */
export function screenProps<P>(name: string): P {
  return {
    navigation: { dispatch: jest.fn(), getParent: () => undefined, setOptions: jest.fn() },
    route: { key: name, name },
  } as unknown as P;
}
