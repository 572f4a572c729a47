// Password recovery: a mail with a single-use link, and the new password set through it.
import type { Context } from '../context';
import { writeTx } from '../db/connect';
import { addReset, resetByToken, spendReset, spendResets } from '../db/passwordResets';
import { setPasswordHash } from '../db/users';
import { recoveryMail } from '../mail/recoveryMail';
import { hashPassword } from './passwords';
import { endSessions } from './session';
import { hashToken, newToken } from './tokens';

export const RESET_LIFETIME_MS = 24 * 3_600_000;

/** Mails a recovery link to the account's address. */
export async function sendRecoveryMail(ctx: Context, userId: number, email: string): Promise<void> {
  const token = newToken();
  const now = ctx.config.now();
  // Kept only once the mail went out, so a link that was never mailed never opens anything.
  await ctx.mail.send(
    recoveryMail(email, `${ctx.config.publicBaseUrl}reset-password?token=${token}`),
  );
  await writeTx(ctx.store, (tx) =>
    addReset(tx, {
      tokenHash: hashToken(token),
      userId,
      expiresAt: new Date(now.getTime() + RESET_LIFETIME_MS),
    }),
  );
}

/** Sets a new password from a recovery link; every session of the account ends. */
export async function resetPassword(ctx: Context, token: string, next: string): Promise<boolean> {
  const hash = await hashPassword(next, ctx.config.passwordHash);
  return writeTx(ctx.store, async (tx) => {
    const now = ctx.config.now().toISOString();
    const userId = await spendReset(tx, hashToken(token), now);
    if (userId === undefined) return false;
    await spendResets(tx, userId, now);
    await setPasswordHash(tx, userId, hash);
    await endSessions(tx, userId);
    return true;
  });
}

export async function resetTokenValid(ctx: Context, token: string): Promise<boolean> {
  const row = await resetByToken(ctx.store.db, hashToken(token));
  return !!row && row.used_at === null && row.expires_at > ctx.config.now().toISOString();
}
