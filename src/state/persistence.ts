// What the store saves on the device and how a saved entry is laid back over the initial
// state at start.
import type { PersistConfig, Storage } from 'redux-persist';

import { debugLog } from '../log/debugLog';
import { DEVICE_KEYS } from './deviceKeys';
import { initialAppState, type AppState, type SliceName } from './slices';

/** Every slice but `loading`: the task overlay must never come back after a restart. */
export const PERSISTED_SLICES = [
  'auth',
  'home',
  'search',
  'loader',
] as const satisfies readonly SliceName[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved slice is taken only if it has the kind of its initial value. */
function fromSaved(name: SliceName, saved: unknown): AppState[SliceName] | undefined {
  const initial = initialAppState[name];
  if (typeof initial === 'boolean') return typeof saved === 'boolean' ? saved : undefined;
  // Fields absent from an older saved record keep their initial value.
  return isRecord(saved) ? ({ ...initial, ...saved } as AppState[SliceName]) : undefined;
}

/**
 * Each saved slice replaces the initial one; a slice missing from the saved entry (or one
 * that is not saved at all, like `loading`) keeps its initial value, and a slice already
 * changed before the saved entry arrived keeps that change.
 */
export function reconcileSavedState<S extends AppState>(
  inbound: unknown,
  original: S,
  reduced: S,
): S {
  const next: S = { ...reduced };
  if (!isRecord(inbound)) return next;
  for (const name of PERSISTED_SLICES) {
    if (!(name in inbound) || original[name] !== reduced[name]) continue;
    const value = fromSaved(name, inbound[name]);
    if (value !== undefined) (next as AppState)[name] = value as never;
  }
  return next;
}

export function makePersistConfig(storage: Storage): PersistConfig<AppState> {
  return {
    key: DEVICE_KEYS.ROOT,
    // The entry is named exactly `root` on the device, without the library's prefix.
    keyPrefix: '',
    storage,
    whitelist: [...PERSISTED_SLICES],
    stateReconciler: reconcileSavedState,
    // A failed save is retried with the next change; the app goes on meanwhile.
    writeFailHandler: (error) => debugLog('saving the state failed', String(error)),
  };
}
