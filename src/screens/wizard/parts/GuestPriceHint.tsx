// Under a price the owner types: what guests will see for it, so the shown-price rule never
// surprises an owner. Nothing while the field holds no number.
import { StyleSheet } from 'react-native';

import { AppText } from '../../../components';
import { guestPriceFor } from '../../../../contract/listingPrice';
import { priceText } from '../../../listing/priceText';
import { COLORS, TEXTS, countPixelRatio, typedNumber } from '../../../resources';
import { STEP_ROW_WIDTH } from './stepStyles';

export function GuestPriceHint({ typed, testID }: { typed: string; testID?: string }) {
  const entered = typedNumber(typed);
  const shown = entered === '' ? undefined : guestPriceFor(entered);
  if (shown === undefined) return null;
  return (
    <AppText style={styles.hint} testID={testID}>
      {`${TEXTS.guests_see} ${priceText(shown)}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hint: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: countPixelRatio(13),
    lineHeight: countPixelRatio(22),
    color: COLORS.main_text,
  },
});
