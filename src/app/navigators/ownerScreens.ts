// The owner's screens as one module, so the browser fetches them as one chunk: the wizard and the
// listing edit share their steps, the owner's screens their parts and the Hijri calendar, and a
// module shared between two chunks would be hoisted into the bundle loaded at start.
export { ListingCalendarScreen } from '../../screens/owners/ListingCalendarScreen';
export { MyListingsScreen } from '../../screens/owners/MyListingsScreen';
export { OwnerBookingScreen } from '../../screens/owners/OwnerBookingScreen';
export { OwnerBookingsScreen } from '../../screens/owners/OwnerBookingsScreen';
export { OwnerListingScreen } from '../../screens/owners/OwnerListingScreen';
export { SeasonPricesScreen } from '../../screens/owners/SeasonPricesScreen';
export { AddRimzoScreen } from '../../screens/wizard/AddRimzoScreen';
export { EditListingScreen } from '../../screens/wizard/EditListingScreen';
