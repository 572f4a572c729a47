// Bookings' statements: the listing a guest asks for, the booking rows and their days, the days
// they hold on the listing's calendar, and the notices.
import type { BookingState } from '../../../contract/bookingStates';
import type { BookingsTable, DB, Tx } from './schema';

/** What a booking needs of its listing: prices, terms, owner and state. */
export async function listingForBooking(db: DB, propertyId: number) {
  return db
    .selectFrom('properties as p')
    .leftJoin('cities as c', 'c.iCityId', 'p.iCityId')
    .leftJoin('cancellation_policies as cp', 'cp.iCancellationPolicyId', 'p.iCancellationPolicyId')
    .select([
      'p.iPropertyId',
      'p.iUserId',
      'p.status',
      'p.vProperty',
      'p.vWeekdayPrice',
      'p.vThursdayPrice',
      'p.vFridayPrice',
      'p.vSaturdayPrice',
      'p.iDiscount',
      'p.vOfferStart',
      'p.vOfferEnd',
      'p.eInstantBooking',
      'p.iMaxBookingDays',
      'p.vInsuranceAmount',
      'p.tInsuranceRules',
      'p.tBookingRules',
      'c.vCity',
      'cp.vCancellationName',
      'cp.tCancellationDetails',
    ])
    .where('p.iPropertyId', '=', propertyId)
    .executeTakeFirst();
}

export type BookingListing = NonNullable<Awaited<ReturnType<typeof listingForBooking>>>;

/** Days from `first` to `last` that are taken on the listing's calendar, whoever took them. */
export async function takenDaysBetween(
  db: DB,
  propertyId: number,
  first: string,
  last: string,
): Promise<string[]> {
  const rows = await db
    .selectFrom('listing_days')
    .select('day')
    .where('property_id', '=', propertyId)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .execute();
  return rows.map((r) => r.day);
}

export type NewBooking = Omit<BookingsTable, 'id' | 'reason' | 'cancelled_by'>;

export async function insertBooking(
  tx: Tx,
  booking: NewBooking,
  days: { day: string; price: number; full_price: number }[],
): Promise<number> {
  const { id } = await tx
    .insertInto('bookings')
    .values(booking)
    .returning('id')
    .executeTakeFirstOrThrow();
  await tx
    .insertInto('booking_days')
    .values(days.map((d) => ({ ...d, booking_id: id })))
    .execute();
  return id;
}

/**
 * Puts the booking's days on the listing's calendar. A day already there (marked by the owner or
 * held by another booking) breaks the key, and the caller's transaction fails with it.
 */
export async function holdDays(
  tx: Tx,
  propertyId: number,
  bookingId: number,
  days: string[],
): Promise<void> {
  await tx
    .insertInto('listing_days')
    .values(
      days.map((day) => ({
        property_id: propertyId,
        day,
        state: 'booked' as const,
        booking_id: bookingId,
      })),
    )
    .execute();
}

export async function releaseDays(tx: Tx, bookingId: number): Promise<void> {
  await tx.deleteFrom('listing_days').where('booking_id', '=', bookingId).execute();
}

/** Whether a failed write broke a unique key (on either database). */
export function isKeyClash(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return code === '23505' || (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT_'));
}

/**
 * Moves the booking from `from` to `to`, only if it is still in `from`: a move that lost a race
 * (another instance, the sweep, a second tap) changes nothing and answers false.
 */
export async function moveBooking(
  tx: Tx,
  id: number,
  from: BookingState,
  to: BookingState,
  values: { at: string; deadline: string | null; reason?: string; cancelledBy?: string },
): Promise<boolean> {
  const result = await tx
    .updateTable('bookings')
    .set({
      state: to,
      updated_at: values.at,
      deadline: values.deadline,
      ...(values.reason !== undefined ? { reason: values.reason } : {}),
      ...(values.cancelledBy !== undefined ? { cancelled_by: values.cancelledBy } : {}),
    })
    .where('id', '=', id)
    .where('state', '=', from)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Waiting requests of the listing that ask for any of the days from `first` to `last`. */
export async function overlappingRequests(
  tx: Tx,
  propertyId: number,
  first: string,
  last: string,
  except: number,
): Promise<{ id: number; guest_id: number }[]> {
  return tx
    .selectFrom('bookings')
    .select(['id', 'guest_id'])
    .where('property_id', '=', propertyId)
    .where('state', '=', 'requested')
    .where('first_day', '<=', last)
    .where('last_day', '>=', first)
    .where('id', '!=', except)
    .execute();
}

const BOOKING_COLUMNS = [
  'b.id',
  'b.property_id',
  'b.guest_id',
  'b.owner_id',
  'b.state',
  'b.first_day',
  'b.last_day',
  'b.guests',
  'b.note',
  'b.total',
  'b.insurance',
  'b.instant',
  'b.reason',
  'b.cancelled_by',
  'b.created_at',
  'b.deadline',
] as const;

function bookingQuery(db: DB) {
  return db
    .selectFrom('bookings as b')
    .select(BOOKING_COLUMNS)
    .select((eb) => [
      eb
        .selectFrom('property_images as i')
        .select('i.file')
        .whereRef('i.property_id', '=', 'b.property_id')
        .orderBy('i.position')
        .limit(1)
        .as('cover'),
    ]);
}

export type BookingRow = Awaited<
  ReturnType<ReturnType<typeof bookingQuery>['executeTakeFirstOrThrow']>
>;

export async function bookingById(db: DB, id: number): Promise<BookingRow | undefined> {
  return bookingQuery(db).where('b.id', '=', id).executeTakeFirst();
}

export async function bookingsOfGuest(
  db: DB,
  guestId: number,
  offset: number,
  limit: number,
): Promise<BookingRow[]> {
  return bookingQuery(db)
    .where('b.guest_id', '=', guestId)
    .orderBy('b.id', 'desc')
    .offset(offset)
    .limit(limit)
    .execute();
}

export async function bookingsOfOwner(
  db: DB,
  ownerId: number,
  filter: { propertyId?: number; state?: BookingState },
  offset: number,
  limit: number,
): Promise<BookingRow[]> {
  let query = bookingQuery(db).where('b.owner_id', '=', ownerId);
  if (filter.propertyId !== undefined) query = query.where('b.property_id', '=', filter.propertyId);
  if (filter.state !== undefined) query = query.where('b.state', '=', filter.state);
  return query.orderBy('b.id', 'desc').offset(offset).limit(limit).execute();
}

/** Bookings of a listing or of a user (made by them or on their listings), for the operator. */
export async function bookingsForOperator(
  db: DB,
  filter: { propertyId?: number; userId?: number },
  limit: number,
): Promise<BookingRow[]> {
  let query = bookingQuery(db);
  if (filter.propertyId !== undefined) query = query.where('b.property_id', '=', filter.propertyId);
  if (filter.userId !== undefined) {
    const userId = filter.userId;
    query = query.where((eb) =>
      eb.or([eb('b.guest_id', '=', userId), eb('b.owner_id', '=', userId)]),
    );
  }
  return query.orderBy('b.id', 'desc').limit(limit).execute();
}

export async function waitingForOwner(db: DB, ownerId: number): Promise<number> {
  const row = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('owner_id', '=', ownerId)
    .where('state', '=', 'requested')
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function bookingDays(db: DB, bookingIds: number[]) {
  if (bookingIds.length === 0) return [];
  return db
    .selectFrom('booking_days')
    .select(['booking_id', 'day', 'price', 'full_price'])
    .where('booking_id', 'in', bookingIds)
    .orderBy('day')
    .execute();
}

/** Requests a guest made since `since`, and those still waiting on this listing. */
export async function guestRequestCounts(
  tx: Tx,
  guestId: number,
  propertyId: number,
  since: string,
): Promise<{ today: number; waitingHere: number }> {
  const row = await tx
    .selectFrom('bookings')
    .select((eb) => [
      eb.fn
        .sum<number>(eb.case().when('created_at', '>=', since).then(1).else(0).end())
        .as('today'),
      eb.fn
        .sum<number>(
          eb
            .case()
            .when(eb.and([eb('property_id', '=', propertyId), eb('state', '=', 'requested')]))
            .then(1)
            .else(0)
            .end(),
        )
        .as('waiting'),
    ])
    .where('guest_id', '=', guestId)
    .where((eb) => eb.or([eb('created_at', '>=', since), eb('state', '=', 'requested')]))
    .executeTakeFirstOrThrow();
  return { today: Number(row.today ?? 0), waitingHere: Number(row.waiting ?? 0) };
}

/** Bookings whose wait has run out at `now`: unanswered requests, unconfirmed deposits. */
export async function lapsedBookings(
  db: DB,
  now: string,
  limit: number,
): Promise<{ id: number; state: BookingState }[]> {
  return db
    .selectFrom('bookings')
    .select(['id', 'state'])
    .where('state', 'in', ['requested', 'accepted'])
    .where('deadline', '<=', now)
    .orderBy('deadline')
    .limit(limit)
    .execute();
}

/** Confirmed bookings whose last day is before `today`. */
export async function endedStays(db: DB, today: string, limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('bookings')
    .select('id')
    .where('state', '=', 'confirmed')
    .where('last_day', '<', today)
    .limit(limit)
    .execute();
  return rows.map((r) => r.id);
}

export async function insertNotice(
  tx: Tx,
  userId: number,
  bookingId: number,
  kind: string,
  at: string,
): Promise<void> {
  await tx
    .insertInto('notices')
    .values({ user_id: userId, booking_id: bookingId, kind, created_at: at })
    .execute();
}

export async function noticesOf(db: DB, userId: number, limit: number) {
  return db
    .selectFrom('notices as n')
    .innerJoin('bookings as b', 'b.id', 'n.booking_id')
    .innerJoin('properties as p', 'p.iPropertyId', 'b.property_id')
    .select([
      'n.id',
      'n.booking_id',
      'n.kind',
      'n.created_at',
      'n.read_at',
      'p.vProperty',
      'b.first_day',
    ])
    .where('n.user_id', '=', userId)
    .orderBy('n.id', 'desc')
    .limit(limit)
    .execute();
}

export async function unreadNotices(db: DB, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notices')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function markNoticesRead(
  tx: Tx,
  userId: number,
  at: string,
  noticeId?: number,
): Promise<void> {
  let query = tx
    .updateTable('notices')
    .set({ read_at: at })
    .where('user_id', '=', userId)
    .where('read_at', 'is', null);
  if (noticeId !== undefined) query = query.where('id', '=', noticeId);
  await query.execute();
}

/** Mobile and name of a user, for the other side of a booking and for its text messages. */
export async function contactOf(db: DB, userId: number) {
  return db
    .selectFrom('users')
    .select(['mobile', 'name', 'last_name', 'status'])
    .where('id', '=', userId)
    .executeTakeFirst();
}

/** Guests among `userIds` with a completed stay at the listing. */
export async function guestsWhoStayed(
  db: DB,
  propertyId: number,
  userIds: number[],
): Promise<Set<number>> {
  if (userIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('bookings')
    .select('guest_id')
    .distinct()
    .where('property_id', '=', propertyId)
    .where('state', '=', 'completed')
    .where('guest_id', 'in', userIds)
    .execute();
  return new Set(rows.map((r) => r.guest_id));
}

export async function userIdByMobile(db: DB, mobile: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('mobile', '=', mobile)
    .executeTakeFirst();
  return row?.id;
}

/** Whether any day from `first` to `last` is held by a booking. */
export async function heldBetween(tx: Tx, propertyId: number, first: string, last: string) {
  const row = await tx
    .selectFrom('listing_days')
    .select('day')
    .where('property_id', '=', propertyId)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .where('booking_id', 'is not', null)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}
