// Bookings: the sheet's quote, a guest's request, both sides' lists and a booking's page, the
// owner's answer, either side's cancelling, the notices, and the operator's look and cancel.
// A guest sees only their bookings, an owner only those of their listings.
import type { FastifyInstance } from 'fastify';
import { BOOKING_STATES, type BookingAction } from '../../../contract/bookingStates';
import type { Booking } from '../../../contract/records';
import { fieldRefusal, Refusal } from '../answers';
import { operatorActor } from '../auth/operator';
import { signedInUser } from '../auth/session';
import { askedDays, bookable, maxDaysOf, pricedDays, quoteOf } from '../bookings/bookingDays';
import { actOnBooking, requestBooking } from '../bookings/bookingMoves';
import { BOOKING_TEXT } from '../messages';
import { bookingViews, roleOf } from '../bookings/bookingView';
import {
  bookingById,
  bookingsForOperator,
  bookingsOfGuest,
  bookingsOfOwner,
  listingForBooking,
  markNoticesRead,
  noticesOf,
  unreadNotices,
  userIdByMobile,
  waitingForOwner,
} from '../db/bookings';
import { writeTx } from '../db/connect';
import { isOperator } from '../db/operators';
import { endpoint } from '../endpoint';
import { FieldReader, normaliseMobile, type Reads, readFields } from '../fields';

/**
 * Turns booking requests into checked fields, a query or a move, and views shaped for the role of
 * whoever asks. Apart from the quote, each endpoint settles who is asking before anything else.
 * Bookings change through requestBooking and actOnBooking; the row is then read again, so the
 * answer shows what was stored. Lists skip whole pages of this size: page 3 skips (3 - 1) * 20 =
 * 40 rows.
 */
const PAGE = 20;
const NOTE_MAX = 500;
const REASON_MAX = 300;
/**
 * What a guest or an owner may name in eAction. The list does not tell the two sides apart; the
 * role goes to actOnBooking together with the action.
 */
const PEOPLE_ACTIONS: readonly BookingAction[] = ['accept', 'decline', 'confirm_deposit', 'cancel'];

/**
 * The reason may stay empty for accept and confirm_deposit, while decline and cancel need one. The
 * length limit holds for all four: 300 characters pass, 301 are refused.
 */
function reasonOf(f: Reads<'tReason'>, action: BookingAction): string {
  const reason = f.raw('tReason');
  if (reason.length > REASON_MAX) throw fieldRefusal('tReason', BOOKING_TEXT.reasonTooLong);
  if ((action === 'decline' || action === 'cancel') && reason === '') {
    throw fieldRefusal('tReason', BOOKING_TEXT.reasonNeeded);
  }
  return reason;
}

export async function bookingRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { store, config } = ctx;
  const maxDays = config.bookings.maxDays;

  // Finds the role first and builds the view for that role. A missing booking and one the user has
  // no part in end in the same 404, so the answer does not reveal which ids exist.
  async function viewOf(bookingId: number, userId: number): Promise<Booking> {
    const row = await bookingById(store.db, bookingId);
    // Operators count here, so they can open bookings that are neither theirs nor on their
    // listings. Without a row the lookup is skipped.
    const operator = row ? await isOperator(store.db, userId) : false;
    const role = row && roleOf(row, userId, operator);
    if (!row || !role) throw new Refusal(BOOKING_TEXT.notFound, 404);
    const [view] = await bookingViews(store.db, [row], () => role, maxDays);
    if (!view) throw new Refusal(BOOKING_TEXT.notFound, 404);
    return view;
  }

  endpoint(app, 'booking_quote', async (request, answer) => {
    const f = new FieldReader<'booking_quote'>(await readFields(request));
    // Uses only the fields and the service's clock, so it comes before the listing is queried.
    const asked = askedDays(f, config.now());
    const listing = bookable(await listingForBooking(store.db, f.id('iPropertyId', true)));
    // The same ceiling goes into the pricing and into the quote, so both work with one limit.
    const most = maxDaysOf(listing, maxDays);
    return answer({
      data: quoteOf(listing, await pricedDays(store.db, listing, asked, most), most),
    });
  });

  endpoint(app, 'booking_request', async (request, answer) => {
    const guestId = await signedInUser(ctx, request);
    const f = new FieldReader<'booking_request'>(await readFields(request));
    const asked = askedDays(f, config.now());
    // The fallback lies below the minimum, so it cannot pass for a real count: 0 fails the next
    // check, and no number of guests is assumed.
    const guests = f.whole('iGuests', { min: 1, max: config.bookings.maxGuests, fallback: 0 });
    if (guests < 1) throw fieldRefusal('iGuests', BOOKING_TEXT.badGuests);
    const note = f.raw('tNote');
    if (note.length > NOTE_MAX) throw fieldRefusal('tNote', BOOKING_TEXT.noteTooLong);
    const listing = bookable(await listingForBooking(store.db, f.id('iPropertyId', true)));
    const id = await requestBooking(ctx, {
      guestId,
      listing,
      asked,
      guests,
      note,
      maxDays: maxDaysOf(listing, maxDays),
    });
    // Read back because the state decides the message: a booking already accepted gets the instant
    // text, any other state the sent text.
    const view = await viewOf(id, guestId);
    return answer(
      { data: view },
      view.eState === 'accepted' ? BOOKING_TEXT.instant : BOOKING_TEXT.sent,
    );
  });

  endpoint(app, 'my_bookings', async (request, answer) => {
    const guestId = await signedInUser(ctx, request);
    const f = new FieldReader<'my_bookings'>(await readFields(request));
    const page = f.whole('iPage', { min: 1, max: 10_000, fallback: 1 });
    const rows = await bookingsOfGuest(store.db, guestId, (page - 1) * PAGE, PAGE);
    return answer({ data: await bookingViews(store.db, rows, () => 'guest', maxDays) });
  });

  endpoint(app, 'owner_bookings', async (request, answer) => {
    const ownerId = await signedInUser(ctx, request);
    const f = new FieldReader<'owner_bookings'>(await readFields(request));
    const page = f.whole('iPage', { min: 1, max: 10_000, fallback: 1 });
    const stateText = f.raw('eState');
    const state = BOOKING_STATES.find((s) => s === stateText);
    // Empty means no state filter. An unknown name is refused, since dropping it would quietly
    // list bookings of every state.
    if (stateText !== '' && !state) throw fieldRefusal('eState');
    const propertyId = f.id('iPropertyId');
    // A filter that was not given leaves its key out altogether instead of setting it to
    // undefined.
    const rows = await bookingsOfOwner(
      store.db,
      ownerId,
      { ...(propertyId !== undefined ? { propertyId } : {}), ...(state ? { state } : {}) },
      (page - 1) * PAGE,
      PAGE,
    );
    // iWaiting is counted from the owner alone, so the page and the filters above do not change
    // it.
    return answer({
      data: await bookingViews(store.db, rows, () => 'owner', maxDays),
      iWaiting: await waitingForOwner(store.db, ownerId),
    });
  });

  endpoint(app, 'booking_detail', async (request, answer) => {
    const userId = await signedInUser(ctx, request);
    const f = new FieldReader<'booking_detail'>(await readFields(request));
    return answer({ data: await viewOf(f.id('iBookingId', true), userId) });
  });

  endpoint(app, 'booking_action', async (request, answer) => {
    const userId = await signedInUser(ctx, request);
    const f = new FieldReader<'booking_action'>(await readFields(request));
    const id = f.id('iBookingId', true);
    const action = PEOPLE_ACTIONS.find((a) => a === f.raw('eAction'));
    if (!action) throw fieldRefusal('eAction');
    const reason = reasonOf(f, action);
    const row = await bookingById(store.db, id);
    // Somebody else's booking is not found, whatever it is.
    const role = row && roleOf(row, userId, false);
    // roleOf was told the user is no operator, so an operator without a part in the booking gets
    // the 404 here too. Their cancel has its own endpoint, which also passes on the actor.
    if (!row || !role || role === 'operator') throw new Refusal(BOOKING_TEXT.notFound, 404);
    await actOnBooking(ctx, id, action, role, reason);
    return answer({ data: await viewOf(id, userId) }, BOOKING_TEXT.done[action]);
  });

  endpoint(app, 'notices', async (request, answer) => {
    const userId = await signedInUser(ctx, request);
    const rows = await noticesOf(store.db, userId, 100);
    // The list stops at 100 notices while iUnread is counted separately, so the count can be
    // higher than the unread ones shown.
    return answer({
      data: rows.map((n) => ({
        iNoticeId: String(n.id),
        iBookingId: String(n.booking_id),
        eKind: n.kind,
        vProperty: n.vProperty,
        vFirstDay: n.first_day,
        dtCreated: n.created_at,
        eRead: n.read_at ? ('Yes' as const) : ('No' as const),
      })),
      iUnread: await unreadNotices(store.db, userId),
    });
  });

  endpoint(app, 'notices_read', async (request, answer) => {
    const userId = await signedInUser(ctx, request);
    const f = new FieldReader<'notices_read'>(await readFields(request));
    const noticeId = f.id('iNoticeId');
    const at = config.now().toISOString();
    await writeTx(store, (tx) => markNoticesRead(tx, userId, at, noticeId));
    return answer({}, BOOKING_TEXT.noticesRead);
  });

  endpoint(app, 'booking_counts', async (request, answer) => {
    const userId = await signedInUser(ctx, request);
    // Neither count needs the other, so they run side by side.
    const [iUnread, iWaiting] = await Promise.all([
      unreadNotices(store.db, userId),
      waitingForOwner(store.db, userId),
    ]);
    return answer({ iUnread, iWaiting });
  });

  endpoint(app, 'operator_bookings', async (request, answer) => {
    await operatorActor(ctx, request);
    const f = new FieldReader<'operator_bookings'>(await readFields(request));
    const propertyId = f.id('iPropertyId');
    let userId: number | undefined;
    if (f.has('vMobile')) {
      const mobile = normaliseMobile(f.raw('vMobile'));
      if (!mobile) throw fieldRefusal('vMobile');
      userId = await userIdByMobile(store.db, mobile);
      // A number nobody has gives an empty list at once. Going on with userId undefined would drop
      // the filter, and with a listing given, everybody's bookings on it would come back.
      if (userId === undefined) return answer({ data: [] });
    }
    // One filter is enough and both may be given; with neither, the query would not be narrowed at
    // all.
    if (propertyId === undefined && userId === undefined) throw fieldRefusal('iPropertyId');
    const rows = await bookingsForOperator(
      store.db,
      {
        ...(propertyId !== undefined ? { propertyId } : {}),
        ...(userId !== undefined ? { userId } : {}),
      },
      100,
    );
    return answer({ data: await bookingViews(store.db, rows, () => 'operator', maxDays) });
  });

  endpoint(app, 'operator_booking_cancel', async (request, answer) => {
    const actor = await operatorActor(ctx, request);
    const f = new FieldReader<'operator_booking_cancel'>(await readFields(request));
    const id = f.id('iBookingId', true);
    // The action is fixed to cancel, so an operator must give a reason as well.
    const reason = reasonOf(f, 'cancel');
    await actOnBooking(ctx, id, 'cancel', 'operator', reason, actor);
    // The cancel found the booking, so it is there to show as the operator sees it.
    const row = await bookingById(store.db, id);
    // Should the row be gone by now, the answer carries no data but still confirms the cancel,
    // which has already gone through.
    const [view] = row ? await bookingViews(store.db, [row], () => 'operator', maxDays) : [];
    return answer(view ? { data: view } : {}, BOOKING_TEXT.done.cancel);
  });
}
