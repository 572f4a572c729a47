// Tasks that load list data into the store and replace the stored user. None shows a message:
// a refusal or a failed call leaves the store as it was (the search result aside, which empties).
import { debugLog } from '../../log/debugLog';
import {
  AUTH_SUCCESS,
  GET_ALL_CITY,
  GET_HOMEPLACE,
  GET_PLACES,
  GET_SEARCH_RESULT,
  START_OVERLAY_LOADING,
  STOP_OVERLAY_LOADING,
} from '../actionTypes';
import type { AppThunk } from '../store';
import * as api from '../../service/api';
import type { HomeAnswer, PropertyListingRequest, User } from '../../../contract/records';

/** Home rows near the position (0, 0 while none is known). The overlay is only ever stopped. */
/** Loads the home rows into the store; gives the answer, so the screen can tell no answer. */
export function getHomeData(
  latitude: number,
  longitude: number,
): AppThunk<Promise<HomeAnswer | undefined>> {
  return async (dispatch) => {
    dispatch({ type: STOP_OVERLAY_LOADING });
    const answer = await api.home({ vLatitude: latitude, vLongitude: longitude });
    debugLog('home data', answer?.data);
    dispatch({ type: STOP_OVERLAY_LOADING });
    // Stored as the service sent it, lists or not: the home screen copes with any shape.
    if (answer?.message.Output === 0) dispatch({ type: GET_PLACES, payload: answer.data });
    return answer;
  };
}

export function getHome(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await api.home_page();
    if (answer?.message.Output === 0) dispatch({ type: GET_HOMEPLACE, payload: answer.data });
  };
}

export function getAllCity(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.city();
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (answer?.message.Output === 0) dispatch({ type: GET_ALL_CITY, payload: answer.data });
  };
}

export function getSearchData(request: PropertyListingRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.searchResult(request);
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return;
    const places = answer.message.Output === 0 ? (answer.data ?? []) : [];
    dispatch({ type: GET_SEARCH_RESULT, payload: places });
  };
}

/** Replaces the stored user with `user` as given: fields it lacks are gone from the store. */
export function updateUser(user: User): AppThunk {
  return (dispatch) => {
    dispatch({ type: AUTH_SUCCESS, payload: user });
  };
}
