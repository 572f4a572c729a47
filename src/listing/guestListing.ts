// A listing as a guest sees it: every day price it carries is the shown price. Screens pass each
// listing they load through here once, at the point the answer arrives (or, for what the store
// keeps as the service sent it, when it is drawn), so that one listing shows one price on every
// card, on its page, in its price sheet and in the enquiry.
//
// A day price that is missing or not a number stays as it came, on every screen alike: a card
// then shows no price and the details page an empty one, never a 0 the owner did not ask for.
import {
  DAY_PRICE_FIELDS,
  DAY_TYPES,
  guestPriceFor,
  shownPriceFor,
  type GuestListing,
  type NotGuest,
} from '../../contract/listingPrice';
import type { Property } from '../../contract/records';

export type { GuestListing };

/** The listing on the guest's scale; a listing on it already is refused by the typecheck. */
export function guestListing<T extends Property>(listing: NotGuest<T>): GuestListing<T> {
  const stored: T = listing;
  const shown = { ...stored } as GuestListing<T>;
  for (const dayType of DAY_TYPES) {
    const field = DAY_PRICE_FIELDS[dayType];
    const price = shownPriceFor(stored, dayType);
    if (price !== undefined) shown[field] = String(price);
  }
  // A search for one day gives the owner's price on it (a season's or the day type's).
  const dayPrice = guestPriceFor(stored.vDayPrice);
  if (dayPrice !== undefined) shown.vDayPrice = String(dayPrice);
  return shown;
}

/** Each listing of a list as a guest sees it. */
export function guestListings<T extends Property>(
  listings: readonly NotGuest<T>[],
): GuestListing<T>[] {
  return listings.map((listing) => guestListing<T>(listing));
}
