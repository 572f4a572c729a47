/*
 * Checks that secret fields are masked before they are printed and that nothing is printed once
 * `__DEV__` is false. Each test runs with `console.log` replaced by a silent spy, and the flag is
 * put back afterwards, so a test may change it freely.
 */
import { configureStore } from './configureStore';
import { AUTH_SUCCESS } from './actionTypes';
import { debugLog, redact } from '../log/debugLog';
import { debugLogger } from './debugLogger';
import { rootReducer } from './slices';

const globals = globalThis as { __DEV__?: boolean };
const wasDev = globals.__DEV__;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  globals.__DEV__ = wasDev;
  jest.restoreAllMocks();
});

describe('debug log', () => {
  test('secret fields are hidden at any depth; other values and the input stay as they are', () => {
    const record = {
      vMobile: '0500000000',
      vPassword: 'pw',
      nested: [{ token: 't', vOTP: '1234', keep: 1 }],
      form: { password: 'pw2', registration_token: 'r' },
      when: new Date(0),
    };
    expect(redact(record)).toEqual({
      vMobile: '0500000000',
      vPassword: '[hidden]',
      nested: [{ token: '[hidden]', vOTP: '[hidden]', keep: 1 }],
      form: { password: '[hidden]', registration_token: '[hidden]' },
      when: new Date(0),
    });
    // Masking must happen on a copy: the debug logger passes live actions and store state, so
    // masking in place would alter the data itself.
    expect(record.vPassword).toBe('pw');
  });

  test('a production build writes nothing, and its store still applies every action', () => {
    globals.__DEV__ = false;
    const store = configureStore({
      reducer: rootReducer,
      middleware: (getDefault) => getDefault().concat(debugLogger),
    });

    debugLog('anything');
    // With the flag off, `debugLogger` must still pass the action to `next`; otherwise the user
    // read below would stay null.
    store.dispatch({ type: AUTH_SUCCESS, payload: { iUserId: '7' } });

    expect(log).not.toHaveBeenCalled();
    expect(store.getState().auth.user).toEqual({ iUserId: '7' });
  });
});
