// The side menu's entries and where each leads, in its signed-in and its visitor form.
import {
  navigateToAddRimzo,
  navigateToLogin,
  navigateToMyBookings,
  navigateToMyListings,
  navigateToNotices,
  navigateToOffers,
  navigateToProfile,
  type NavigationHandle,
} from '../../navigation/navigate';
import { ICONS, TEXTS } from '../../resources';

export interface MenuEntry {
  id: 0 | 1 | 2 | 3 | 4 | 5;
  title: string;
  icon: string;
  action(navigation: NavigationHandle): void;
  /** A count beside the title (unread notices); none at zero. */
  badge?: number;
}

/** `unread`: the signed-in user's notices not read yet. */
export function drawerMenuItems(signedIn: boolean, unread = 0): MenuEntry[] {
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
    // Bookings, the guest's side: "حجوزاتي" and the notices with their unread count.
    {
      id: 4,
      title: TEXTS.my_bookings,
      icon: ICONS.calendar,
      action: signedIn ? navigateToMyBookings : navigateToLogin,
    },
    {
      id: 5,
      title: TEXTS.notifications,
      icon: ICONS.menu_notifications,
      action: signedIn ? navigateToNotices : navigateToLogin,
      ...(signedIn && unread > 0 ? { badge: unread } : {}),
    },
  ];
}

/** WhatsApp's click-to-chat address for the operator's support number (digits only). */
export function supportChatUrl(number: string): string {
  return `https://wa.me/${number}`;
}
