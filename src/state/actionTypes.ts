// Every action type the store knows. The strings are the wire of the store: persisted
// state, the debug log and the data actions all rely on them exactly as written.

export const START_OVERLAY_LOADING = 'START_OVERLAY_LOADING';
export const STOP_OVERLAY_LOADING = 'STOP_OVERLAY_LOADING';
export const AUTH_SUCCESS = 'AUTH_SUCCESS';
export const AUTH_FAIL = 'AUTH_FAIL';
export const OTP_SUCCESS = 'OTP_SUCCESS';
export const LOGOUT = 'LOGOUT';
export const GET_PLACES = 'GET_PLACES';
export const GET_HOMEPLACE = 'GET_HOMEPLACE';
export const GET_ALL_CITY = 'GET_ALL_CITY';
export const GET_SEARCH_RESULT = 'GET_SEARCH_RESULT';
export const LOADER_SET = 'loader/SET';
