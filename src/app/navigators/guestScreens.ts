// The guest's screens past the first one, as one module so that the browser fetches them as one
// chunk: the details page with its sheets and calendar, the photo viewers, the review form, the
// guest's bookings and notices, and the account screens past sign-in (code, registration, mail,
// profile). Sign-in is the first screen of a visitor who has seen the tour: it stays at start.
// They share the booking breakdown and texts; a module shared between two chunks would be
// hoisted into the bundle loaded at start.
export { CheckMailScreen } from '../../screens/account/CheckMailScreen';
export { CheckPhoneScreen } from '../../screens/account/CheckPhoneScreen';
export { OtpScreen } from '../../screens/account/OtpScreen';
export { ProfileScreen } from '../../screens/account/ProfileScreen';
export { RegisterScreen } from '../../screens/account/RegisterScreen';
export { BookingScreen } from '../../screens/bookings/BookingScreen';
export { MyBookingsScreen } from '../../screens/bookings/MyBookingsScreen';
export { NoticesScreen } from '../../screens/bookings/NoticesScreen';
export { AddComment } from '../../screens/details/AddComment';
export { RimzoDetailsScreen } from '../../screens/details/RimzoDetailsScreen';
export { ViewPropertyPhotoAnimScreen } from '../../screens/details/ViewPropertyPhotoAnimScreen';
export { ViewPropertyPhotoScreen } from '../../screens/details/ViewPropertyPhotoScreen';
