import type { City, HomeData } from '../../../contract/records';
import { GET_ALL_CITY, GET_HOMEPLACE, GET_PLACES } from '../actionTypes';
import type { AppAction } from '../appActions';

export interface HomeState {
  /** Answer data of `home_page`, as it came; no screen draws it. */
  places: unknown;
  /** The last `city` answer's data, as it came. */
  city: City[] | undefined;
  /**
   * Answer data of `home` as it came: an empty list until the first answer arrives, and whatever
   * a successful answer held after that (readers take each row only when it is a list).
   */
  homeplace: HomeData | [] | undefined;
}

export const homeInitialState: HomeState = { places: [], city: [], homeplace: [] };

// The names cross on purpose: `GET_PLACES` fills `homeplace`, which the home screen reads,
// and `GET_HOMEPLACE` fills `places`.
export function homeReducer(state: HomeState = homeInitialState, action: AppAction): HomeState {
  switch (action.type) {
    case GET_PLACES:
      return { ...state, homeplace: action.payload };
    case GET_HOMEPLACE:
      return { ...state, places: action.payload };
    case GET_ALL_CITY:
      return { ...state, city: action.payload };
    default:
      return state;
  }
}
