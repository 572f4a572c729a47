import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../log/debugLog';

// The device's protected store (Keychain / Keystore) for the password and the tokens.
// Entry names may hold only letters, digits, ".", "-" and "_".

const PASSWORD_ENTRY = 'password';

export async function savePassword(value: string): Promise<void> {
  await SecureStore.setItemAsync(PASSWORD_ENTRY, value);
}

export async function deletePassword(): Promise<void> {
  await SecureStore.deleteItemAsync(PASSWORD_ENTRY);
}

export async function saveSecret(name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value);
}

/** The stored secret, or null when there is none or the store cannot be read. */
export async function readSecret(name: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(name);
  } catch (error) {
    debugLog('readSecret failed', name, String(error));
    return null;
  }
}

export async function deleteSecret(name: string): Promise<void> {
  await SecureStore.deleteItemAsync(name);
}
