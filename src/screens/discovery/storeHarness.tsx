// Test support for the discovery screens: a real store (the app's reducers and task runner,
// not saved anywhere) around the screen, and a navigation handle that records where it went.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initialAppState, rootReducer, type AppState } from '../../app/slices';

export function makeStore(preloaded: Partial<AppState> = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...initialAppState, ...preloaded },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export function renderWithStore(ui: ReactElement, preloaded: Partial<AppState> = {}) {
  const store = makeStore(preloaded);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** Resolves after the promises already queued have run (answers the stubs hand back). */
export const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
