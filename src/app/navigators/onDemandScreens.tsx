// Screens the browser fetches in a chunk of their own when first opened (see the .web twin).
// Phones have the whole bundle on the device, so here they are the screens themselves.
export { OtpScreen } from '../../screens/account/OtpScreen';
export { AddComment } from '../../screens/details/AddComment';
export { ViewPropertyPhotoAnimScreen } from '../../screens/details/ViewPropertyPhotoAnimScreen';
export { AddRimzoScreen } from '../../screens/wizard/AddRimzoScreen';
export { EditListingScreen } from '../../screens/wizard/EditListingScreen';
export { ListingCalendarScreen } from '../../screens/owners/ListingCalendarScreen';
export { MyListingsScreen } from '../../screens/owners/MyListingsScreen';
export { OwnerBookingScreen } from '../../screens/owners/OwnerBookingScreen';
export { OwnerBookingsScreen } from '../../screens/owners/OwnerBookingsScreen';
export { OwnerListingScreen } from '../../screens/owners/OwnerListingScreen';
export { SeasonPricesScreen } from '../../screens/owners/SeasonPricesScreen';
