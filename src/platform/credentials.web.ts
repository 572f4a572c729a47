import { debugLog } from '../log/debugLog';

// The browser has no protected store. The password is therefore never kept; the session and
// registration tokens are kept in local storage, because a session must survive a reload.

const PREFIX = 'rimzo.secret.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function savePassword(_value: string): Promise<void> {}

export async function deletePassword(): Promise<void> {}

export async function saveSecret(name: string, value: string): Promise<void> {
  try {
    storage()?.setItem(PREFIX + name, value);
  } catch (error) {
    debugLog('saveSecret failed', name, String(error));
  }
}

export async function readSecret(name: string): Promise<string | null> {
  try {
    return storage()?.getItem(PREFIX + name) ?? null;
  } catch {
    return null;
  }
}

export async function deleteSecret(name: string): Promise<void> {
  try {
    storage()?.removeItem(PREFIX + name);
  } catch (error) {
    debugLog('deleteSecret failed', name, String(error));
  }
}
