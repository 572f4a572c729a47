// Assembles a store: redux with the thunk middleware first, then any others given. Redux
// Toolkit's configureStore did the same here, but carried immer and reselect into the web bundle
// (about 18 KB gzip) for slices that are plain reducers; its development-only checks went with it.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Action,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

/** Like Redux Toolkit's store: dispatch takes tasks and any plain action besides the reducer's. */
export type ThunkStore<S, A extends Action> = Store<S, A> & {
  dispatch: ThunkDispatch<S, unknown, UnknownAction>;
};

export interface StoreOptions<S, A extends Action, P> {
  reducer: Reducer<S, A, P>;
  preloadedState?: P;
  /** Receives the defaults (thunk alone) and answers the whole list, in order. */
  middleware?: (getDefault: () => Middleware[]) => Middleware[];
}

export function configureStore<S, A extends Action, P = S>({
  reducer,
  preloadedState,
  middleware = (getDefault) => getDefault(),
}: StoreOptions<S, A, P>): ThunkStore<S, A> {
  const chain = middleware(() => [thunk as Middleware]);
  const store = createStore(reducer, preloadedState, applyMiddleware(...chain));
  // applyMiddleware's types cannot know the thunk middleware sits first in the chain.
  return store as unknown as ThunkStore<S, A>;
}
