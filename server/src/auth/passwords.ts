// Password hashing with argon2id. The cost comes from the settings (the default is the strong
// one); a hash made with other settings still verifies, because argon2 stores them inside it.
import argon2 from 'argon2';
import type { PasswordHashSettings } from '../config';

export const MIN_PASSWORD_LENGTH = 6;

export function hashPassword(password: string, settings: PasswordHashSettings): Promise<string> {
  return argon2.hash(password, { type: argon2.argon2id, ...settings });
}

export async function verifyPassword(hash: string | null, password: string): Promise<boolean> {
  if (!hash) return false;
  try {
    return await argon2.verify(hash, password);
  } catch {
    return false;
  }
}

let dummy: Promise<string> | undefined;

/**
 * Spends the time of one verification and is always false, so a phone without an account (or
 * an account without a password) answers as slowly as a wrong password.
 */
export async function verifyNobody(
  password: string,
  settings: PasswordHashSettings,
): Promise<false> {
  dummy ??= hashPassword('not-a-password', settings);
  await verifyPassword(await dummy, password);
  return false;
}
