// The side menu's entries and where each leads, in its signed-in and its visitor form.
import {
  navigateToAddRimzo,
  navigateToLogin,
  navigateToMyListings,
  navigateToOffers,
  navigateToOwnerBookings,
  navigateToProfile,
  type NavigationHandle,
} from '../../navigation/navigate';
import { ICONS, TEXTS } from '../../resources';

export interface MenuEntry {
  id: 0 | 1 | 2 | 3 | 4;
  title: string;
  icon: string;
  action(navigation: NavigationHandle): void;
}

export function drawerMenuItems(signedIn: boolean): MenuEntry[] {
  return [
    {
      id: 0,
      title: TEXTS.add_rimzo,
      icon: ICONS.menu_add_rimzo,
      action: signedIn ? navigateToAddRimzo : navigateToLogin,
    },
    {
      id: 1,
      title: TEXTS.my_profile,
      icon: ICONS.menu_profile,
      action: signedIn ? navigateToProfile : navigateToLogin,
    },
    { id: 2, title: TEXTS.offers, icon: ICONS.menu_offers, action: navigateToOffers },
    {
      id: 3,
      title: TEXTS.my_listings,
      icon: ICONS.menu_add_rimzo,
      action: signedIn ? navigateToMyListings : navigateToLogin,
    },
    {
      id: 4,
      title: TEXTS.owner_bookings,
      icon: ICONS.menu_add_rimzo,
      // From the menu the list shows every listing's bookings, whichever it showed before.
      action: signedIn
        ? (nav) => navigateToOwnerBookings(nav, { iPropertyId: '' })
        : navigateToLogin,
    },
  ];
}

/** WhatsApp's click-to-chat address for the operator's support number (digits only). */
export function supportChatUrl(number: string): string {
  return `https://wa.me/${number}`;
}
