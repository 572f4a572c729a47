import type { Middleware } from 'redux';

import { debugLog, isDevelopment } from '../log/debugLog';

/**
 * Writes every plain action with the state before and after it to the debug log. Sits
 * after the thunk middleware, so tasks never reach it; `debugLog` hides secret fields.
 */
export const debugLogger: Middleware = (api) => (next) => (action) => {
  if (!isDevelopment()) return next(action);
  const before: unknown = api.getState();
  const result = next(action);
  debugLog('action', action, { before, after: api.getState() });
  return result;
};
