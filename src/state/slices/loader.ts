import { LOADER_SET } from '../actionTypes';
import type { AppAction } from '../appActions';

/** Overlay flag that screens set around their own service calls. */
export function loaderReducer(state = false, action: AppAction): boolean {
  switch (action.type) {
    case LOADER_SET:
      return action.state;
    default:
      return state;
  }
}
