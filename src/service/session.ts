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

function keep(name: string, value: string | undefined): Promise<void> {
  return value ? saveSecret(name, value) : deleteSecret(name);
}

export function getSessionToken(): string | undefined {
  return sessionToken;
}

/** Sets (or, with undefined, drops) the signed-in user's token, in memory at once and on the device. */
export async function setSessionToken(token: string | undefined): Promise<void> {
  sessionToken = token || undefined;
  await keep(SESSION_TOKEN_SECRET, sessionToken);
}

export function getRegistrationToken(): string | undefined {
  return registrationToken;
}

export async function setRegistrationToken(token: string | undefined): Promise<void> {
  registrationToken = token || undefined;
  await keep(REGISTRATION_TOKEN_SECRET, registrationToken);
}

/**
 * Reads both tokens back from the device; run once at start, before the first request. A read that
 * fails leaves that token unset: the user then acts as a visitor until signing in again.
 */
export async function loadSession(): Promise<void> {
  const [session, registration] = await Promise.all([
    readSecret(SESSION_TOKEN_SECRET).catch(() => null),
    readSecret(REGISTRATION_TOKEN_SECRET).catch(() => null),
  ]);
  // A token set while the reads were under way is newer than the stored one.
  sessionToken = sessionToken ?? (session || undefined);
  registrationToken = registrationToken ?? (registration || undefined);
}

/** Sign-out: forgets both tokens, here and on the device. */
export async function signOutSession(): Promise<void> {
  await Promise.all([setSessionToken(undefined), setRegistrationToken(undefined)]);
}
