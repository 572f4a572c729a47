// Who a request acts for. The user comes from the bearer token alone; a user id in the body
// is only checked against it, never believed.
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../answers';
import type { Context } from '../context';
import type { Tx } from '../db/schema';
import { deleteSession, deleteUserSessions, openSession, sessionOf } from '../db/sessions';
import { bearer, hashToken, newToken } from './tokens';
import { MESSAGES } from '../messages';

export async function createSession(tx: Tx, ctx: Context, userId: number): Promise<string> {
  const token = newToken();
  const now = ctx.config.now();
  const expires = new Date(now.getTime() + ctx.config.sessionDays * 86_400_000);
  await openSession(tx, {
    tokenHash: hashToken(token),
    userId,
    now: now.toISOString(),
    expires: expires.toISOString(),
  });
  return token;
}

/** The token's user, or undefined when the request carries no valid session token. */
export async function tokenUser(
  ctx: Context,
  request: FastifyRequest,
): Promise<number | undefined> {
  const token = bearer(request.headers.authorization);
  if (!token) return undefined;
  const session = await sessionOf(ctx.store.db, hashToken(token));
  if (!session || session.expiresAt <= ctx.config.now().toISOString()) return undefined;
  return session.userId;
}

/** The signed-in user, whatever the body claims; refused without a valid token. */
export async function signedInUser(ctx: Context, request: FastifyRequest): Promise<number> {
  const user = await tokenUser(ctx, request);
  if (user === undefined) {
    const hadToken = request.headers.authorization !== undefined;
    throw new Refusal(hadToken ? MESSAGES.sessionInvalid : MESSAGES.loginRequired, 401);
  }
  return user;
}

/**
 * The user a request acts for: the token's user, refused when `claimed` (the request's
 * iUserId, empty when not sent) names anybody else.
 */
export async function actingUser(
  ctx: Context,
  request: FastifyRequest,
  claimed: string,
): Promise<number> {
  const user = await signedInUser(ctx, request);
  if (claimed !== '' && claimed !== String(user)) throw new Refusal(MESSAGES.otherUser, 403);
  return user;
}

/**
 * Whose view a read gets. Without a valid token it is a visitor's view (an expired session
 * must not blank every page the app reads); with one it is the token's user's, as for every
 * other endpoint when `claimed` is empty, and a claim naming another user is refused.
 */
export async function viewingUser(
  ctx: Context,
  request: FastifyRequest,
  claimed: string,
): Promise<number | undefined> {
  const user = await tokenUser(ctx, request);
  if (user === undefined || claimed === '') return user;
  if (claimed !== String(user)) throw new Refusal(MESSAGES.otherUser, 403);
  return user;
}

export async function endSessions(tx: Tx, userId: number): Promise<void> {
  await deleteUserSessions(tx, userId);
}

/** Ends the one session a token opened. */
export async function endSession(tx: Tx, token: string): Promise<void> {
  await deleteSession(tx, hashToken(token));
}
