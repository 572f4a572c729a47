// Operator accounts. The role is granted and revoked only from the command line, and each
// change is audited like any decision.
import { type Actor, audit } from './moderation';
import { type Store, writeTx } from './connect';
import type { DB } from './schema';

export type RoleOutcome = 'done' | 'no-user' | 'unchanged';

/** Grants (`true`) or revokes the operator role of the active user with this phone. */
export async function setOperator(
  store: Store,
  mobile: string,
  grant: boolean,
  actor: Actor,
  now: Date = new Date(),
): Promise<RoleOutcome> {
  return writeTx(store, async (tx) => {
    const user = await tx
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', mobile)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (!user) return 'no-user';
    const userId = Number(user.id);
    if (grant) {
      const result = await tx
        .insertInto('operators')
        .values({ user_id: userId, granted_at: now.toISOString() })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .executeTakeFirst();
      if (Number(result.numInsertedOrUpdatedRows ?? 0) === 0) return 'unchanged';
    } else {
      const result = await tx
        .deleteFrom('operators')
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (Number(result.numDeletedRows) === 0) return 'unchanged';
    }
    await audit(tx, actor, grant ? 'grant' : 'revoke', null, mobile, now);
    return 'done';
  });
}

export async function isOperator(db: DB, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('operators')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/** How an operator is named in the audit log: the account's phone. */
export async function operatorLabel(db: DB, userId: number): Promise<string> {
  const user = await db
    .selectFrom('users')
    .select('mobile')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return user.mobile;
}
