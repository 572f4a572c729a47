// Registration in three steps: a code sent to the phone, the code entered, then the account.
// The registration token handed out in the first step binds the other two to it.
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../answers';
import type { Context } from '../context';
import { writeTx } from '../db/connect';
import {
  closeCode,
  completeRegistration,
  emailTakenByOther,
  openAccount,
  openRegistration,
  registrationById,
  registrationByToken,
  takeCodeTry,
} from '../db/registrations';
import { activeUserByMobile } from '../db/users';
import { hashPassword } from './passwords';
import { createSession } from './session';
import { bearer, hashCode, hashToken, newCode, newSalt, newToken, sameHash } from './tokens';
import { codeMessage, MESSAGES } from '../messages';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_MAX_TRIES = 5;
const REGISTRATION_LIFETIME_MS = 24 * 3_600_000;

/** Opens a registration for the phone and sends its code. */
export async function startRegistration(
  ctx: Context,
  mobile: string,
): Promise<{ userId: number; token: string }> {
  if (await activeUserByMobile(ctx.store.db, mobile)) throw new Refusal(MESSAGES.mobileTaken, 409);
  const code = newCode();
  const token = newToken();
  const salt = newSalt();
  const now = ctx.config.now();
  // Sent before anything is written: a text that does not go out leaves the phone's earlier
  // registration and code as they were.
  await ctx.sms.send(mobile, codeMessage(code));
  const userId = await writeTx(ctx.store, (tx) =>
    openRegistration(tx, {
      mobile,
      tokenHash: hashToken(token),
      codeHash: hashCode(code, salt),
      codeSalt: salt,
      now,
      codeExpiresAt: new Date(now.getTime() + CODE_LIFETIME_MS),
      expiresAt: new Date(now.getTime() + REGISTRATION_LIFETIME_MS),
    }),
  );
  if (userId === undefined) throw new Refusal(MESSAGES.mobileTaken, 409);
  return { userId, token };
}

/** The open registration the request's bearer names; refused when none. */
export async function registrationOf(ctx: Context, request: FastifyRequest) {
  const token = bearer(request.headers.authorization);
  if (!token) throw new Refusal(MESSAGES.registrationGone, 401);
  const reg = await registrationByToken(ctx.store.db, hashToken(token));
  const now = ctx.config.now().toISOString();
  if (!reg || reg.completed_at !== null || reg.expires_at <= now) {
    throw new Refusal(MESSAGES.registrationGone, 401);
  }
  return reg;
}

/**
 * Checks the code of a registration; refused with the reason when it is not the right one.
 * The try is taken before the code is compared, so at most CODE_MAX_TRIES entries are ever
 * compared, however many arrive at once.
 */
export async function confirmRegistrationCode(
  ctx: Context,
  registrationId: number,
  code: string,
): Promise<void> {
  const outcome = await writeTx(ctx.store, async (tx) => {
    const now = ctx.config.now().toISOString();
    const taken = await takeCodeTry(tx, registrationId, CODE_MAX_TRIES, now);
    if (!taken) {
      const row = await registrationById(tx, registrationId);
      const expired = row.closed_at === null && row.code_expires_at <= now;
      return expired ? MESSAGES.codeExpired : MESSAGES.codeVoid;
    }
    if (sameHash(taken.code_hash, hashCode(code, taken.code_salt))) {
      return (await closeCode(tx, registrationId, now, true)) ? undefined : MESSAGES.codeVoid;
    }
    if (taken.tries >= CODE_MAX_TRIES) await closeCode(tx, registrationId, now, false);
    return MESSAGES.wrongCode;
  });
  if (outcome) throw new Refusal(outcome);
}

/** Opens the account of a confirmed registration and signs it in; answers the session token. */
export async function completeAccount(
  ctx: Context,
  reg: { id: number; user_id: number },
  account: { name: string; email: string; password: string },
): Promise<string> {
  const passwordHash = await hashPassword(account.password, ctx.config.passwordHash);
  const userId = Number(reg.user_id);
  return writeTx(ctx.store, async (tx) => {
    if (await emailTakenByOther(tx, account.email, userId)) {
      throw new Refusal(MESSAGES.emailTaken, 409);
    }
    if (!(await completeRegistration(tx, reg.id, ctx.config.now().toISOString()))) {
      throw new Refusal(MESSAGES.registrationGone, 401);
    }
    if (!(await openAccount(tx, userId, { ...account, passwordHash }))) {
      throw new Refusal(MESSAGES.mobileTaken, 409);
    }
    return createSession(tx, ctx, userId);
  });
}
