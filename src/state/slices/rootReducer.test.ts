/*
 * Checks the joined reducer one action at a time, without a store. The table starts from a state
 * whose fields are all filled and states the expected result as a change to it, so a reducer that
 * touches a neighbouring field fails as well. The remaining tests cover unknown actions, the
 * initial state, and which user data may enter or stay in `auth`.
 */
import type { City, HomeData, Property, User } from '../../../contract/records';
import * as T from '../actionTypes';
import { loaderSet, type AppAction } from '../appActions';
import { rootReducer, initialAppState, type AppState } from '.';

const user: User = { iUserId: '7', vName: 'سارة', vMobile: '0500000000' };
const otherUser: User = { iUserId: '9', vName: 'خالد' };
const cities: City[] = [{ iCityId: '1', vCity: 'الرياض' }];
const properties: Property[] = [{ iPropertyId: '42', vProperty: 'استراحة' }];
/**
 * Differs from the `homeplace` of `filled`, where the properties stand under `second`, so a
 * payload that was not stored cannot pass unnoticed.
 */
const homeData: HomeData = { first: properties, second: [], third: [] };
const homePage = [{ iCategoryId: '1' }];

// A state with every field filled, so each case also shows which fields it leaves alone.
const filled: AppState = {
  auth: { user: otherUser, error: null },
  loading: true,
  home: {
    places: ['old places'],
    city: [{ iCityId: '2', vCity: 'جدة' }],
    homeplace: { first: [], second: properties, third: [] },
  },
  search: { places: [{ iPropertyId: '1' }], city: [{ iCityId: '3', vCity: 'مكة المكرمة' }] },
  loader: true,
};

describe('rootReducer', () => {
  // Each row gives a name, an action and a function from the old state to the expected one. A new
  // action needs its effect on every slice written out: GET_ALL_CITY, for one, must change `city`
  // under both `home` and `search`.
  test.each<[string, AppAction, (s: AppState) => AppState]>([
    ['START_OVERLAY_LOADING', { type: T.START_OVERLAY_LOADING }, (s) => ({ ...s, loading: true })],
    ['STOP_OVERLAY_LOADING', { type: T.STOP_OVERLAY_LOADING }, (s) => ({ ...s, loading: false })],
    [
      'AUTH_SUCCESS',
      { type: T.AUTH_SUCCESS, payload: user },
      (s) => ({ ...s, auth: { user, error: null } }),
    ],
    ['AUTH_FAIL', { type: T.AUTH_FAIL }, (s) => s],
    ['OTP_SUCCESS', { type: T.OTP_SUCCESS }, (s) => ({ ...s, auth: { ...s.auth, otp: true } })],
    ['LOGOUT', { type: T.LOGOUT }, (s) => ({ ...s, auth: { user: null, error: null } })],
    // The home names cross: GET_PLACES fills homeplace, GET_HOMEPLACE fills places.
    [
      'GET_PLACES',
      { type: T.GET_PLACES, payload: homeData },
      (s) => ({ ...s, home: { ...s.home, homeplace: homeData } }),
    ],
    [
      'GET_HOMEPLACE',
      { type: T.GET_HOMEPLACE, payload: homePage },
      (s) => ({ ...s, home: { ...s.home, places: homePage } }),
    ],
    [
      'GET_ALL_CITY',
      { type: T.GET_ALL_CITY, payload: cities },
      (s) => ({ ...s, home: { ...s.home, city: cities }, search: { ...s.search, city: cities } }),
    ],
    [
      'GET_SEARCH_RESULT',
      { type: T.GET_SEARCH_RESULT, payload: properties },
      (s) => ({ ...s, search: { ...s.search, places: properties } }),
    ],
    ['loader/SET false', loaderSet(false), (s) => ({ ...s, loader: false })],
  ])('%s changes only its own fields', (_name, action, expected) => {
    // Compares contents, so the rows do not show whether the state object was replaced; that is
    // checked with `toBe` further down.
    expect(rootReducer(filled, action)).toEqual(expected(filled));
  });

  test('loaderSet makes the loader/SET action carrying its flag as state', () => {
    expect(loaderSet(true)).toEqual({ type: 'loader/SET', state: true });
    expect(rootReducer(initialAppState, loaderSet(true)).loader).toBe(true);
  });

  // Types are matched exactly: 'loader/set' differs from the real 'loader/SET' only in its
  // capitals and must do nothing.
  test.each(['SOMETHING_ELSE', 'loader/set', 'persist/REHYDRATE_X', 'auth/success'])(
    'an action of type %s changes nothing',
    (type) => {
      // `toBe` asks for the very same object. An equal copy would fail, since it would look like a
      // change to whoever compares states by reference.
      expect(rootReducer(filled, { type } as unknown as AppAction)).toBe(filled);
    },
  );

  test('the initial state is empty and signed out', () => {
    // An undefined state makes the default parameter supply `initialAppState`, as happens when a
    // store is created without a starting state.
    expect(rootReducer(undefined, { type: '@@init' } as unknown as AppAction)).toEqual(
      initialAppState,
    );
    expect(initialAppState).toEqual({
      auth: { user: null, error: null },
      loading: false,
      home: { places: [], city: [], homeplace: [] },
      search: { places: [], city: [] },
      loader: false,
    });
  });

  test('AUTH_SUCCESS keeps no password from the answer', () => {
    const answer = { ...user, vPassword: 'secret-1', password: 'secret-2' } as User;
    const next = rootReducer(initialAppState, { type: T.AUTH_SUCCESS, payload: answer });
    expect(next.auth.user).toEqual(user);
    // Both passwords contain the word `secret`, so one search over the whole state covers either
    // field in any slice.
    expect(JSON.stringify(next)).not.toContain('secret');
    // The answer object itself is not changed.
    expect(answer).toHaveProperty('vPassword', 'secret-1');
  });

  // `null` and `[]` both have the type `object`, so the reducer has to rule them out separately;
  // undefined and 'ok' already fail on their type.
  test.each([undefined, null, [], 'ok'])('AUTH_SUCCESS carrying %p signs nobody in', (payload) => {
    const next = rootReducer(initialAppState, {
      type: T.AUTH_SUCCESS,
      payload: payload as unknown as User,
    });
    expect(next.auth).toEqual({ user: null, error: null });
  });

  test('LOGOUT drops the otp mark with the rest of auth', () => {
    const afterOtp = rootReducer(filled, { type: T.OTP_SUCCESS });
    // Leaving `otp` true would make this comparison fail. LOGOUT returns the initial `auth` rather
    // than spreading the old one, so fields added to the slice later are dropped too.
    expect(rootReducer(afterOtp, { type: T.LOGOUT }).auth).toEqual({ user: null, error: null });
  });
});
