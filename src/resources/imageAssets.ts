// The small pictures the screens draw, by key. Sources and the build: src/assets/svg,
// scripts/build-images.ts.
import type { ImageSourcePropType } from 'react-native';

// Every reviewer is shown with the same default person picture.
const profile: ImageSourcePropType = require('../assets/images/ic_profile.png');

/**
 * Metro resolves each `require` while bundling, so a path must stay a plain string literal: one
 * put together from a key at run time would not be found, and a missing file breaks the build
 * rather than one screen. `satisfies` checks the entries as image sources yet keeps the exact keys
 * in the type, so a misspelt key fails to compile, which a plain `Record<string, …>` annotation
 * would let through. `ic_profile1` to `ic_profile9` hold one shared value: `ic_profile3` equals
 * `ic_profile7`, and giving one its own picture means replacing that entry, not changing
 * `profile`.
 */
export const ImageAssets = {
  ic_filter: require('../assets/images/ic_filter.png'),
  ic_checked: require('../assets/images/ic_checked.png'),
  ic_unchecked: require('../assets/images/ic_unchecked.png'),
  ic_radio_checked: require('../assets/images/ic_radio_checked.png'),
  ic_radio_unchecked: require('../assets/images/ic_radio_unchecked.png'),
  // Animated GIF: it plays wherever an image element draws it.
  ic_loader: require('../assets/images/ic_loader.gif'),
  ic_add_rating_star: require('../assets/images/ic_add_rating_star.png'),
  ic_calendar: require('../assets/images/ic_calendar.png'),
  ic_space: require('../assets/images/ic_space.png'),
  ic_swimmingpool: require('../assets/images/ic_swimmingpool.png'),
  ic_football: require('../assets/images/ic_football.png'),
  ic_two_part: require('../assets/images/ic_two_part.png'),
  ic_gellery: require('../assets/images/ic_gellery.png'),
  ic_map: require('../assets/images/ic_map.png'),
  ic_navigation: require('../assets/images/ic_navigation.png'),
  ic_back: require('../assets/images/ic_back.png'),
  ic_warning: require('../assets/images/ic_warning.png'),
  ic_upload: require('../assets/images/ic_upload.png'),
  ic_star_filled: require('../assets/images/ic_star_filled.png'),
  ic_verified: require('../assets/images/ic_verified.png'),
  ic_profile1: profile,
  ic_profile2: profile,
  ic_profile3: profile,
  ic_profile4: profile,
  ic_profile5: profile,
  ic_profile6: profile,
  ic_profile7: profile,
  ic_profile8: profile,
  ic_profile9: profile,
  ic_map_loc_pin: require('../assets/images/ic_map_loc_pin.png'),
  ic_close: require('../assets/images/ic_close.png'),
  bolt: require('../assets/images/bolt.png'),
} satisfies Record<string, ImageSourcePropType>;
