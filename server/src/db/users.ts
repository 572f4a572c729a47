// Accounts: the user record as the app sees it, the row a sign-in checks, the profile update.
import type { User } from '../../../contract/records';
import type { Tx } from './schema';

/**
 * The account whatever its status. The left join keeps a user who has no city, and an id without a
 * row throws instead of giving undefined.
 */
export async function userRecord(db: Tx, id: number): Promise<User> {
  const row = await db
    .selectFrom('users')
    .leftJoin('cities', 'cities.iCityId', 'users.city_id')
    .select(['users.id', 'users.name', 'users.last_name', 'users.email', 'users.mobile'])
    .select(['users.city_id', 'cities.vCity'])
    .where('users.id', '=', id)
    .executeTakeFirstOrThrow();
  // Ids go out as text and nulls as empty strings: city_id 7 becomes '7', null becomes ''.
  return {
    iUserId: String(row.id),
    vName: row.name,
    vLastName: row.last_name,
    vEmail: row.email ?? '',
    vMobile: row.mobile,
    iCityId: row.city_id === null ? '' : String(row.city_id),
    vCity: row.vCity ?? '',
  };
}

/** The active account of a phone with its password hash, for a sign-in. */
export function activeUserByMobile(db: Tx, mobile: string) {
  // The mobile is compared as given, so it must already be in the stored form; an account that
  // isn't active gives undefined, just like an unknown number.
  return db
    .selectFrom('users')
    .select(['id', 'password_hash'])
    .where('mobile', '=', mobile)
    .where('status', '=', 'active')
    .executeTakeFirst();
}

/**
 * Undefined both for an unknown email and for an account that isn't active, so the caller can't
 * tell them apart.
 */
export async function activeUserIdByEmail(db: Tx, email: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('status', '=', 'active')
    .executeTakeFirst();
  return row ? Number(row.id) : undefined;
}

/**
 * The name is written on each call. An empty lastName is stored as such, since only undefined
 * skips a field; a city can be changed here but not cleared.
 */
export async function saveProfile(
  tx: Tx,
  userId: number,
  /** A field left undefined keeps its value. */
  profile: { name: string; lastName?: string; cityId?: number },
): Promise<void> {
  await tx
    .updateTable('users')
    .set({
      name: profile.name,
      ...(profile.lastName !== undefined ? { last_name: profile.lastName } : {}),
      ...(profile.cityId !== undefined ? { city_id: profile.cityId } : {}),
    })
    .where('id', '=', userId)
    .execute();
}

/**
 * Changes the hash alone: open sessions stay until deleteUserSessions removes them.
 */
export async function setPasswordHash(tx: Tx, userId: number, hash: string): Promise<void> {
  await tx.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
}

/**
 * Null when the account holds no password hash; a missing user throws, so null never means that.
 */
export async function passwordHashOf(db: Tx, userId: number): Promise<string | null> {
  const row = await db
    .selectFrom('users')
    .select('password_hash')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return row.password_hash;
}
