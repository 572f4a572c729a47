// Owners run their listings: the list with states, the owner's view, edits, withdrawing and
// publishing again, booked and closed days, and season prices. Every change is refused unless
// the listing is the token user's own.
import type { FastifyInstance } from 'fastify';
import { monthDays } from '../../../contract/calendarDays';
import { PRICE_BOUNDS } from '../../../contract/listingPrice';
import { Refusal } from '../answers';
import { actingUser, viewingUser } from '../auth/session';
import {
  calendarListing,
  deleteSeason,
  insertSeason,
  markDays,
  markedDays,
  seasonOverlaps,
  seasonsBetween,
  updateSeason,
} from '../db/calendar';
import { heldBetween, isKeyClash } from '../db/bookings';
import { withFeedSources } from '../calendar/feedSources';
import { projectFeeds } from '../calendar/feedSync';
import { writeTx } from '../db/connect';
import { applyEdit } from '../db/listingEdits';
import { removeDroppedFiles } from '../db/listingPhotos';
import { myListings, ownerView, setStatus } from '../db/ownerListings';
import { endpoint } from '../endpoint';
import { FieldReader, readFields } from '../fields';
import { listingValues, takeListingForm, underPendingBound } from '../listingForm';
import { dayRange, daysOf, monthField, stateField } from '../owners/calendarRules';
import { editListing, editValues, readPhotoOrder } from '../owners/editListing';
import { ownListing, ownListingNow } from '../owners/ownership';
import { MESSAGES } from '../messages';

/**
 * Serves the owner's side of a listing, with most handlers in the same order: read the fields,
 * settle the user, check ownership, then read or write. Plain reads use store.db directly after
 * ownListingNow. The writes made here run in writeTx and call ownListing on the same tx first, so
 * ownership and status are judged on the state being changed. Rules that fail throw a Refusal,
 * which skips the rest of the handler, its success answer included.
 */
export async function ownerRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { store, config } = ctx;
  const whatsapp = config.whatsappNumber;

  endpoint(app, 'my_listings', async (request, answer) => {
    const f = new FieldReader<'my_listings'>(await readFields(request));
    // The field is handed over raw together with the request; the id that actingUser returns, not
    // the field itself, is what the queries below use.
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    return answer({ property: await myListings(store.db, userId, whatsapp) });
  });

  endpoint(app, 'owner_property', async (request, answer) => {
    const f = new FieldReader<'owner_property'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    await ownListingNow(store, id, userId);
    const view = await ownerView(store.db, id, whatsapp);
    // The view is a separate read after the ownership check, so it can still come back empty, and
    // that is answered as a missing listing.
    if (!view) throw new Refusal(MESSAGES.listingNotFound, 404);
    // With no edit waiting the pending key is left out altogether, so a client can test for its
    // presence.
    return answer(view.pending ? { data: view.data, pending: view.pending } : { data: view.data });
  });

  endpoint(
    app,
    'property_edit',
    async (request, answer) => {
      // takeListingForm supplies the user, the field reader and the photos, which is why this
      // handler calls neither readFields nor actingUser.
      return takeListingForm(ctx, request, 'edit', async ({ userId, f, photos }) => {
        const id = f.id('iPropertyId', true);
        // Somebody else's listing is refused before its fields are looked at.
        await ownListingNow(store, id, userId);
        const values = editValues(await listingValues(ctx, f, userId));
        const order = readPhotoOrder(f.raw('vImageOrder'), photos.length, config.upload.maxPhotos);
        // The bound is passed as a callback taking tx, so the check can run on the transaction
        // that saves the edit instead of on an earlier, possibly outdated read.
        const outcome = await editListing(ctx, id, userId, values, order, photos, (tx) =>
          underPendingBound(ctx, tx, userId),
        );
        request.log.info({ iPropertyId: id, state: outcome.status }, 'listing edited');
        // The order of the tests matters: a pending listing gets the resent message even if
        // editWaits is set. An approved listing with editWaits true gets the editWaits message and
        // ePendingEdit 'Yes'; with false it gets editSaved and 'No'.
        const message =
          outcome.status === 'pending'
            ? MESSAGES.resent
            : outcome.editWaits
              ? MESSAGES.editWaits
              : MESSAGES.editSaved;
        return answer(
          { eListingState: outcome.status, ePendingEdit: outcome.editWaits ? 'Yes' : 'No' },
          message,
        );
      });
    },
    { photos: true },
  );

  endpoint(app, 'property_withdraw', async (request, answer) => {
    const f = new FieldReader<'property_withdraw'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    await writeTx(store, async (tx) => {
      const status = await ownListing(store, tx, id, userId);
      // Every other state ends in a 409, 'withdrawn' included, so sending the same withdrawal
      // twice is refused the second time.
      if (status !== 'approved' && status !== 'pending') {
        throw new Refusal(MESSAGES.cannotWithdraw, 409);
      }
      await setStatus(tx, id, 'withdrawn');
    });
    return answer({ eListingState: 'withdrawn' }, MESSAGES.withdrawDone);
  });

  endpoint(app, 'property_republish', async (request, answer) => {
    const f = new FieldReader<'property_republish'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    // The callback's result comes out through writeTx, which carries the dropped photos past the
    // end of the transaction.
    const dropped = await writeTx(store, async (tx) => {
      const status = await ownListing(store, tx, id, userId);
      if (status !== 'withdrawn') throw new Refusal(MESSAGES.notWithdrawn, 409);
      // Republishing puts the listing back among the pending ones, so the bound is checked before
      // the edit is applied or the status changes.
      await underPendingBound(ctx, tx, userId);
      // The operator looks at the whole listing again, so a waiting edit joins it now.
      const fromEdit = await applyEdit(tx, id);
      // The old rejection reason is cleared in the same step, so it does not stay on a listing
      // that is waiting again.
      await setStatus(tx, id, 'pending', { rejection_reason: null });
      return fromEdit;
    });
    // Files go only after the transaction has succeeded. Removed earlier, they would be lost even
    // if the change failed, leaving rows that name missing photos.
    if (dropped) await removeDroppedFiles(ctx.photos, dropped);
    return answer({ eListingState: 'pending', ePendingEdit: 'No' }, MESSAGES.republished);
  });

  endpoint(app, 'availability', async (request, answer) => {
    const f = new FieldReader<'availability'>(await readFields(request));
    const id = f.id('iPropertyId', true);
    // Unlike the other handlers this one accepts a caller without a user: viewer may be undefined,
    // and own is then not true.
    const viewer = await viewingUser(ctx, request, f.raw('iUserId'));
    const month = monthField(f, config.now());
    const row = await calendarListing(store.db, id);
    // Guests see a published listing's calendar; its owner sees it in every state.
    const own = row && viewer !== undefined && Number(row.iUserId) === viewer;
    // A missing listing and an unpublished one get the same 404, so a guest cannot tell them
    // apart. For the owner the status is not considered.
    if (!row || (row.status !== 'approved' && !own))
      throw new Refusal(MESSAGES.listingNotFound, 404);
    const days = monthDays(month);
    // Both ends are included: for a month of 30 days they are the entries at index 0 and 29, and
    // the same pair limits the marks and the seasons.
    const [first, last] = [days[0], days[days.length - 1]];
    const marks = await markedDays(store.db, id, first, last, own);
    // Only the owner's answer passes through withFeedSources; others get the marks as read. Prices
    // go through Number and back to text to drop trailing zeros, so a stored "250.00" is sent as
    // "250".
    return answer({
      days: own ? await withFeedSources(store.db, id, marks) : marks,
      seasons: await seasonsBetween(store.db, id, first, last),
      data: {
        iPropertyId: String(id),
        vWeekdayPrice: String(Number(row.vWeekdayPrice)),
        vThursdayPrice: String(Number(row.vThursdayPrice)),
        vFridayPrice: String(Number(row.vFridayPrice)),
        vSaturdayPrice: String(Number(row.vSaturdayPrice)),
      },
    });
  });

  endpoint(app, 'availability_set', async (request, answer) => {
    const f = new FieldReader<'availability_set'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    // The range and the state are read before the transaction opens, so bad input is refused
    // without taking a write lock.
    const { first, last } = dayRange(f, config.now());
    const state = stateField(f);
    const count = await writeTx(store, async (tx) => {
      await ownListing(store, tx, id, userId);
      // A booking's days change with the booking, never by hand.
      if (await heldBetween(tx, id, first, last)) throw new Refusal(MESSAGES.heldByBooking, 409);
      // The result is kept here because the answer's iDays reports what markDays returned, not
      // what projectFeeds does afterwards.
      const marked = await markDays(tx, id, daysOf(first, last), state);
      // A day freed here that another platform booked stays taken, as its feed says.
      await projectFeeds(store, tx, id, userId, config.now());
      return marked;
    }).catch((error: unknown) => {
      // A booking may land on these days after heldBetween found none. The write then fails on a
      // key clash, and the owner gets the same 409 as from the check itself. Other errors, the
      // Refusals thrown above among them, pass through unchanged.
      if (isKeyClash(error)) throw new Refusal(MESSAGES.heldByBooking, 409);
      throw error;
    });
    return answer({ iDays: count }, MESSAGES.daysSaved);
  });

  endpoint(app, 'season_prices', async (request, answer) => {
    const f = new FieldReader<'season_prices'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    await ownListingNow(store, id, userId);
    // No days are given here, whereas availability limits the same query to one month.
    return answer({ data: await seasonsBetween(store.db, id) });
  });

  endpoint(app, 'season_price_save', async (request, answer) => {
    const f = new FieldReader<'season_price_save'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    // Optional, unlike the listing's id: undefined means a new season, a number means a change to
    // an existing one.
    const seasonId = f.id('iSeasonId');
    const { first, last } = dayRange(f, config.now());
    const price = f.number('vPrice', { required: true, ...PRICE_BOUNDS });
    const name = f.text('vName', { max: 60 });
    const values = { start_day: first, end_day: last, price, name };
    await writeTx(store, async (tx) => {
      await ownListing(store, tx, id, userId);
      // The listing's row lock (PostgreSQL) or the write lock (SQLite) orders parallel saves,
      // so two overlapping seasons cannot both pass this check.
      if (await seasonOverlaps(tx, id, first, last, seasonId)) {
        // The check is given seasonId because a season being edited would otherwise clash with its
        // own stored days.
        throw new Refusal(MESSAGES.seasonOverlap, 409);
      }
      // updateSeason gets the listing's id as well as the season's; a false result means nothing
      // was changed and becomes a 404.
      if (seasonId === undefined) await insertSeason(tx, id, values);
      else if (!(await updateSeason(tx, id, seasonId, values))) {
        throw new Refusal(MESSAGES.seasonNotFound, 404);
      }
    });
    // Read after the transaction, so the client receives the list with the saved season in it and
    // needs no second request.
    return answer({ data: await seasonsBetween(store.db, id) }, MESSAGES.seasonSaved);
  });

  endpoint(app, 'season_price_delete', async (request, answer) => {
    const f = new FieldReader<'season_price_delete'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const id = f.id('iPropertyId', true);
    const seasonId = f.id('iSeasonId', true);
    await writeTx(store, async (tx) => {
      await ownListing(store, tx, id, userId);
      // Deleting a season that is already gone ends here too, so a repeated delete answers 404.
      if (!(await deleteSeason(tx, id, seasonId))) throw new Refusal(MESSAGES.seasonNotFound, 404);
    });
    return answer({ data: await seasonsBetween(store.db, id) }, MESSAGES.seasonDeleted);
  });
}
