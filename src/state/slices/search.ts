/*
 * Reducer for the search slice: it swaps in the listings or the city list whole from an action's
 * payload, and returns the same state object for other actions, so nothing that compares
 * references sees a change.
 */
import type { City, ListingCard } from '../../../contract/records';
import { GET_ALL_CITY, GET_SEARCH_RESULT } from '../actionTypes';
import type { AppAction } from '../appActions';

export interface SearchState {
  places: ListingCard[];
  /** The last `city` answer's data, as it came. */
  city: City[] | undefined;
}

export const searchInitialState: SearchState = { places: [], city: [] };

export function searchReducer(
  state: SearchState = searchInitialState,
  action: AppAction,
): SearchState {
  switch (action.type) {
    case GET_SEARCH_RESULT:
      return { ...state, places: action.payload };
    case GET_ALL_CITY:
      return { ...state, city: action.payload };
    default:
      return state;
  }
}
