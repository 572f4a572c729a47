// Recovery links: kept as the hash of their token, single-use, and spent together per account.
import type { Tx } from './schema';

export async function addReset(
  tx: Tx,
  reset: { tokenHash: string; userId: number; expiresAt: Date },
): Promise<void> {
  await tx
    .insertInto('password_resets')
    .values({
      token_hash: reset.tokenHash,
      user_id: reset.userId,
      expires_at: reset.expiresAt.toISOString(),
      used_at: null,
    })
    .execute();
}

export function resetByToken(db: Tx, tokenHash: string) {
  return db
    .selectFrom('password_resets')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}

/**
 * Spends one link if it is still open and unexpired, in one statement, so two parallel uses of
 * a link cannot both pass; answers the account it belongs to.
 */
export async function spendReset(
  tx: Tx,
  tokenHash: string,
  now: string,
): Promise<number | undefined> {
  const row = await tx
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('user_id')
    .executeTakeFirst();
  return row ? Number(row.user_id) : undefined;
}

/** Spends every open link of the account, not only the one used: an older mail is no way back in. */
export async function spendResets(tx: Tx, userId: number, now: string): Promise<void> {
  await tx
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .execute();
}
