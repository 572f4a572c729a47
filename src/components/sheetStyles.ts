// What every bottom sheet shares: the dimmed ground that holds it at the bottom, the sheet itself
// (on a wide window over the page's column, as the page is), its padded content, its title and
// a field that spans it rather than a page form's narrower column.
import { StyleSheet } from 'react-native';

import { COLORS, WEB_COLUMN_WIDTH } from '../resources';
import { SHADES } from '../resources/shades';

export const sheetStyles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', backgroundColor: SHADES.sheetBackdrop },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: WEB_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: SHADES.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 20, gap: 8 },
  title: { fontSize: 18, lineHeight: 28, color: COLORS.textColor },
  wideField: { width: '100%' },
});
