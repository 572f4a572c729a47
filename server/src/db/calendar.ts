// A listing's calendar: booked and closed days (a day without a row is free) and season
// prices, which override the day type's price on their days and never overlap.
import type { DayMark, SeasonPrice } from '../../../contract/records';
import type { DayState, DB, Tx } from './schema';

/**
 * The listing's marked days from `first` to `last`, both included, in date order; with
 * `withBookings` (the owner's view) a day a booking holds names that booking.
 */
export async function markedDays(
  db: DB,
  propertyId: number,
  first: string,
  last: string,
  withBookings = false,
): Promise<DayMark[]> {
  const rows = await db
    .selectFrom('listing_days')
    .select(['day', 'state', 'booking_id'])
    .where('property_id', '=', propertyId)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .orderBy('day')
    .execute();
  return rows.map((r) =>
    withBookings && r.booking_id !== null
      ? { vDate: r.day, eState: r.state, iBookingId: String(r.booking_id) }
      : { vDate: r.day, eState: r.state },
  );
}

/** Marks each of `days` with `state`, or frees them; answers how many days it set. */
export async function markDays(
  tx: Tx,
  propertyId: number,
  days: string[],
  state: DayState | 'free',
): Promise<number> {
  await tx
    .deleteFrom('listing_days')
    .where('property_id', '=', propertyId)
    .where('day', 'in', days)
    .where('booking_id', 'is', null)
    .execute();
  if (state !== 'free') {
    // A few hundred rows a statement keeps well inside either database's bound on parameters.
    for (let i = 0; i < days.length; i += 300) {
      await tx
        .insertInto('listing_days')
        .values(days.slice(i, i + 300).map((day) => ({ property_id: propertyId, day, state })))
        .execute();
    }
  }
  return days.length;
}

function toSeason(row: {
  id: number;
  start_day: string;
  end_day: string;
  price: number;
  name: string;
}): SeasonPrice {
  return {
    iSeasonId: String(row.id),
    vStart: row.start_day,
    vEnd: row.end_day,
    vPrice: String(Number(row.price)),
    vName: row.name,
  };
}

/** Seasons of the listing that touch the days from `first` to `last`, in date order. */
export async function seasonsBetween(
  db: DB,
  propertyId: number,
  first = '0000-01-01',
  last = '9999-12-31',
): Promise<SeasonPrice[]> {
  const rows = await db
    .selectFrom('season_prices')
    .select(['id', 'start_day', 'end_day', 'price', 'name'])
    .where('property_id', '=', propertyId)
    .where('start_day', '<=', last)
    .where('end_day', '>=', first)
    .orderBy('start_day')
    .execute();
  return rows.map(toSeason);
}

export interface SeasonValues {
  start_day: string;
  end_day: string;
  price: number;
  name: string;
}

/**
 * Whether another season of the listing shares a day with `start`..`end`; `except` is the
 * season being changed.
 */
export async function seasonOverlaps(
  tx: Tx,
  propertyId: number,
  start: string,
  end: string,
  except?: number,
): Promise<boolean> {
  let q = tx
    .selectFrom('season_prices')
    .select('id')
    .where('property_id', '=', propertyId)
    .where('start_day', '<=', end)
    .where('end_day', '>=', start);
  if (except !== undefined) q = q.where('id', '<>', except);
  return (await q.executeTakeFirst()) !== undefined;
}

export async function insertSeason(tx: Tx, propertyId: number, v: SeasonValues): Promise<void> {
  await tx
    .insertInto('season_prices')
    .values({ property_id: propertyId, ...v })
    .execute();
}

/** Changes the listing's season `id`; false when the listing has no such season. */
export async function updateSeason(
  tx: Tx,
  propertyId: number,
  id: number,
  v: SeasonValues,
): Promise<boolean> {
  const result = await tx
    .updateTable('season_prices')
    .set(v)
    .where('id', '=', id)
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function deleteSeason(tx: Tx, propertyId: number, id: number): Promise<boolean> {
  const result = await tx
    .deleteFrom('season_prices')
    .where('id', '=', id)
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The season price each of `ids` has on `day`, for those with one (seasons never overlap). */
export async function seasonPricesOn(
  db: DB,
  ids: number[],
  day: string,
): Promise<Map<number, number>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('season_prices')
    .select(['property_id', 'price'])
    .where('property_id', 'in', ids)
    .where('start_day', '<=', day)
    .where('end_day', '>=', day)
    .execute();
  return new Map(rows.map((r) => [Number(r.property_id), Number(r.price)]));
}

/** What a calendar shows beside its days: the listing's owner, state and day prices. */
export async function calendarListing(db: DB, propertyId: number) {
  return db
    .selectFrom('properties')
    .select([
      'iUserId',
      'status',
      'vWeekdayPrice',
      'vThursdayPrice',
      'vFridayPrice',
      'vSaturdayPrice',
    ])
    .where('iPropertyId', '=', propertyId)
    .executeTakeFirst();
}
