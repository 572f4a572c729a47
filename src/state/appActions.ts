// The plain actions the store's reducers understand, and the one creator that belongs to
// the shell. The data and account tasks build the other actions from the same constants.
import type { City, HomeData, ListingCard, User } from '../../contract/records';
import {
  AUTH_FAIL,
  AUTH_SUCCESS,
  GET_ALL_CITY,
  GET_HOMEPLACE,
  GET_PLACES,
  GET_SEARCH_RESULT,
  LOADER_SET,
  LOGOUT,
  OTP_SUCCESS,
  START_OVERLAY_LOADING,
  STOP_OVERLAY_LOADING,
} from './actionTypes';

export type AppAction =
  | { type: typeof START_OVERLAY_LOADING }
  | { type: typeof STOP_OVERLAY_LOADING }
  | { type: typeof AUTH_SUCCESS; payload: User }
  | { type: typeof AUTH_FAIL }
  | { type: typeof OTP_SUCCESS }
  | { type: typeof LOGOUT }
  /** Answer data of the `home` endpoint, as it came (possibly absent). */
  | { type: typeof GET_PLACES; payload: HomeData | undefined }
  /** Answer data of the `home_page` endpoint, kept as it came. */
  | { type: typeof GET_HOMEPLACE; payload: unknown }
  /** Answer data of the `city` endpoint, as it came (possibly absent). */
  | { type: typeof GET_ALL_CITY; payload: City[] | undefined }
  | { type: typeof GET_SEARCH_RESULT; payload: ListingCard[] }
  | { type: typeof LOADER_SET; state: boolean };

export type LoaderSetAction = Extract<AppAction, { type: typeof LOADER_SET }>;

export function loaderSet(state: boolean): LoaderSetAction {
  return { type: LOADER_SET, state };
}
