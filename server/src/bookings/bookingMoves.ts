// Every change of a booking: asked, answered, confirmed, cancelled, lapsed, stayed. Each runs
// in one transaction that checks the state it moves from, so a move that lost a race changes
// nothing; the days an acceptance holds are keyed rows of the listing's calendar, so two
// acceptances of one day cannot both commit. The other side is told once the change is stored.
import { addDays, saudiToday } from '../../../contract/calendarDays';
import {
  type BookingAction,
  type BookingActor,
  holdsDays,
  nextBookingState,
  type BookingState,
} from '../../../contract/bookingStates';
import { Refusal } from '../answers';
import type { Context } from '../context';
import {
  bookingById,
  type BookingListing,
  type BookingRow,
  endedStays,
  guestRequestCounts,
  holdDays,
  insertBooking,
  insertNotice,
  isKeyClash,
  lapsedBookings,
  lockForBooking,
  moveBooking,
  overlappingRequests,
  releaseDays,
  contactOf,
} from '../db/bookings';
import { projectFeeds } from '../calendar/feedSync';
import { writeTx } from '../db/connect';
import { audit, type Actor } from '../db/moderation';
import type { Tx } from '../db/schema';
import { type AskedDays, insuranceOf, pricedDays } from './bookingDays';
import { BOOKING_TEXT, bookingSms } from '../messages';

/** Someone to tell once the transaction has committed. */
interface Tell {
  userId: number;
  bookingId: number;
  state: BookingState;
}

const MINUTE = 60_000;

function deadlineFor(ctx: Context, state: BookingState, now: Date): string | null {
  const { answerMinutes, depositMinutes } = ctx.config.bookings;
  if (state === 'requested') return new Date(now.getTime() + answerMinutes * MINUTE).toISOString();
  if (state === 'accepted') return new Date(now.getTime() + depositMinutes * MINUTE).toISOString();
  return null;
}

/** Holds the booking's days; a day someone else holds or the owner marked refuses the move. */
async function hold(tx: Tx, booking: { id: number; property_id: number }, days: string[]) {
  try {
    await holdDays(tx, booking.property_id, booking.id, days);
  } catch (error) {
    if (isKeyClash(error)) throw new Refusal(BOOKING_TEXT.dayTaken, 409);
    throw error;
  }
}

function daysOfRow(row: Pick<BookingRow, 'first_day' | 'last_day'>): string[] {
  const days: string[] = [];
  for (let day = row.first_day; day <= row.last_day; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Declines the listing's other waiting requests for days this booking now holds. */
async function declineOverlapping(tx: Tx, row: BookingRow, at: Date, tell: Tell[]) {
  const others = await overlappingRequests(
    tx,
    row.property_id,
    row.first_day,
    row.last_day,
    row.id,
  );
  for (const other of others) {
    const moved = await moveBooking(tx, other.id, 'requested', 'declined', {
      at: at.toISOString(),
      deadline: null,
      reason: 'days_taken',
    });
    if (moved) {
      await insertNotice(tx, other.guest_id, other.id, 'declined', at.toISOString());
      tell.push({ userId: other.guest_id, bookingId: other.id, state: 'declined' });
    }
  }
}

/** Sends each side its text message; a sender that fails loses no booking. */
async function sendTexts(ctx: Context, tell: Tell[]): Promise<void> {
  for (const t of tell) {
    try {
      const [contact, booking] = await Promise.all([
        contactOf(ctx.store.db, t.userId),
        bookingById(ctx.store.db, t.bookingId),
      ]);
      if (!contact || contact.status === 'deleted' || !booking) continue;
      const listing = await ctx.store.db
        .selectFrom('properties')
        .select('vProperty')
        .where('iPropertyId', '=', booking.property_id)
        .executeTakeFirst();
      await ctx.sms.send(
        contact.mobile,
        bookingSms(t.state, t.bookingId, listing?.vProperty ?? '', booking.first_day),
      );
    } catch {
      // The notice in the app is stored already; a text that did not go is not retried.
    }
  }
}

export interface BookingAsk {
  guestId: number;
  listing: BookingListing;
  asked: AskedDays;
  guests: number;
  note: string;
  maxDays: number;
}

/** A guest's request; on a listing with instant booking it is accepted in the same step. */
export async function requestBooking(ctx: Context, ask: BookingAsk): Promise<number> {
  const { config, store } = ctx;
  const now = config.now();
  const ownerId = ask.listing.iUserId;
  if (ownerId === null) throw new Refusal(BOOKING_TEXT.notBookable, 404);
  if (ownerId === ask.guestId) throw new Refusal(BOOKING_TEXT.ownListing, 409);
  const instant = String(ask.listing.eInstantBooking).toLowerCase() === 'yes';
  const tell: Tell[] = [];
  const id = await writeTx(store, async (tx) => {
    // One guest's requests count one after the other; the listing's calendar is read only
    // once no acceptance of it is half done.
    await lockForBooking(store, tx, { propertyId: ask.listing.iPropertyId, guestId: ask.guestId });
    const since = new Date(now.getTime() - 24 * 60 * MINUTE).toISOString();
    const counts = await guestRequestCounts(tx, ask.guestId, ask.listing.iPropertyId, since);
    if (counts.today >= config.bookings.requestsPerDay)
      throw new Refusal(BOOKING_TEXT.tooManyToday, 429);
    if (counts.waitingHere >= config.bookings.waitingPerListing) {
      throw new Refusal(BOOKING_TEXT.alreadyWaiting, 409);
    }
    const days = await pricedDays(tx, ask.listing, ask.asked, ask.maxDays);
    const state: BookingState = instant ? 'accepted' : 'requested';
    const at = now.toISOString();
    const bookingId = await insertBooking(
      tx,
      {
        property_id: ask.listing.iPropertyId,
        guest_id: ask.guestId,
        owner_id: ownerId,
        state,
        first_day: ask.asked.first,
        last_day: ask.asked.last,
        guests: ask.guests,
        note: ask.note,
        total: days.reduce((sum, d) => sum + d.price, 0),
        insurance: insuranceOf(ask.listing),
        instant: instant ? 1 : 0,
        created_at: at,
        updated_at: at,
        deadline: deadlineFor(ctx, state, now),
      },
      days,
    );
    if (instant) {
      await hold(
        tx,
        { id: bookingId, property_id: ask.listing.iPropertyId },
        days.map((d) => d.day),
      );
      const row = await bookingById(tx, bookingId);
      if (row) await declineOverlapping(tx, row, now, tell);
    }
    await insertNotice(tx, ownerId, bookingId, state, at);
    tell.push({ userId: ownerId, bookingId, state });
    return bookingId;
  });
  await sendTexts(ctx, tell);
  return id;
}

/** Who is told of a move made by `by`: the other side, or both when the operator moved it. */
function toldOf(row: BookingRow, by: BookingActor, to: BookingState): number[] {
  // An ended stay invites the guest to review; the owner has nothing to do.
  if (to === 'completed') return [row.guest_id];
  if (by === 'guest') return [row.owner_id];
  if (by === 'owner') return [row.guest_id];
  return [row.guest_id, row.owner_id];
}

/**
 * Moves one booking by `by`. The state read inside the transaction decides: a move its state
 * does not allow, or one that another change overtook, is refused and changes nothing.
 */
export async function actOnBooking(
  ctx: Context,
  bookingId: number,
  action: BookingAction,
  by: BookingActor,
  reason = '',
  operator?: Actor,
): Promise<void> {
  const now = ctx.config.now();
  const tell: Tell[] = [];
  await writeTx(ctx.store, async (tx) => {
    let row = await bookingById(tx, bookingId);
    if (!row) throw new Refusal(BOOKING_TEXT.notFound, 404);
    if (await lockForBooking(ctx.store, tx, { propertyId: row.property_id })) {
      row = await bookingById(tx, bookingId);
      if (!row) throw new Refusal(BOOKING_TEXT.notFound, 404);
    }
    const to = nextBookingState(row.state, action, by);
    if (!to) throw new Refusal(BOOKING_TEXT.notAllowed, 409);
    // The sweep chose this booking by a deadline read before the transaction: an accept that
    // came in between set a new one, which has not run out.
    if (action === 'expire' && !(row.deadline !== null && row.deadline <= now.toISOString())) {
      throw new Refusal(BOOKING_TEXT.notAllowed, 409);
    }
    if (to === 'accepted') await hold(tx, row, daysOfRow(row));
    if (holdsDays(row.state) && !holdsDays(to) && to !== 'completed') {
      await releaseDays(tx, row.id);
      await projectFeeds(ctx.store, tx, row.property_id, row.owner_id, now);
    }
    const moved = await moveBooking(tx, row.id, row.state, to, {
      at: now.toISOString(),
      deadline: deadlineFor(ctx, to, now),
      ...(reason ? { reason } : {}),
      ...(to === 'cancelled' ? { cancelledBy: by } : {}),
    });
    if (!moved) throw new Refusal(BOOKING_TEXT.notAllowed, 409);
    if (to === 'accepted') await declineOverlapping(tx, row, now, tell);
    if (operator) await audit(tx, operator, 'cancel-booking', row.property_id, reason, now);
    for (const userId of toldOf(row, by, to)) {
      await insertNotice(tx, userId, row.id, to, now.toISOString());
      tell.push({ userId, bookingId: row.id, state: to });
    }
  });
  await sendTexts(ctx, tell);
}

/**
 * Expires what waited too long (an unanswered request, an unconfirmed deposit: its days go free)
 * and completes the stays that have ended. Runs from the stored deadlines, so nothing is lost
 * across a restart; each booking moves in its own transaction, once, whichever instance runs it.
 */
export async function sweepBookings(ctx: Context, batch = 200): Promise<number> {
  const now = ctx.config.now();
  let moved = 0;
  for (const due of await lapsedBookings(ctx.store.db, now.toISOString(), batch)) {
    moved += await settle(ctx, due.id, 'expire');
  }
  for (const id of await endedStays(ctx.store.db, saudiToday(now), batch)) {
    moved += await settle(ctx, id, 'complete');
  }
  return moved;
}

async function settle(ctx: Context, id: number, action: BookingAction): Promise<number> {
  try {
    await actOnBooking(ctx, id, action, 'service');
    return 1;
  } catch (error) {
    // Another instance or a person moved it first: nothing left to do.
    if (error instanceof Refusal) return 0;
    throw error;
  }
}
