// Calendars shared with other platforms: the listing's own feed secret, the feeds it takes in
// and how their fetches went, the days each feed takes, and the calendar rows those days become.
import type { DB, Tx } from './schema';

export async function feedSecret(db: DB, propertyId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('calendar_secrets')
    .select('secret')
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  return row?.secret;
}

/** Sets the listing's feed secret, replacing (and so ending) any earlier one. */
export async function saveFeedSecret(
  tx: Tx,
  propertyId: number,
  secret: string,
  at: string,
): Promise<void> {
  await tx.deleteFrom('calendar_secrets').where('property_id', '=', propertyId).execute();
  await tx
    .insertInto('calendar_secrets')
    .values({ property_id: propertyId, secret, created_at: at })
    .execute();
}

/** The listing's feeds, oldest first, each with the days from `today` on that it takes. */
export async function feedsOfListing(db: DB, propertyId: number, today: string) {
  return db
    .selectFrom('calendar_feeds as f')
    .select(['f.id', 'f.name', 'f.url', 'f.last_good_at', 'f.error'])
    .select((eb) =>
      eb
        .selectFrom('calendar_feed_days as d')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('d.feed_id', '=', 'f.id')
        .where('d.day', '>=', today)
        .as('days'),
    )
    .where('f.property_id', '=', propertyId)
    .orderBy('f.id')
    .execute();
}

export async function feedCount(tx: Tx, propertyId: number): Promise<number> {
  const row = await tx
    .selectFrom('calendar_feeds')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('property_id', '=', propertyId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function feedWithUrl(tx: Tx, propertyId: number, url: string): Promise<boolean> {
  const row = await tx
    .selectFrom('calendar_feeds')
    .select('id')
    .where('property_id', '=', propertyId)
    .where('url', '=', url)
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertFeed(
  tx: Tx,
  propertyId: number,
  values: { name: string; url: string; at: string },
): Promise<number> {
  const { id } = await tx
    .insertInto('calendar_feeds')
    .values({
      property_id: propertyId,
      name: values.name,
      url: values.url,
      created_at: values.at,
      next_fetch_at: values.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Drops the listing's feed `feedId` with the days it took; false when it has no such feed. */
export async function deleteFeed(tx: Tx, propertyId: number, feedId: number): Promise<boolean> {
  await tx.deleteFrom('listing_days').where('feed_id', '=', feedId).execute();
  await tx.deleteFrom('calendar_feed_days').where('feed_id', '=', feedId).execute();
  await tx.deleteFrom('calendar_conflicts').where('feed_id', '=', feedId).execute();
  const result = await tx
    .deleteFrom('calendar_feeds')
    .where('id', '=', feedId)
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function feedById(db: DB, feedId: number) {
  return db
    .selectFrom('calendar_feeds as f')
    .innerJoin('properties as p', 'p.iPropertyId', 'f.property_id')
    .select([
      'f.id',
      'f.property_id',
      'f.url',
      'f.etag',
      'f.last_modified',
      'f.failures',
      'p.iUserId',
      'p.vProperty',
    ])
    .where('f.id', '=', feedId)
    .executeTakeFirst();
}

/** Feeds whose next fetch is due at `now`, the longest waiting first. */
export async function dueFeeds(db: DB, now: string, limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('calendar_feeds')
    .select('id')
    .where('next_fetch_at', '<=', now)
    .orderBy('next_fetch_at')
    .limit(limit)
    .execute();
  return rows.map((r) => r.id);
}

export async function recordFeedFailure(
  tx: Tx,
  feedId: number,
  values: { error: string; failures: number; next: string },
): Promise<void> {
  await tx
    .updateTable('calendar_feeds')
    .set({ error: values.error, failures: values.failures, next_fetch_at: values.next })
    .where('id', '=', feedId)
    .execute();
}

export async function recordFeedGood(
  tx: Tx,
  feedId: number,
  values: { at: string; next: string; etag?: string | null; lastModified?: string | null },
): Promise<void> {
  await tx
    .updateTable('calendar_feeds')
    .set({
      error: null,
      failures: 0,
      last_good_at: values.at,
      next_fetch_at: values.next,
      ...(values.etag !== undefined ? { etag: values.etag } : {}),
      ...(values.lastModified !== undefined ? { last_modified: values.lastModified } : {}),
    })
    .where('id', '=', feedId)
    .execute();
}

export async function replaceFeedDays(tx: Tx, feedId: number, days: string[]): Promise<void> {
  await tx.deleteFrom('calendar_feed_days').where('feed_id', '=', feedId).execute();
  for (let i = 0; i < days.length; i += 300) {
    await tx
      .insertInto('calendar_feed_days')
      .values(days.slice(i, i + 300).map((day) => ({ feed_id: feedId, day })))
      .execute();
  }
}

/** Every feed day of the listing from `today` on, each feed's in order of the feeds' age. */
export async function listingFeedDays(tx: Tx, propertyId: number, today: string) {
  return tx
    .selectFrom('calendar_feed_days as d')
    .innerJoin('calendar_feeds as f', 'f.id', 'd.feed_id')
    .select(['d.feed_id', 'd.day'])
    .where('f.property_id', '=', propertyId)
    .where('d.day', '>=', today)
    .orderBy('d.feed_id')
    .execute();
}

/** The listing's calendar rows taken here (bookings and the owner's marks) from `today` on. */
export async function daysTakenHere(tx: Tx, propertyId: number, today: string) {
  return tx
    .selectFrom('listing_days')
    .select(['day', 'booking_id'])
    .where('property_id', '=', propertyId)
    .where('feed_id', 'is', null)
    .where('day', '>=', today)
    .execute();
}

/** Puts the feeds' days on the listing's calendar in place of the ones they had there. */
export async function replaceFeedRows(
  tx: Tx,
  propertyId: number,
  rows: { feed_id: number; day: string }[],
): Promise<void> {
  await tx
    .deleteFrom('listing_days')
    .where('property_id', '=', propertyId)
    .where('feed_id', 'is not', null)
    .execute();
  for (let i = 0; i < rows.length; i += 300) {
    await tx
      .insertInto('listing_days')
      .values(
        rows.slice(i, i + 300).map((r) => ({
          property_id: propertyId,
          day: r.day,
          state: 'booked' as const,
          feed_id: r.feed_id,
        })),
      )
      .execute();
  }
}

export async function conflictsOfListing(tx: Tx, propertyId: number) {
  return tx
    .selectFrom('calendar_conflicts as c')
    .innerJoin('calendar_feeds as f', 'f.id', 'c.feed_id')
    .select(['c.feed_id', 'c.day', 'c.booking_id'])
    .where('f.property_id', '=', propertyId)
    .execute();
}

export async function replaceConflicts(
  tx: Tx,
  propertyId: number,
  rows: { feed_id: number; day: string; booking_id: number }[],
): Promise<void> {
  await tx
    .deleteFrom('calendar_conflicts')
    .where('feed_id', 'in', (eb) =>
      eb.selectFrom('calendar_feeds').select('id').where('property_id', '=', propertyId),
    )
    .execute();
  for (let i = 0; i < rows.length; i += 300) {
    await tx
      .insertInto('calendar_conflicts')
      .values(rows.slice(i, i + 300))
      .execute();
  }
}

/** Days from `first` to `last` that come from a feed or where a feed clashes with a booking. */
export async function feedMarks(db: DB, propertyId: number, first: string, last: string) {
  const fromFeeds = await db
    .selectFrom('listing_days')
    .select('day')
    .where('property_id', '=', propertyId)
    .where('feed_id', 'is not', null)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .execute();
  const clashes = await db
    .selectFrom('calendar_conflicts as c')
    .innerJoin('calendar_feeds as f', 'f.id', 'c.feed_id')
    .select('c.day')
    .where('f.property_id', '=', propertyId)
    .where('c.day', '>=', first)
    .where('c.day', '<=', last)
    .execute();
  return {
    fromFeeds: new Set(fromFeeds.map((r) => r.day)),
    clashes: new Set(clashes.map((r) => r.day)),
  };
}

/** Days taken here (bookings and the owner's marks, not other platforms') from `first` on. */
export async function ownTakenDays(db: DB, propertyId: number, first: string, last: string) {
  const rows = await db
    .selectFrom('listing_days')
    .select('day')
    .where('property_id', '=', propertyId)
    .where('feed_id', 'is', null)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .orderBy('day')
    .execute();
  return rows.map((r) => r.day);
}

export async function listingName(db: DB, propertyId: number) {
  return db
    .selectFrom('properties')
    .select(['vProperty', 'iUserId'])
    .where('iPropertyId', '=', propertyId)
    .executeTakeFirst();
}
