/*
 * Joins the slices into one state and one reducer. Every action goes through all of the slice
 * reducers, so one action may change several slices. The initial state here is also the pattern
 * that saved entries are checked against at start.
 */
import type { AppAction } from '../appActions';
import { authInitialState, authReducer, type AuthState } from './auth';
import { homeInitialState, homeReducer, type HomeState } from './home';
import { loaderReducer } from './loader';
import { loadingReducer } from './loading';
import { searchInitialState, searchReducer, type SearchState } from './search';

export interface AppState {
  auth: AuthState;
  loading: boolean;
  home: HomeState;
  search: SearchState;
  loader: boolean;
}

export type SliceName = keyof AppState;
export type { AuthState, HomeState, SearchState };

export const initialAppState: AppState = {
  auth: authInitialState,
  loading: false,
  home: homeInitialState,
  search: searchInitialState,
  loader: false,
};

/** Hands the action to every slice; the state object stays the same when no slice changed. */
export function rootReducer(state: AppState = initialAppState, action: AppAction): AppState {
  const next: AppState = {
    auth: authReducer(state.auth, action),
    loading: loadingReducer(state.loading, action),
    home: homeReducer(state.home, action),
    search: searchReducer(state.search, action),
    loader: loaderReducer(state.loader, action),
  };
  // Compares by reference, so a slice reducer must return its old state when it ignores an action.
  // Setting `loader` to true when it is already true gives back the old state object.
  const changed = (Object.keys(next) as SliceName[]).some((name) => next[name] !== state[name]);
  return changed ? next : state;
}
