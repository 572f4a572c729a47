import { StyleSheet } from 'react-native';

import { FONTS, SCREEN } from '../../resources';

/** Cairo's tall line box needs more room than the default tab bar gives its labels. */
export const TAB_BAR_HEIGHT = 62;

/** A phone's drawer width (80 % of about 400 points): the drawer is never wider. */
export const DRAWER_MAX_WIDTH = 320;

export const navigatorStyles = StyleSheet.create({
  flatHeader: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  tabLabel: { ...FONTS.regular, fontSize: 12, lineHeight: 20 },
  // 80 % of a phone's width; in a wide browser window no wider than a phone's drawer.
  // (A number: the drawer slides by its own width, which a percentage with a cap misleads.)
  drawer: { width: Math.min(SCREEN.WIDTH * 0.8, DRAWER_MAX_WIDTH) },
});

/** For a header side that shows nothing. */
export const noHeaderSide = () => null;
