// Fixed-window counters, one row per limited key. Taking a hit is one statement per key: the
// row is created, restarted when its window ran out, or counted up while under the limit, and
// a full row is left as it is. A window that ran out costs nothing until the key comes back or
// the sweep removes it.
import { sql } from 'kysely';
import type { Tx } from './schema';

export interface Limit {
  key: string;
  max: number;
  windowMs: number;
}

/** The window a hit was counted in, so that it can be given back to that window only. */
export interface Hit {
  key: string;
  resetsAt: number;
}

/** Counts one hit on `limit`, or undefined (and nothing written) when it is full. */
export async function takeHit(tx: Tx, limit: Limit, now: number): Promise<Hit | undefined> {
  const next = now + limit.windowMs;
  const ran = sql<boolean>`rate_limits.resets_at <= ${now}`;
  const row = await tx
    .insertInto('rate_limits')
    .values({ key: limit.key, hits: 1, resets_at: next })
    .onConflict((oc) =>
      oc
        .column('key')
        .doUpdateSet({
          hits: sql`case when ${ran} then 1 else rate_limits.hits + 1 end`,
          resets_at: sql`case when ${ran} then ${next} else rate_limits.resets_at end`,
        })
        .where((eb) =>
          eb.or([eb('rate_limits.resets_at', '<=', now), eb('rate_limits.hits', '<', limit.max)]),
        ),
    )
    .returning('resets_at')
    .executeTakeFirst();
  return row ? { key: limit.key, resetsAt: Number(row.resets_at) } : undefined;
}

/** When the window of a limited key runs out, or undefined when it has no counter. */
export async function limitResetsAt(tx: Tx, key: string): Promise<number | undefined> {
  const row = await tx
    .selectFrom('rate_limits')
    .select('resets_at')
    .where('key', '=', key)
    .executeTakeFirst();
  return row ? Number(row.resets_at) : undefined;
}

export async function giveBackHit(tx: Tx, hit: Hit): Promise<void> {
  await tx
    .updateTable('rate_limits')
    .set({ hits: sql`hits - 1` })
    .where('key', '=', hit.key)
    .where('resets_at', '=', hit.resetsAt)
    .where('hits', '>', 0)
    .execute();
}

/** Removes every counter whose window ran out. */
export async function sweepLimits(tx: Tx, now: number): Promise<void> {
  await tx.deleteFrom('rate_limits').where('resets_at', '<=', now).execute();
}
