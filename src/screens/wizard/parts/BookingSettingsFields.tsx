// Step three's booking settings: instant booking, and consecutive days with their bound.
import { StyleSheet, View } from 'react-native';

import { AppText, Switch } from '../../../components';
import { TEXTS, countPixelRatio } from '../../../resources';
import type { PhotosVideoValues } from '../rules/photosVideo';
import { CaptionedBox } from './CaptionedBox';
import { stepStyles } from './stepStyles';

type Props = {
  values: PhotosVideoValues;
  /**
   * Takes only the fields that change; the step merges them into the rest.
   */
  set(change: Partial<PhotosVideoValues>): void;
  /**
   * Asked here for maxBookingDays alone, as a switch has no error to show.
   */
  errorOf(key: string): string | undefined;
};

/**
 * Holds no state of its own. Switching consecutive days off hides the bound but does not clear it:
 * with '5' typed, off and on again shows '5'. Code that reads maxBookingDays must therefore look
 * at multiDay too.
 */
export function BookingSettingsFields({ values, set, errorOf }: Props) {
  // A fragment, so the rows lie directly in the step's scroll content and take their width from
  // their own styles.
  return (
    <>
      <View style={[stepStyles.switchRow, styles.switchSpacing]}>
        <AppText style={stepStyles.rowLabel}>{TEXTS.instant_booking}</AppText>
        <Switch
          testID="wizard-instantBooking"
          accessibilityLabel={TEXTS.instant_booking}
          value={values.instantBooking}
          onValueChange={(on) => set({ instantBooking: on })}
        />
      </View>
      <View style={[stepStyles.switchRow, styles.switchSpacing]}>
        <AppText style={stepStyles.rowLabel}>{TEXTS.multi_day_booking}</AppText>
        <Switch
          testID="wizard-multiDay"
          accessibilityLabel={TEXTS.multi_day_booking}
          value={values.multiDay}
          onValueChange={(on) => set({ multiDay: on })}
        />
      </View>
      {values.multiDay ? (
        <CaptionedBox
          testID="wizard-maxBookingDays"
          caption={TEXTS.max_booking_days}
          placeholder={TEXTS.max_booking_days}
          value={values.maxBookingDays}
          onChangeText={(text) => set({ maxBookingDays: text })}
          error={errorOf('maxBookingDays')}
          numeric
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  switchSpacing: { marginVertical: countPixelRatio(6) },
});
