// A user's favourite listings: the switch, one listing's state, the list newest first.
import type { Tx } from './schema';

export async function isFavourite(db: Tx, userId: number, propertyId: number): Promise<boolean> {
  const row = await db
    .selectFrom('favourites')
    .select('user_id')
    .where('user_id', '=', userId)
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Turns the favourite on, or off when it was on; true when it is on afterwards. The insert
 * that finds the row already there is the switch out: as one statement each, parallel switches
 * never collide on the key.
 */
export async function switchFavourite(
  tx: Tx,
  userId: number,
  propertyId: number,
  now: string,
): Promise<boolean> {
  const inserted = await tx
    .insertInto('favourites')
    .values({ user_id: userId, property_id: propertyId, created_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'property_id']).doNothing())
    .returning('user_id')
    .executeTakeFirst();
  if (inserted) return true;
  await tx
    .deleteFrom('favourites')
    .where('user_id', '=', userId)
    .where('property_id', '=', propertyId)
    .execute();
  return false;
}

/** The user's favourite listing ids, the latest first. */
export async function favouriteIds(db: Tx, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('favourites')
    .select('property_id')
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('property_id', 'desc')
    .execute();
  return rows.map((r) => Number(r.property_id));
}
