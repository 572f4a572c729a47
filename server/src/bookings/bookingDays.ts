// Which days a guest may ask for and what each costs: from today (Saudi time) to the calendar's
// horizon, consecutive, as many as the listing takes, every one free and priced.
import {
  addDays,
  daysBetween,
  horizonEnd,
  readDay,
  saudiToday,
} from '../../../contract/calendarDays';
import { guestPriceOn } from '../../../contract/listingPrice';
import type { BookingQuote } from '../../../contract/records';
import { fieldRefusal, Refusal } from '../answers';
import { seasonsBetween } from '../db/calendar';
import type { BookingListing } from '../db/bookings';
import { takenDaysBetween } from '../db/bookings';
import type { DB } from '../db/schema';
import { westernDigits } from '../../../contract/digits';
import type { Reads } from '../fields';
import { BOOKING_TEXT } from '../messages';

type DayField = 'vFirstDay' | 'vLastDay';

export interface PricedDay {
  day: string;
  price: number;
  full_price: number;
}

export interface AskedDays {
  first: string;
  last: string;
}

function dayIn(f: Reads<DayField>, name: DayField): string {
  const day = readDay(westernDigits(f.raw(name)));
  if (!day) throw fieldRefusal(name, BOOKING_TEXT.badDay);
  return day;
}

/** The first and last day asked for, refused in the past, past the horizon or reversed. */
export function askedDays(f: Reads<DayField>, now: Date): AskedDays {
  const first = dayIn(f, 'vFirstDay');
  const last = f.has('vLastDay') ? dayIn(f, 'vLastDay') : first;
  if (last < first) throw fieldRefusal('vLastDay', BOOKING_TEXT.reversed);
  const today = saudiToday(now);
  if (first < today) throw new Refusal(BOOKING_TEXT.pastDay);
  if (last > horizonEnd(today)) throw new Refusal(BOOKING_TEXT.tooFar);
  return { first, last };
}

export function daysFrom({ first, last }: AskedDays): string[] {
  const n = daysBetween(first, last);
  return Array.from({ length: n + 1 }, (_, i) => addDays(first, i));
}

/** The most consecutive days one booking of this listing takes. */
export function maxDaysOf(listing: BookingListing, bound: number): number {
  return Math.max(1, Math.min(Number(listing.iMaxBookingDays) || 1, bound));
}

/** Refuses a listing guests cannot book now. */
export function bookable(listing: BookingListing | undefined): BookingListing {
  // A listing without an owner's account has nobody to answer a request.
  if (!listing || listing.status !== 'approved' || listing.iUserId === null) {
    throw new Refusal(BOOKING_TEXT.notBookable, 404);
  }
  return listing;
}

/**
 * Every asked day with its guest price, refused where the listing takes fewer days, a day is
 * taken, or a day has no price. Read inside the caller's transaction when it is about to write.
 */
export async function pricedDays(
  db: DB,
  listing: BookingListing,
  asked: AskedDays,
  maxDays: number,
): Promise<PricedDay[]> {
  const days = daysFrom(asked);
  if (days.length > maxDays) throw new Refusal(BOOKING_TEXT.tooManyDays(maxDays));
  const id = listing.iPropertyId;
  if ((await takenDaysBetween(db, id, asked.first, asked.last)).length > 0) {
    throw new Refusal(BOOKING_TEXT.dayTaken, 409);
  }
  const seasons = (await seasonsBetween(db, id, asked.first, asked.last)).map((s) => ({
    from: s.vStart,
    to: s.vEnd,
    price: s.vPrice,
  }));
  return days.map((day) => {
    const price = guestPriceOn(listing, day, seasons);
    if (!price || price.price <= 0) throw new Refusal(BOOKING_TEXT.noPrice);
    return { day, price: price.price, full_price: price.fullPrice };
  });
}

/** The listing's insurance amount as a number, 0 where it asks none. */
export function insuranceOf(listing: BookingListing): number {
  const amount = Number(westernDigits(String(listing.vInsuranceAmount ?? '')).trim());
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/** What the booking sheet shows before anything is sent. */
export function quoteOf(listing: BookingListing, days: PricedDay[], maxDays: number): BookingQuote {
  return {
    iPropertyId: String(listing.iPropertyId),
    days: days.map((d) => ({
      vDate: d.day,
      vPrice: String(d.price),
      ...(d.full_price !== d.price ? { vFullPrice: String(d.full_price) } : {}),
    })),
    vTotal: String(days.reduce((sum, d) => sum + d.price, 0)),
    vInsuranceAmount: String(insuranceOf(listing)),
    tInsuranceRules: listing.tInsuranceRules ?? '',
    tBookingRules: listing.tBookingRules ?? '',
    vPolicyTitle: listing.vCancellationName ?? '',
    tPolicy: listing.tCancellationDetails ?? '',
    eInstantBooking: String(listing.eInstantBooking).toLowerCase() === 'yes' ? 'Yes' : 'No',
    iMaxDays: maxDays,
  };
}
