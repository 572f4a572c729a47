// The listing's month calendar on a phone: one bundle, nothing to fetch later
// (listingCalendarModule.web.tsx fetches it on demand in the browser).
export { ListingCalendar } from './ListingCalendar';

/** A phone has the calendar in its bundle: nothing to fetch ahead. */
export async function preloadListingCalendar(): Promise<boolean> {
  return true;
}
