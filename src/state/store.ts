// The app's single store, saved on the device under `root` after every change.
import type { ThunkAction } from 'redux-thunk';

import { keyValueStorage } from '../platform/keyValueStore';
import type { AppAction } from './appActions';
import { createAppStore } from './createAppStore';

export type { AppAction } from './appActions';

export const { store, persistor } = createAppStore(keyValueStorage);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export type AppStore = typeof store;
/** A task: receives dispatch and getState, runs on its own and dispatches plain actions. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
