import { StyleSheet } from 'react-native';

import { FONTS } from '../resources';

/** Cairo's tall line box needs more room than the default tab bar gives its labels. */
export const TAB_BAR_HEIGHT = 62;

export const navigatorStyles = StyleSheet.create({
  flatHeader: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  tabLabel: { ...FONTS.regular, fontSize: 12, lineHeight: 20 },
  drawer: { width: '80%' },
});

/** For a header side that shows nothing. */
export const noHeaderSide = () => null;
