// Names of the app's icon glyphs by role; screens pass a value to `Icon`.

import { ICON_FONT_FAMILY } from './iconGlyphs';

export { ICON_FONT_FAMILY };

/** What the font loader takes: the family name and its file. */
export const ICON_FONT_SOURCE = {
  [ICON_FONT_FAMILY]: require('../assets/fonts/RimzoIcons.ttf'),
} as const;

export const ICONS = {
  down: 'chevron-down',
  checked: 'check',
  search: 'search-empty',
  navigation: 'navigation-icon',
  map_pin: 'map-location-pin',
  collapse_close: 'collapse-close',
  collapse_open: 'collapse-open',
  add_image: 'add-image',
  departments: 'departments',
  football: 'football',
  location: 'location',
  place_dim: 'place-dim',
  swimmingpool: 'swimmingpool',
  notifications_empty: 'notifications-empty',
  notifications_enabled: 'notifications-enabled',
  calendar: 'calendar',
  events: 'events',
  stadium: 'stadium',
  tent: 'tent',
  chale: 'chale',
  rimzo: 'rimzo',
  percentage: 'percentage',
  mobile: 'mobile',
  email: 'email',
  password: 'password',
  profile: 'menu-profile',
  map_location: 'map-location',
  menu_add_rimzo: 'menu-add-rimzo',
  menu_help: 'menu-help',
  menu_invite_friend: 'menu-invite-friend',
  menu_notifications: 'menu-notifications',
  menu_offers: 'menu-offers',
  menu_profile: 'menu-profile',
  menu_settings: 'menu-settings',
  // The general icon set's "logout", whose outline the app's font carries under that name.
  logout: 'logout',
  tabbar_favorite_active: 'tabbar-favorite-active',
  tabbar_favorite_disabled: 'tabbar-favorite-disabled',
  tabbar_home_active: 'tabbar-home-active',
  tabbar_home_disabled: 'tabbar-home-disabled',
  tabbar_profile_active: 'tabbar-profile-active',
  tabbar_profile_disabled: 'tabbar-profile-disabled',
  tabbar_search_active: 'tabbar-search-active',
  tabbar_search_disabled: 'tabbar-search-disabled',
  search_disabled: 'search-disabled',
  logo: 'rimzo-logo',
} as const;

export type IconKey = keyof typeof ICONS;
