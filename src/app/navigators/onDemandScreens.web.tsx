// Screens off the guest's first path, fetched in a chunk the first time one opens, with the
// app's spinner in their place until it comes and the no-answer panel with a retry if it cannot:
// - the guest's other screens (guestScreens.ts): the details page with its sheets, the photo
//   viewers, the review form, bookings and notices, the code step, registration and profile;
// - the search tab with its filter and order screens and the favourites (searchScreens.ts), which
//   bring the result list's virtualiser;
// - the owner's side (ownerScreens.ts): the wizard with its photo picker and form pieces, the
//   listing edit, the owner's listings, calendar, prices and bookings.
// Each chunk comes from one module: screens of two chunks that shared a module would have it
// hoisted into a common chunk loaded at start. The first screens (the splash, the tour, sign-in
// with its way in as a visitor, the home tab and the side menu) stay in the bundle loaded at
// start, as do screens whose own code is under a kilobyte.
import type { ComponentType } from 'react';

import { preloadListingCalendar } from '../../components/listingCalendarModule';
import { onDemandScreen } from '../../components/onDemandViews';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { onDemand, type OnDemandPart } from '../../platform/onDemand';
import { DetailsWaiting } from '../../screens/details/DetailsWaiting';
import { useDetailsBack } from '../../screens/details/useDetailsBack';

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/** The screen `name` of the module `load` fetches, drawn once its chunk is in. */
function screenOf<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): OnDemandPart<PropsOf<M[K]>> {
  return onDemandScreen(async () => (await load())[name] as ComponentType<PropsOf<M[K]>>);
}

const guest = () => import('./guestScreens');
const search = () => import('./searchScreens');
const owner = () => import('./ownerScreens');

export const CheckMailScreen = screenOf(guest, 'CheckMailScreen');
export const CheckPhoneScreen = screenOf(guest, 'CheckPhoneScreen');
export const OtpScreen = screenOf(guest, 'OtpScreen');
export const ProfileScreen = screenOf(guest, 'ProfileScreen');
export const RegisterScreen = screenOf(guest, 'RegisterScreen');
export const BookingScreen = screenOf(guest, 'BookingScreen');
export const MyBookingsScreen = screenOf(guest, 'MyBookingsScreen');
export const NoticesScreen = screenOf(guest, 'NoticesScreen');
export const AddComment = screenOf(guest, 'AddComment');

type DetailsProps = AdditionalScreenProps<'RimzoDetailsScreen'>;

/** The details page has no navigator header: until its chunk comes, its own back control stands. */
function DetailsStandIn({ navigation, route, onRetry }: DetailsProps & { onRetry?: () => void }) {
  const onBack = useDetailsBack(navigation, route.params.handleBack);
  return (
    <DetailsWaiting onBack={onBack} onRetry={onRetry ?? onBack} noAnswer={onRetry !== undefined} />
  );
}

export const RimzoDetailsScreen = onDemand<DetailsProps>(
  async () => (await guest()).RimzoDetailsScreen,
  { Waiting: DetailsStandIn, Failed: DetailsStandIn },
);

export const ViewPropertyPhotoAnimScreen = screenOf(guest, 'ViewPropertyPhotoAnimScreen');
export const ViewPropertyPhotoScreen = screenOf(guest, 'ViewPropertyPhotoScreen');

export const FavoritesScreen = screenOf(search, 'FavoritesScreen');
export const FilterScreen = screenOf(search, 'FilterScreen');
export const SearchScreen = screenOf(search, 'SearchScreen');
export const SortingScreen = screenOf(search, 'SortingScreen');

export const ListingCalendarScreen = screenOf(owner, 'ListingCalendarScreen');
export const MyListingsScreen = screenOf(owner, 'MyListingsScreen');
export const OwnerBookingScreen = screenOf(owner, 'OwnerBookingScreen');
export const OwnerBookingsScreen = screenOf(owner, 'OwnerBookingsScreen');
export const OwnerListingScreen = screenOf(owner, 'OwnerListingScreen');
export const SeasonPricesScreen = screenOf(owner, 'SeasonPricesScreen');
export const AddRimzoScreen = screenOf(owner, 'AddRimzoScreen');
export const EditListingScreen = screenOf(owner, 'EditListingScreen');

// What a guest reaches in one tap from the first screens: a listing (with its calendar), the
// search tab, the favourites, the profile.
const ONE_TAP_AWAY: { preload: () => Promise<boolean> }[] = [
  CheckMailScreen,
  CheckPhoneScreen,
  OtpScreen,
  ProfileScreen,
  RegisterScreen,
  BookingScreen,
  MyBookingsScreen,
  NoticesScreen,
  AddComment,
  RimzoDetailsScreen,
  ViewPropertyPhotoAnimScreen,
  ViewPropertyPhotoScreen,
  FavoritesScreen,
  FilterScreen,
  SearchScreen,
  SortingScreen,
  { preload: preloadListingCalendar },
];

/**
 * Fetches the guest's chunks once the browser is idle after the first screen, so that the first
 * tap on a listing or a tab draws at once instead of waiting for its chunk. A fetch that fails
 * is forgotten: the screen asks again when it opens.
 */
export function preloadGuestScreens(): void {
  const whenIdle =
    typeof window.requestIdleCallback === 'function'
      ? (run: () => void) => window.requestIdleCallback(run, { timeout: 3000 })
      : (run: () => void) => setTimeout(run, 500);
  whenIdle(() => {
    for (const part of ONE_TAP_AWAY) void part.preload();
  });
}
