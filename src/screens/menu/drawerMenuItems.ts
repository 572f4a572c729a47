// The side menu's entries and where each leads, in its signed-in and its visitor form.
import {
  navigateToAddRimzo,
  navigateToLogin,
  navigateToMyBookings,
  navigateToMyListings,
  navigateToNotices,
  navigateToOffers,
  navigateToOwnerBookings,
  navigateToProfile,
  type NavigationHandle,
} from '../../navigation/navigate';
import { ICONS, TEXTS } from '../../resources';

export interface MenuEntry {
  id: 0 | 1 | 2 | 3 | 4 | 5 | 6;
  title: string;
  icon: string;
  action(navigation: NavigationHandle): void;
  /** A count beside the title (unread notices, requests waiting); none at zero. */
  count?: number;
  /** The count's words for screen readers. */
  countLabel?: string;
}

/** The signed-in user's notices not read yet, and requests on their listings waiting. */
export interface MenuCounts {
  unread: number;
  waiting: number;
}

export function drawerMenuItems(
  signedIn: boolean,
  { unread, waiting }: MenuCounts = { unread: 0, waiting: 0 },
): MenuEntry[] {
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
      ...(signedIn && unread > 0
        ? { count: unread, countLabel: TEXTS.notices_unread(unread) }
        : {}),
    },
    // Bookings, the owner's side: requests on the owner's listings, with those waiting counted.
    {
      id: 6,
      title: TEXTS.owner_bookings,
      icon: ICONS.menu_add_rimzo,
      // From the menu the list shows every listing's bookings, whichever it showed before.
      action: signedIn
        ? (nav) => navigateToOwnerBookings(nav, { iPropertyId: '' })
        : navigateToLogin,
      ...(signedIn && waiting > 0
        ? { count: waiting, countLabel: TEXTS.owner_bookings_waiting(waiting) }
        : {}),
    },
  ];
}

/** WhatsApp's click-to-chat address for the operator's support number (digits only). */
export function supportChatUrl(number: string): string {
  return `https://wa.me/${number}`;
}
