// Taking in one feed of another platform: fetch it (asking only for a change), read its days,
// and on a good read replace that feed's days in one transaction, leaving the bookings' and the
// owner's own days alone. A failed fetch or read changes nothing but the feed's error and its
// next try, which backs off while the feed keeps failing. Days a feed takes that a booking here
// holds are conflicts: kept, marked on the owner's calendar, and told to the owner once each.
import { horizonEnd, saudiToday } from '../../../contract/calendarDays';
import type { Context } from '../context';
import { contactOf, insertNotice, lockForBooking } from '../db/bookings';
import {
  conflictsOfListing,
  daysTakenHere,
  dueFeeds,
  feedById,
  listingFeedDays,
  recordFeedFailure,
  recordFeedGood,
  replaceConflicts,
  replaceFeedDays,
  replaceFeedRows,
} from '../db/calendarFeeds';
import { type Store, writeTx } from '../db/connect';
import type { Tx } from '../db/schema';
import { bookingSms, CALENDAR_FEED_TEXT } from '../messages';
import { type FetchFailure, fetchFeed } from './feedFetch';
import { feedDays, type ParseFailure } from './feedParse';

const MINUTE = 60_000;
/** The longest a failing feed waits for its next try. */
const MAX_BACK_OFF_MS = 24 * 60 * MINUTE;

export function failureText(failure: FetchFailure | ParseFailure): string {
  return typeof failure === 'string'
    ? CALENDAR_FEED_TEXT.fetch[failure]
    : CALENDAR_FEED_TEXT.fetch.status(failure.status);
}

interface NewConflict {
  bookingId: number;
  day: string;
}

/**
 * Puts every feed day of the listing that nothing here takes on its calendar, and records the
 * ones that fall on a booking; answers the conflicts that were not known before.
 */
async function project(
  tx: Tx,
  feed: { property_id: number; iUserId: number | null },
  today: string,
  at: string,
): Promise<NewConflict[]> {
  const propertyId = feed.property_id;
  const feedDays = await listingFeedDays(tx, propertyId, today);
  const here = new Map((await daysTakenHere(tx, propertyId, today)).map((r) => [r.day, r]));
  const rows = new Map<string, { feed_id: number; day: string }>();
  const conflicts: { feed_id: number; day: string; booking_id: number }[] = [];
  for (const d of feedDays) {
    const taken = here.get(d.day);
    if (taken?.booking_id != null) {
      conflicts.push({ feed_id: d.feed_id, day: d.day, booking_id: taken.booking_id });
    } else if (!taken && !rows.has(d.day)) rows.set(d.day, d);
  }
  const known = new Set(
    (await conflictsOfListing(tx, propertyId)).map((c) => `${c.booking_id}/${c.day}`),
  );
  await replaceFeedRows(tx, propertyId, [...rows.values()]);
  await replaceConflicts(tx, propertyId, conflicts);
  const fresh = new Map<string, NewConflict>();
  for (const c of conflicts) {
    const key = `${c.booking_id}/${c.day}`;
    if (!known.has(key)) fresh.set(key, { bookingId: c.booking_id, day: c.day });
  }
  const told = [...fresh.values()];
  if (feed.iUserId !== null) {
    for (const c of told) await insertNotice(tx, feed.iUserId, c.bookingId, 'conflict', at);
  }
  return told;
}

/**
 * Puts the listing's stored feed days back on its calendar where a booking just let go of its
 * days: a day another platform took is taken here at once, not at that feed's next fetch.
 */
export async function projectFeeds(
  store: Store,
  tx: Tx,
  propertyId: number,
  ownerId: number | null,
  now: Date,
): Promise<void> {
  await lockForBooking(store, tx, { propertyId });
  await project(
    tx,
    { property_id: propertyId, iUserId: ownerId },
    saudiToday(now),
    now.toISOString(),
  );
}

/** Fetches feed `feedId` now and takes in what it answers; never throws for a bad feed. */
export async function refreshFeed(ctx: Context, feedId: number): Promise<void> {
  const { store, config } = ctx;
  const settings = config.calendarFeeds;
  const feed = await feedById(store.db, feedId);
  if (!feed) return;
  const now = config.now();
  const at = now.toISOString();
  const today = saudiToday(now);
  const next = new Date(now.getTime() + settings.minutes * MINUTE).toISOString();

  const fail = async (failure: FetchFailure | ParseFailure) => {
    const failures = feed.failures + 1;
    const wait = Math.min(settings.minutes * MINUTE * 2 ** failures, MAX_BACK_OFF_MS);
    await writeTx(store, (tx) =>
      recordFeedFailure(tx, feedId, {
        error: failureText(failure),
        failures,
        next: new Date(now.getTime() + wait).toISOString(),
      }),
    );
  };

  const fetched = await fetchFeed(feed.url, settings, {
    etag: feed.etag,
    lastModified: feed.last_modified,
  });
  if (fetched.kind === 'failed') return fail(fetched.failure);
  if (fetched.kind === 'unchanged') {
    // The days are as the last good fetch left them; bookings here may have moved since.
    const conflicts = await writeTx(store, async (tx) => {
      await lockForBooking(store, tx, { propertyId: feed.property_id });
      await recordFeedGood(tx, feedId, { at, next });
      return project(tx, feed, today, at);
    });
    return tellConflicts(ctx, feed, conflicts);
  }
  const read = feedDays(fetched.body, { from: today, to: horizonEnd(today) }, settings.maxEvents);
  if ('failure' in read) return fail(read.failure);
  const conflicts = await writeTx(store, async (tx) => {
    // One projection of the listing's calendar at a time (and none beside a booking's move): two
    // would each put the same feed days back and clash on the calendar's key.
    await lockForBooking(store, tx, { propertyId: feed.property_id });
    await replaceFeedDays(tx, feedId, read.days);
    await recordFeedGood(tx, feedId, {
      at,
      next,
      etag: fetched.etag,
      lastModified: fetched.lastModified,
    });
    return project(tx, feed, today, at);
  });
  await tellConflicts(ctx, feed, conflicts);
}

async function tellConflicts(
  ctx: Context,
  feed: { iUserId: number | null; vProperty: string },
  conflicts: NewConflict[],
): Promise<void> {
  if (conflicts.length === 0 || feed.iUserId === null) return;
  const contact = await contactOf(ctx.store.db, feed.iUserId);
  if (!contact?.mobile) return;
  // One text per booking, on its first clashing day.
  const first = new Map<number, string>();
  for (const c of conflicts) if (!first.has(c.bookingId)) first.set(c.bookingId, c.day);
  for (const [bookingId, day] of first) {
    try {
      await ctx.sms.send(contact.mobile, bookingSms('conflict', bookingId, feed.vProperty, day));
    } catch {
      // The notice in the app is stored already; a text that did not go is not retried.
    }
  }
}

/**
 * Fetches every feed that is due, one after another: a slow or broken feed costs only its own
 * time-out, and one that throws does not stop the rest.
 */
export async function refreshDueFeeds(
  ctx: Context,
  onError: (feedId: number, error: unknown) => void,
): Promise<void> {
  const due = await dueFeeds(ctx.store.db, ctx.config.now().toISOString(), 100);
  for (const id of due) {
    try {
      await refreshFeed(ctx, id);
    } catch (error) {
      onError(id, error);
    }
  }
}
