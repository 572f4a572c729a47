// Sign-in sessions, each kept by the hash of its token (the token itself is never stored).
import type { Kysely } from 'kysely';
import type { Database, Tx } from './schema';

/**
 * Opens a session and clears the user's sessions that ran out before `now` (of no use to
 * anybody). One step of the sign-in: the caller holds the transaction.
 */
export async function openSession(
  tx: Tx,
  session: { tokenHash: string; userId: number; now: string; expires: string },
): Promise<void> {
  await tx
    .deleteFrom('sessions')
    .where('user_id', '=', session.userId)
    .where('expires_at', '<=', session.now)
    .execute();
  await tx
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      user_id: session.userId,
      created_at: session.now,
      expires_at: session.expires,
    })
    .execute();
}

/** The active user whose session the token hash names, with its end; undefined for none. */
export async function sessionOf(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<{ userId: number; expiresAt: string } | undefined> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['sessions.user_id', 'sessions.expires_at'])
    .where('sessions.token_hash', '=', tokenHash)
    .where('users.status', '=', 'active')
    .executeTakeFirst();
  return row && { userId: Number(row.user_id), expiresAt: row.expires_at };
}

export async function deleteUserSessions(tx: Tx, userId: number): Promise<void> {
  await tx.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

export async function deleteSession(tx: Tx, tokenHash: string): Promise<void> {
  await tx.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}
