import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';

import { START_OVERLAY_LOADING } from './actionTypes';
import { loaderSet } from './appActions';
import { AppRoot } from './AppRoot';
import { rootReducer } from './slices';

// The graph itself is not what is checked here.
jest.mock('../navigation/AppNavigationContainer', () => ({ AppNavigationContainer: () => null }));

describe('AppRoot overlay', () => {
  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('loading %s, loader %s: overlay shown %s', (loading, loader, shown) => {
    const store = configureStore({ reducer: rootReducer });
    if (loading) store.dispatch({ type: START_OVERLAY_LOADING });
    store.dispatch(loaderSet(loader));
    render(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    if (shown) expect(screen.getByTestId('loading-modal')).toBeTruthy();
    else expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});
