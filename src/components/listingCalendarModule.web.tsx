// The listing's month calendar in the browser: the details page, the filter and the owner's
// calendar all draw it, and none is the first screen, so it comes in a chunk of its own the
// first time one of them shows it. Until then a box of a month's size holds its place.
import { countPixelRatio } from '../resources';
import { onDemandPart } from './onDemandViews';

// A month of five weeks, with the month's title and the week days above it.
const CELL = countPixelRatio(48);

export const ListingCalendar = onDemandPart(
  async () => (await import('./ListingCalendar')).ListingCalendar,
  { alignSelf: 'center', width: CELL * 7 + 12, minHeight: (CELL + 10) * 5 + 80 },
  'calendar',
);

/** Fetches the calendar's chunk ahead of the first calendar; resolves whether it came. */
export const preloadListingCalendar: () => Promise<boolean> = ListingCalendar.preload;
