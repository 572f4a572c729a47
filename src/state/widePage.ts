// Whether the app may fill a wide browser window instead of its readable column: the search's
// map asks for it while it stands beside the list, and the root view follows.
import { useSyncExternalStore } from 'react';

let wide = false;
const listeners = new Set<() => void>();

export function setWidePage(value: boolean): void {
  if (value === wide) return;
  wide = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useWidePage(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => wide,
    () => wide,
  );
}
