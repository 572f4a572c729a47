import { START_OVERLAY_LOADING, STOP_OVERLAY_LOADING } from '../actionTypes';
import type { AppAction } from '../appActions';

/** Overlay flag of the store's data and account tasks; never saved on the device. */
export function loadingReducer(state = false, action: AppAction): boolean {
  switch (action.type) {
    case START_OVERLAY_LOADING:
      return true;
    case STOP_OVERLAY_LOADING:
      return false;
    default:
      return state;
  }
}
