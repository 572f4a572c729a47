// Whether the app may fill a wide browser window instead of its readable column: the search's
// map asks for it while it stands beside the list, and the root view follows. Each asker holds
// its own claim, so a screen made anew before the old one has gone keeps the page wide.
import { useSyncExternalStore } from 'react';

let claims = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Widens the page until the returned release is called (once). */
export function claimWidePage(): () => void {
  claims += 1;
  if (claims === 1) changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    claims -= 1;
    if (claims === 0) changed();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useWidePage(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => claims > 0,
    () => claims > 0,
  );
}
