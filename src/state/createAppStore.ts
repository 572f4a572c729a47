import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { configureStore } from './configureStore';
import { debugLogger } from './debugLogger';
import { makePersistConfig } from './persistence';
import type { AppAction } from './appActions';
import { rootReducer, type AppState } from './slices';

/**
 * Builds the store over `storage` and starts restoring the saved state; `onRestored` runs
 * once the saved entry (or its absence) has been applied.
 */
export function createAppStore(storage: Storage, onRestored?: () => void) {
  const store = configureStore({
    reducer: persistReducer<AppState, AppAction>(makePersistConfig(storage), rootReducer),
    middleware: (getDefault) => getDefault().concat(debugLogger),
  });
  const persistor = persistStore(store, null, onRestored);
  return { store, persistor };
}
