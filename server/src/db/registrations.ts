// Registrations: a phone code bound to a registration token, then the account step. Each
// function is one step's statements; the caller decides the transaction.
import type { Tx } from './schema';

export interface NewRegistration {
  mobile: string;
  tokenHash: string;
  codeHash: string;
  codeSalt: string;
  now: Date;
  codeExpiresAt: Date;
  expiresAt: Date;
}

/**
 * Opens a registration for a phone: its pending account (made on the first request) and a code
 * that voids every earlier one. Undefined when the phone already has an active account.
 */
export async function openRegistration(tx: Tx, reg: NewRegistration): Promise<number | undefined> {
  const now = reg.now.toISOString();
  // The first request of a phone makes its pending account; parallel first requests meet on
  // the unique phone instead of failing on it.
  await tx
    .insertInto('users')
    .values({ mobile: reg.mobile, name: '', last_name: '', status: 'pending', created_at: now })
    .onConflict((oc) => oc.column('mobile').doNothing())
    .execute();
  const user = await tx
    .selectFrom('users')
    .select(['id', 'status'])
    .where('mobile', '=', reg.mobile)
    .executeTakeFirstOrThrow();
  if (user.status === 'active') return undefined;
  const id = Number(user.id);
  await tx
    .updateTable('registrations')
    .set({ closed_at: now })
    .where('user_id', '=', id)
    .where('closed_at', 'is', null)
    .execute();
  await tx
    .insertInto('registrations')
    .values({
      token_hash: reg.tokenHash,
      user_id: id,
      code_hash: reg.codeHash,
      code_salt: reg.codeSalt,
      code_expires_at: reg.codeExpiresAt.toISOString(),
      tries: 0,
      created_at: now,
      expires_at: reg.expiresAt.toISOString(),
    })
    .execute();
  return id;
}

export function registrationByToken(db: Tx, tokenHash: string) {
  return db
    .selectFrom('registrations')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}

export function registrationById(db: Tx, id: number) {
  return db.selectFrom('registrations').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
}

/**
 * Takes one try at the code, in one statement so that parallel tries cannot pass the limit:
 * the registration must be open, its code unexpired and under `maxTries`. Answers the row as
 * it is after the try, or undefined when no try was left.
 */
export function takeCodeTry(tx: Tx, id: number, maxTries: number, now: string) {
  return tx
    .updateTable('registrations')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', id)
    .where('closed_at', 'is', null)
    .where('code_expires_at', '>', now)
    .where('tries', '<', maxTries)
    .returning(['tries', 'code_hash', 'code_salt'])
    .executeTakeFirst();
}

/** Closes the registration's code: spent by a right entry, or voided by the last wrong one. */
export async function closeCode(
  tx: Tx,
  id: number,
  now: string,
  confirmed: boolean,
): Promise<boolean> {
  const closed = await tx
    .updateTable('registrations')
    .set({ closed_at: now, ...(confirmed ? { confirmed_at: now } : {}) })
    .where('id', '=', id)
    .where('closed_at', 'is', null)
    .executeTakeFirst();
  return Number(closed.numUpdatedRows) === 1;
}

export async function emailTakenByOther(tx: Tx, email: string, userId: number): Promise<boolean> {
  const taken = await tx
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('status', '=', 'active')
    .where('id', '!=', userId)
    .executeTakeFirst();
  return taken !== undefined;
}

/** Spends the registration; false when it was spent already. */
export async function completeRegistration(tx: Tx, id: number, now: string): Promise<boolean> {
  const done = await tx
    .updateTable('registrations')
    .set({ completed_at: now })
    .where('id', '=', id)
    .where('completed_at', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/**
 * Turns the pending account into an active one; false when another confirmed registration of
 * the same phone opened it first (it is never taken over by a second one).
 */
export async function openAccount(
  tx: Tx,
  userId: number,
  account: { name: string; email: string; passwordHash: string },
): Promise<boolean> {
  const opened = await tx
    .updateTable('users')
    .set({
      name: account.name,
      email: account.email,
      password_hash: account.passwordHash,
      status: 'active',
    })
    .where('id', '=', userId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return Number(opened.numUpdatedRows) === 1;
}
