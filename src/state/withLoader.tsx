import { useCallback, type ComponentType } from 'react';

import { loaderSet } from './appActions';
import { useAppDispatch } from './hooks';

export interface LoaderProps {
  /** Shows (true) or hides (false) the loading overlay around the screen's own calls. */
  loader(flag: boolean): void;
}

/** Gives a screen the `loader` operation, which sets the store's `loader` flag. */
export function withLoader<P extends LoaderProps>(Screen: ComponentType<P>) {
  function WithLoader(props: Omit<P, keyof LoaderProps>) {
    const dispatch = useAppDispatch();
    const loader = useCallback((flag: boolean) => void dispatch(loaderSet(flag)), [dispatch]);
    return <Screen {...(props as P)} loader={loader} />;
  }
  WithLoader.displayName = `withLoader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithLoader;
}
