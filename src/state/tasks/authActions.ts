// What the sign-in, registration and recovery screens do once their form is accepted. Each task
// moves the overlay around its one service call and switches it off before it looks at the
// answer; a call that yields nothing then ends the task with no store change and only the
// unreachable alert, so whatever the user typed stays in the form. A task moves nowhere itself:
// it resolves what happened, and the screen navigates on it.
import {
  AUTH_FAIL,
  AUTH_SUCCESS,
  LOGOUT,
  START_OVERLAY_LOADING,
  STOP_OVERLAY_LOADING,
} from '../actionTypes';
import type { AppAction } from '../appActions';
import { debugLog } from '../../log/debugLog';
import { DEVICE_KEYS } from '../deviceKeys';
import type { AppThunk } from '../store';
import { withoutPassword } from '../slices/auth';
import { deletePassword, savePassword } from '../../platform/credentials';
import { getItem, setItem } from '../../platform/keyValueStore';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { Answer } from '../../../contract/records';
import { CodeRecipient, PendingRegistration } from './pendingRegistration';
import { showAlert } from './showAlert';

/** The task ended with the user where they were: refused, unreachable or not kept. */
export type Stayed = { kind: 'stayed' };
const STAYED: Stayed = { kind: 'stayed' };

/** A sign-in: the user is stored (the screen goes home). */
export type LoginOutcome = { kind: 'signedIn' } | Stayed;
/** A phone check: the code is on its way (the screen opens the code screen). */
export type PhoneCheckOutcome = { kind: 'codeSent' } | Stayed;
/** A confirmed code's registration: the new user is stored (the screen goes home). */
export type RegisterOutcome = { kind: 'registered' } | Stayed;
/** A reset mail went out; `acknowledged` settles when its alert is closed (back to sign-in). */
export type ResetOutcome = { kind: 'mailSent'; acknowledged: Promise<void> } | Stayed;

/**
 * The service words its refusals in Arabic and says more than the app could (a code asked for
 * too often, how long to wait after too many tries); the app's own text stands in when it is silent.
 */
/** No answer came: the screen keeps every field, and the user learns why nothing happened. */
function unreachable(title: string | undefined): Stayed {
  showAlert(title, TEXTS.no_answer);
  return STAYED;
}

export function refusalMessage(answer: Answer, fallback: string): string {
  const text = answer.message?.Message;
  return typeof text === 'string' && text.trim().length > 0 ? text : fallback;
}

async function keepPassword(password: string): Promise<void> {
  try {
    await savePassword(password);
  } catch (error) {
    debugLog('could not keep the password in the credential storage', String(error));
  }
}

export function onLogin({
  phone,
  password,
}: {
  phone: string;
  password: string;
}): AppThunk<Promise<LoginOutcome>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.login({ vMobile: phone, vPassword: password });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return unreachable(TEXTS.login);
    if (answer.message.Output === 0 && answer.user) {
      debugLog('signed in', withoutPassword(answer.user));
      await keepPassword(password);
      dispatch({ type: AUTH_SUCCESS, payload: answer.user });
      return { kind: 'signedIn' };
    }
    dispatch({ type: AUTH_FAIL });
    showAlert(TEXTS.login, refusalMessage(answer, TEXTS.login_error));
    return STAYED;
  };
}

export function onCheckPhone({ phone }: { phone: string }): AppThunk<Promise<PhoneCheckOutcome>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.checkPhoneNumber({ vMobile: phone });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return unreachable(TEXTS.register);
    if (answer.message.Output !== 0) {
      showAlert(TEXTS.register, refusalMessage(answer, TEXTS.exist_number));
      return STAYED;
    }
    try {
      await setItem(DEVICE_KEYS.USER_ID, JSON.stringify(answer.iUserId ?? null));
    } catch (error) {
      // Without the id the account step could not name the account: stay on this screen.
      debugLog('could not keep the registration id', String(error));
      return STAYED;
    }
    CodeRecipient.set(phone);
    return { kind: 'codeSent' };
  };
}

/**
 * Asks the service for another code to the same phone; its send limits decide, and a refusal
 * (too soon, too many today) is shown as the service words it. Resolves whether a code went out.
 */
export function onResendCode({ phone }: { phone: string }): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.checkPhoneNumber({ vMobile: phone });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) {
      showAlert(TEXTS.register, TEXTS.code_not_resent);
      return false;
    }
    if (answer.message.Output !== 0) {
      showAlert(TEXTS.register, refusalMessage(answer, TEXTS.code_not_resent));
      return false;
    }
    showAlert(undefined, TEXTS.code_resent);
    return true;
  };
}

export function onCheckOtp({ otp }: { otp: string }): AppThunk<Promise<RegisterOutcome>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.checkOtpNumber({ vOTP: otp });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return unreachable(undefined);
    if (answer.message.Output !== 0) {
      showAlert(undefined, refusalMessage(answer, TEXTS.code_error));
      return STAYED;
    }
    const { name, email, password } = PendingRegistration.get();
    const registering = dispatch(onRegister({ name, email, password }));
    // Emptied before the account step answers: the typed password leaves memory at once.
    PendingRegistration.clear();
    return registering;
  };
}

/** The id that the phone check left on the device, or undefined when there is none. */
async function readRegistrationId(): Promise<string | undefined> {
  const stored = await getItem(DEVICE_KEYS.USER_ID);
  if (stored === null) return undefined;
  const id: unknown = JSON.parse(stored);
  return id === null || id === undefined ? undefined : String(id);
}

export function onRegister({
  name,
  email,
  password,
}: {
  name: string;
  email: string;
  password: string;
}): AppThunk<Promise<RegisterOutcome>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    let iUserId: string | undefined;
    try {
      iUserId = await readRegistrationId();
    } catch (error) {
      debugLog('could not read the registration id', String(error));
      dispatch({ type: STOP_OVERLAY_LOADING });
      return STAYED;
    }
    const answer = await api.register({
      vName: name,
      vEmail: email,
      vPassword: password,
      iUserId: iUserId ?? '',
    });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return unreachable(TEXTS.register);
    if (answer.message.Output === 0 && answer.user) {
      dispatch({ type: AUTH_SUCCESS, payload: answer.user });
      return { kind: 'registered' };
    }
    showAlert(TEXTS.register, refusalMessage(answer, TEXTS.error));
    dispatch({ type: AUTH_FAIL });
    return STAYED;
  };
}

export function sendEmailToResetPassword({
  email,
}: {
  email: string;
}): AppThunk<Promise<ResetOutcome>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    const answer = await api.forgetPassword({ vEmail: email });
    dispatch({ type: STOP_OVERLAY_LOADING });
    if (!answer) return unreachable(TEXTS.get_password);
    if (answer.message.Output === 0) {
      const acknowledged = new Promise<void>((resolve) =>
        showAlert(TEXTS.get_password, TEXTS.enter_password_text, () => resolve()),
      );
      return { kind: 'mailSent', acknowledged };
    }
    showAlert(TEXTS.get_password, refusalMessage(answer, TEXTS.email_not_exist));
    return STAYED;
  };
}

export function logout(): AppAction {
  return { type: LOGOUT };
}

async function forgetPassword(): Promise<void> {
  try {
    await deletePassword();
  } catch (error) {
    debugLog('could not remove the password from the credential storage', String(error));
  }
}

/**
 * Signs the user out here and on the service: the session ends there first (so a copy of the
 * token is worthless), then the kept password goes and the store forgets the user.
 */
export function signOutUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: START_OVERLAY_LOADING });
    try {
      await api.signOut();
    } catch (error) {
      // The tokens are forgotten in memory already; only the device copy may be left.
      debugLog('sign-out did not finish cleanly', String(error));
    }
    dispatch({ type: STOP_OVERLAY_LOADING });
    await forgetPassword();
    dispatch(logout());
  };
}

/**
 * A user restored from the device whose session is gone (its token lost, or refused by the
 * service) is signed out at start, so that the app never shows somebody it cannot act for.
 */
export function endRestoredSession(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(signOutUser());
    showAlert(undefined, TEXTS.session_ended);
  };
}
