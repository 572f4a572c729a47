// The service's bearer tokens, held in memory for the HTTP client and kept in the protected
// credential storage so that a session survives a restart. Two kinds: the session token of a
// signed-in user (from `login` and `register_account`), and the registration token that binds
// the code check and the account step to one `register` request.
//
// Tokens never enter the state store (which is saved in the plain device store) nor the debug log.
import { deleteSecret, readSecret, saveSecret } from '../platform/credentials';

export const SESSION_TOKEN_SECRET = 'sessionToken';
export const REGISTRATION_TOKEN_SECRET = 'registrationToken';

let sessionToken: string | undefined;
let registrationToken: string | undefined;
// A token set or dropped in this run is newer than whatever the device still has stored.
let sessionTouched = false;
let registrationTouched = false;
let loaded: Promise<void> | undefined;

function keep(name: string, value: string | undefined): Promise<void> {
  return value ? saveSecret(name, value) : deleteSecret(name);
}

export function getSessionToken(): string | undefined {
  return sessionToken;
}

/** Sets (or, with undefined, drops) the signed-in user's token, in memory at once and on the device. */
export async function setSessionToken(token: string | undefined): Promise<void> {
  sessionToken = token || undefined;
  sessionTouched = true;
  await keep(SESSION_TOKEN_SECRET, sessionToken);
}

export function getRegistrationToken(): string | undefined {
  return registrationToken;
}

export async function setRegistrationToken(token: string | undefined): Promise<void> {
  registrationToken = token || undefined;
  registrationTouched = true;
  await keep(REGISTRATION_TOKEN_SECRET, registrationToken);
}

/**
 * Reads both tokens back from the device. A read that fails leaves that token unset: the user
 * then acts as a visitor until signing in again.
 */
export async function loadSession(): Promise<void> {
  const [session, registration] = await Promise.all([
    readSecret(SESSION_TOKEN_SECRET).catch(() => null),
    readSecret(REGISTRATION_TOKEN_SECRET).catch(() => null),
  ]);
  if (!sessionTouched) sessionToken = session || undefined;
  if (!registrationTouched) registrationToken = registration || undefined;
}

/** Resolves once the stored tokens have been read; the first call starts the read. */
export function sessionReady(): Promise<void> {
  loaded ??= loadSession();
  return loaded;
}

/** Sign-out: forgets both tokens, here and on the device. */
export async function signOutSession(): Promise<void> {
  await Promise.all([setSessionToken(undefined), setRegistrationToken(undefined)]);
}
