// Calendars shared with the owner's other platforms: the listing's own feed at its private
// address, and the owner's endpoints that list, add and remove the other platforms' feeds and
// renew the listing's secret. Every endpoint is the listing owner's alone.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { horizonEnd, saudiToday } from '../../../contract/calendarDays';
import type { CalendarFeedsAnswer } from '../../../contract/records';
import { Refusal } from '../answers';
import { actingUser } from '../auth/session';
import { feedUrlRefusal } from '../calendar/feedFetch';
import { failureText, refreshFeed } from '../calendar/feedSync';
import { newFeedSecret, ownFeedText } from '../calendar/ownFeed';
import {
  deleteFeed,
  feedCount,
  feedSecret,
  feedsOfListing,
  feedWithUrl,
  insertFeed,
  listingName,
  ownTakenDays,
  saveFeedSecret,
} from '../db/calendarFeeds';
import { writeTx } from '../db/connect';
import type { Context } from '../context';
import { endpoint } from '../endpoint';
import { FieldReader, MAX_ID, readFields } from '../fields';
import { CALENDAR_FEED_TEXT, MESSAGES } from '../messages';
import { ownListing, ownListingNow } from '../owners/ownership';

/** Where the listing's own feed answers: the secret is the whole of its protection. */
export const OWN_FEED_PATH = '/calendar/:id/:file';

/**
 * Gives the listing's secret, making and storing one the first time it is asked for. The read
 * ahead of the transaction keeps the usual case, a secret already stored, free of any write.
 */
async function secretFor(ctx: Context, propertyId: number): Promise<string> {
  const known = await feedSecret(ctx.store.db, propertyId);
  if (known) return known;
  const secret = newFeedSecret();
  await writeTx(ctx.store, async (tx) => {
    // Two first reads at once: the second one's insert breaks the key and the first one stays.
    if (!(await feedSecret(tx, propertyId))) {
      await saveFeedSecret(tx, propertyId, secret, ctx.config.now().toISOString());
    }
  });
  // Read back instead of returning `secret` outright: when another request stored its own first,
  // this one's candidate was never saved, and an address built from it would get the 404 in
  // `ownFeedRoutes`. The fallback counts only if nothing reads back.
  return (await feedSecret(ctx.store.db, propertyId)) ?? secret;
}

/**
 * Builds the body that the four endpoints below share. It checks no ownership itself, and its
 * answer holds the listing's secret address, so a caller must have confirmed the owner first. It
 * reads through the plain connection, so after a change it has to be called once the transaction
 * is over. Listing the feeds may also write, since `secretFor` stores a secret when there is none.
 */
async function feedsAnswer(
  ctx: Context,
  propertyId: number,
): Promise<Omit<CalendarFeedsAnswer, 'message'>> {
  const secret = await secretFor(ctx, propertyId);
  const today = saudiToday(ctx.config.now());
  const feeds = await feedsOfListing(ctx.store.db, propertyId, today);
  return {
    vFeedUrl: new URL(`calendar/${propertyId}/${secret}.ics`, ctx.config.publicBaseUrl).toString(),
    feeds: feeds.map((f) => ({
      iFeedId: String(f.id),
      vName: f.name,
      vUrl: f.url,
      vLastFetch: f.last_good_at ?? '',
      vError: f.error ?? '',
      iDays: Number(f.days ?? 0),
    })),
    iMaxFeeds: ctx.config.calendarFeeds.perListing,
  };
}

/**
 * The length test must come first, because `timingSafeEqual` throws on buffers of unequal length
 * instead of answering false. Lengths are compared in bytes, after encoding, not in characters.
 */
function sameSecret(given: string, known: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(known);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function calendarFeedRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { store, config } = ctx;

  endpoint(app, 'calendar_feeds', async (request, answer) => {
    const f = new FieldReader<'calendar_feeds'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    // The result is not used, so a refusal can only arrive as a throw. It has to stay ahead of
    // `feedsAnswer`, which would otherwise hand out the secret address.
    await ownListingNow(store, id, userId);
    return answer(await feedsAnswer(ctx, id));
  });

  endpoint(app, 'calendar_feed_add', async (request, answer) => {
    const f = new FieldReader<'calendar_feed_add'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    // An early check, so a stranger is refused before the feed's fields are looked at. It is made
    // again inside the transaction, next to the insert it guards.
    await ownListingNow(store, id, userId);
    const name = f.text('vName', { max: 60 });
    if (!name) throw new Refusal(CALENDAR_FEED_TEXT.badName, 400);
    const url = f.text('vUrl', { max: 2000 });
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Refusal(CALENDAR_FEED_TEXT.badUrl, 400);
    }
    // The parsed form is what gets checked, compared and stored, not the typed text. Parsing
    // lowers the case of the host and turns an empty path into a slash, so two spellings that
    // differ only there meet as one duplicate.
    const refusal = feedUrlRefusal(parsed.toString(), config.calendarFeeds);
    if (refusal === 'httpRefused') throw new Refusal(CALENDAR_FEED_TEXT.httpRefused, 400);
    if (refusal) throw new Refusal(failureText(refusal), 400);
    // The duplicate and limit checks share the insert's transaction, so they are decided together
    // with the row they allow. The duplicate test goes first: an owner with a full list who sends
    // a known address hears that it is a duplicate, not that there are too many.
    const feedId = await writeTx(store, async (tx) => {
      await ownListing(store, tx, id, userId);
      if (await feedWithUrl(tx, id, parsed.toString())) {
        throw new Refusal(CALENDAR_FEED_TEXT.duplicate, 409);
      }
      const max = config.calendarFeeds.perListing;
      // The count is taken before the insert, hence `>=`: with a limit of 5, four stored feeds let
      // a fifth in, and five refuse the next.
      if ((await feedCount(tx, id)) >= max) throw new Refusal(CALENDAR_FEED_TEXT.tooMany(max), 409);
      return insertFeed(tx, id, {
        name,
        url: parsed.toString(),
        at: config.now().toISOString(),
      });
    });
    // Fetched at once, so the answer already shows its days or why it could not be read.
    await refreshFeed(ctx, feedId).catch((error: unknown) =>
      request.log.error({ err: error, feedId }, 'first fetch of a calendar feed failed'),
    );
    // Reached even when the first fetch threw: that error is only logged, the row was stored by
    // the finished transaction, and the owner is still told the feed was added.
    return answer(await feedsAnswer(ctx, id), CALENDAR_FEED_TEXT.added);
  });

  endpoint(app, 'calendar_feed_remove', async (request, answer) => {
    const f = new FieldReader<'calendar_feed_remove'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    const feedId = f.id('iFeedId', true);
    await writeTx(store, async (tx) => {
      await ownListing(store, tx, id, userId);
      // The listing's id goes along with the feed's, so the delete is tied to the listing whose
      // ownership was just checked. When nothing was deleted the owner gets a 404.
      if (!(await deleteFeed(tx, id, feedId))) throw new Refusal(CALENDAR_FEED_TEXT.notFound, 404);
    });
    return answer(await feedsAnswer(ctx, id), CALENDAR_FEED_TEXT.removed);
  });

  endpoint(app, 'calendar_feed_renew', async (request, answer) => {
    const f = new FieldReader<'calendar_feed_renew'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    await writeTx(store, async (tx) => {
      await ownListing(store, tx, id, userId);
      // `ownFeedRoutes` compares with the stored secret, so the former address stops answering
      // once this is saved. The platforms that read it need the new address, which the answer
      // below carries.
      await saveFeedSecret(tx, id, newFeedSecret(), config.now().toISOString());
    });
    return answer(await feedsAnswer(ctx, id), CALENDAR_FEED_TEXT.renewed);
  });
}

/** The listing's own feed, answered only at the address with its current secret. */
export async function ownFeedRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  app.get<{ Params: { id: string; file: string } }>(OWN_FEED_PATH, async (request, res) => {
    const id = Number(request.params.id);
    // A secret must be 20 to 100 characters of this alphabet. `newFeedSecret` has to stay within
    // that, or the addresses built from it would never answer.
    const match = /^([A-Za-z0-9_-]{20,100})\.ics$/.exec(request.params.file);
    // Text that is no number becomes NaN and fails here, as do 0, fractions and ids over `MAX_ID`,
    // so none of them reaches the database.
    const known =
      Number.isInteger(id) && id > 0 && id <= MAX_ID ? await feedSecret(ctx.store.db, id) : null;
    const listing = known ? await listingName(ctx.store.db, id) : undefined;
    // A malformed file name, an unknown listing and a wrong secret get the same 404, so the answer
    // does not tell which part was wrong. `match` and `known` are tested before `sameSecret`
    // because it needs both.
    if (!match || !known || !sameSecret(match[1], known) || !listing) {
      return res.code(404).type('text/plain; charset=utf-8').send(MESSAGES.listingNotFound);
    }
    // One reading of the clock serves both the day range and the feed's text, so they cannot fall
    // on two sides of midnight.
    const now = ctx.config.now();
    const today = saudiToday(now);
    const days = await ownTakenDays(ctx.store.db, id, today, horizonEnd(today));
    // `private` keeps shared caches from storing the calendar. The reader's own cache may reuse it
    // for 300 seconds, so a change can show up to five minutes late there.
    return res
      .type('text/calendar; charset=utf-8')
      .header('cache-control', 'private, max-age=300')
      .header('x-robots-tag', 'noindex')
      .send(ownFeedText(id, listing.vProperty, days, now));
  });
}
