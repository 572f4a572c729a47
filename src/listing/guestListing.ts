// A listing as a guest sees it: every day price it carries is the shown price. Screens pass each
// listing they load through here once, at the point the answer arrives (or, for what the store
// keeps as the service sent it, when it is drawn), so that one listing shows one price on every
// card, on its page, in its price sheet and in the enquiry.
import {
  DAY_PRICE_FIELDS,
  DAY_TYPES,
  guestPriceFor,
  shownPriceFor,
} from '../../contract/listingPrice';
import type { Property } from '../../contract/records';

export function guestListing<T extends Property>(listing: T): T {
  const shown: T = { ...listing };
  for (const dayType of DAY_TYPES) {
    const field = DAY_PRICE_FIELDS[dayType];
    const price = shownPriceFor(listing, dayType);
    // A price that isn't a number stays as it came: the card then shows no price, never a 0.
    if (price !== undefined) shown[field] = String(price);
  }
  // A search for one day gives the owner's price on it (a season's or the day type's).
  const dayPrice = guestPriceFor(listing.vDayPrice);
  if (dayPrice !== undefined) shown.vDayPrice = String(dayPrice);
  return shown;
}

/** Each listing of a list as a guest sees it. */
export function guestListings<T extends Property>(listings: readonly T[]): T[] {
  return listings.map(guestListing);
}
