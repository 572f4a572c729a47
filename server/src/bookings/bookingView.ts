// A booking as its viewer may see it: the breakdown for both sides; the note to both sides and
// the operator; the owner's phone to the guest only once confirmed, and the guest's name and
// phone to the owner only once accepted.
import { allowedBookingActions, type BookingState } from '../../../contract/bookingStates';
import type { Booking, BookingRole } from '../../../contract/records';
import { bookingDays, type BookingRow, contactOf, listingForBooking } from '../db/bookings';
import type { DB } from '../db/schema';
import { quoteOf } from './bookingDays';

const SEES_OWNER_PHONE: readonly BookingState[] = ['confirmed', 'completed'];
const SEES_GUEST: readonly BookingState[] = ['accepted', 'confirmed', 'completed'];

export function roleOf(
  row: BookingRow,
  userId: number,
  operator: boolean,
): BookingRole | undefined {
  if (row.guest_id === userId) return 'guest';
  if (row.owner_id === userId) return 'owner';
  return operator ? 'operator' : undefined;
}

/** The bookings as `role` sees them, in the order given. */
export async function bookingViews(
  db: DB,
  rows: BookingRow[],
  viewer: (row: BookingRow) => BookingRole,
  maxDays: number,
): Promise<Booking[]> {
  const days = await bookingDays(
    db,
    rows.map((r) => r.id),
  );
  const listings = new Map<number, Awaited<ReturnType<typeof listingForBooking>>>();
  const views: Booking[] = [];
  for (const row of rows) {
    if (!listings.has(row.property_id)) {
      listings.set(row.property_id, await listingForBooking(db, row.property_id));
    }
    const listing = listings.get(row.property_id);
    if (!listing) continue;
    const own = days
      .filter((d) => d.booking_id === row.id)
      .map((d) => ({ day: d.day, price: Number(d.price), full_price: Number(d.full_price) }));
    const role = viewer(row);
    const quote = quoteOf(listing, own, maxDays);
    const view: Booking = {
      ...quote,
      // What was agreed when it was asked, not what the listing asks today.
      vTotal: String(Number(row.total)),
      vInsuranceAmount: String(Number(row.insurance)),
      eInstantBooking: row.instant ? 'Yes' : 'No',
      iBookingId: String(row.id),
      eState: row.state,
      eRole: role,
      vProperty: listing.vProperty,
      vImage: row.cover ?? '',
      vCity: listing.vCity ?? '',
      vFirstDay: row.first_day,
      vLastDay: row.last_day,
      iGuests: row.guests,
      tNote: row.note,
      tReason: row.reason,
      ...(row.cancelled_by ? { eCancelledBy: row.cancelled_by } : {}),
      dtCreated: row.created_at,
      ...(row.deadline ? { dtDeadline: row.deadline } : {}),
      actions:
        role === 'operator'
          ? allowedBookingActions(row.state, 'operator')
          : allowedBookingActions(row.state, role),
    };
    if (role === 'guest' && SEES_OWNER_PHONE.includes(row.state)) {
      const owner = await contactOf(db, row.owner_id);
      if (owner) view.vOwnerMobile = owner.mobile;
    }
    if ((role === 'owner' && SEES_GUEST.includes(row.state)) || role === 'operator') {
      const guest = await contactOf(db, row.guest_id);
      if (guest && guest.status !== 'deleted') {
        view.vGuestName = `${guest.name} ${guest.last_name}`.trim();
        view.vGuestMobile = guest.mobile;
      }
    }
    views.push(view);
  }
  return views;
}
