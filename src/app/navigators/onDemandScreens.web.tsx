// Screens off the guest's first path, fetched in a chunk of their own the first time one opens:
// the listing wizard with its photo picker and form pieces (about 16 KB gzip of the web bundle),
// the owner's screens, the phone code step with its code field, the zooming photo viewer, the
// review form. A screen whose own code is under a kilobyte stays in the main bundle: its chunk
// would cost more in waiting than it saves.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { SHADES } from '../../resources/shades';
import type { OtpScreen as OtpScreenType } from '../../screens/account/OtpScreen';
import type { AddComment as AddCommentType } from '../../screens/details/AddComment';
import type { ViewPropertyPhotoAnimScreen as ViewPropertyPhotoAnimScreenType } from '../../screens/details/ViewPropertyPhotoAnimScreen';
import type { ListingCalendarScreen as ListingCalendarScreenType } from '../../screens/owners/ListingCalendarScreen';
import type { MyListingsScreen as MyListingsScreenType } from '../../screens/owners/MyListingsScreen';
import type { OwnerBookingScreen as OwnerBookingScreenType } from '../../screens/owners/OwnerBookingScreen';
import type { OwnerBookingsScreen as OwnerBookingsScreenType } from '../../screens/owners/OwnerBookingsScreen';
import type { OwnerListingScreen as OwnerListingScreenType } from '../../screens/owners/OwnerListingScreen';
import type { SeasonPricesScreen as SeasonPricesScreenType } from '../../screens/owners/SeasonPricesScreen';
import type { AddRimzoScreen as AddRimzoScreenType } from '../../screens/wizard/AddRimzoScreen';
import type { EditListingScreen as EditListingScreenType } from '../../screens/wizard/EditListingScreen';

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <Spinner />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

export const AddRimzoScreen: ComponentType<ComponentProps<typeof AddRimzoScreenType>> = onDemand(
  async () => (await import('./ownerScreens')).AddRimzoScreen,
);

// The owner's screens: the calendar with its Hijri tables, the edit with the wizard's steps. All
// come from one module (ownerScreens.ts) and so arrive in one chunk.
export const EditListingScreen: ComponentType<ComponentProps<typeof EditListingScreenType>> =
  onDemand(async () => (await import('./ownerScreens')).EditListingScreen);

export const MyListingsScreen: ComponentType<ComponentProps<typeof MyListingsScreenType>> =
  onDemand(async () => (await import('./ownerScreens')).MyListingsScreen);

export const OwnerListingScreen: ComponentType<ComponentProps<typeof OwnerListingScreenType>> =
  onDemand(async () => (await import('./ownerScreens')).OwnerListingScreen);

export const ListingCalendarScreen: ComponentType<
  ComponentProps<typeof ListingCalendarScreenType>
> = onDemand(async () => (await import('./ownerScreens')).ListingCalendarScreen);

export const SeasonPricesScreen: ComponentType<ComponentProps<typeof SeasonPricesScreenType>> =
  onDemand(async () => (await import('./ownerScreens')).SeasonPricesScreen);

export const OwnerBookingsScreen: ComponentType<ComponentProps<typeof OwnerBookingsScreenType>> =
  onDemand(async () => (await import('./ownerScreens')).OwnerBookingsScreen);

export const OwnerBookingScreen: ComponentType<ComponentProps<typeof OwnerBookingScreenType>> =
  onDemand(async () => (await import('./ownerScreens')).OwnerBookingScreen);

// A guest's screens off the first path: the code step, the photo viewer, the review form.
export const OtpScreen: ComponentType<ComponentProps<typeof OtpScreenType>> = onDemand(
  async () => (await import('../../screens/account/OtpScreen')).OtpScreen,
);

export const ViewPropertyPhotoAnimScreen: ComponentType<
  ComponentProps<typeof ViewPropertyPhotoAnimScreenType>
> = onDemand(
  async () =>
    (await import('../../screens/details/ViewPropertyPhotoAnimScreen')).ViewPropertyPhotoAnimScreen,
);

export const AddComment: ComponentType<ComponentProps<typeof AddCommentType>> = onDemand(
  async () => (await import('../../screens/details/AddComment')).AddComment,
);

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.white,
  },
});
