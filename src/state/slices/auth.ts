import type { User } from '../../../contract/records';
import { AUTH_SUCCESS, LOGOUT, OTP_SUCCESS } from '../actionTypes';
import type { AppAction } from '../appActions';

export interface AuthState {
  /** Present exactly when someone is signed in. */
  user: User | null;
  error: null;
  otp?: boolean;
}

export const authInitialState: AuthState = { user: null, error: null };

// Sign-in answers may echo the password back; it must never reach the store, which is
// saved in clear on the device.
const PASSWORD_FIELDS = ['vPassword', 'password'];

export function withoutPassword(user: User): User {
  const copy: Record<string, unknown> = { ...user };
  for (const field of PASSWORD_FIELDS) delete copy[field];
  return copy as unknown as User;
}

function isUserRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function authReducer(state: AuthState = authInitialState, action: AppAction): AuthState {
  switch (action.type) {
    case AUTH_SUCCESS:
      // An answer without its user record must not count as a sign-in.
      return {
        ...state,
        user: isUserRecord(action.payload) ? withoutPassword(action.payload) : null,
        error: null,
      };
    case OTP_SUCCESS:
      return { ...state, otp: true };
    case LOGOUT:
      return authInitialState;
    default:
      return state;
  }
}
