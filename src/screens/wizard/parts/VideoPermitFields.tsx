// Step three's video link (behind its switch) and the tourism permit number.
import { StyleSheet, View } from 'react-native';

import { AppText, Switch } from '../../../components';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../../resources';
import type { PhotosVideoValues } from '../rules/photosVideo';
import { CaptionedBox } from './CaptionedBox';
import { STEP_ROW_WIDTH, stepStyles } from './stepStyles';

type Props = {
  values: PhotosVideoValues;
  /**
   * Merges the given fields into the step's values and leaves the others as they are.
   */
  set(change: Partial<PhotosVideoValues>): void;
  /**
   * Asked here for the permit number only; the video box is given no error.
   */
  errorOf(key: string): string | undefined;
};

/**
 * Switching the video off hides the link but keeps vVideo, so switching it on again shows the same
 * link; readers of vVideo must look at videoEnabled too. overnight changes only the hint here,
 * while whether a missing number is a problem is known from errorOf.
 */
export function VideoPermitFields({ values, set, errorOf }: Props) {
  // The permit's heading is a separate text above its box, so the box gets no caption and its
  // accessible name is passed explicitly. The step wraps this whole fragment in one view marked
  // vPermitNumber, so a permit error scrolls to the top of that view, where the video switch is.
  return (
    <>
      <View style={[stepStyles.switchRow, styles.switchSpacing]}>
        <AppText style={stepStyles.rowLabel}>{TEXTS.do_you_have_video_link}</AppText>
        <Switch
          testID="wizard-videoEnabled"
          accessibilityLabel={TEXTS.do_you_have_video_link}
          value={values.videoEnabled}
          onValueChange={(on) => set({ videoEnabled: on })}
        />
      </View>
      {values.videoEnabled ? (
        <CaptionedBox
          testID="wizard-vVideo"
          caption={TEXTS.youtube_link}
          placeholder="https://www.youtube.com/watch?v=..."
          value={values.vVideo}
          onChangeText={(text) => set({ vVideo: text })}
          keyboardType="url"
        />
      ) : null}
      <View>
        <AppText style={stepCaption.caption}>{TEXTS.permit_number}</AppText>
        <AppText style={styles.permitHint}>
          {values.overnight ? TEXTS.permit_required_hint : TEXTS.permit_optional_hint}
        </AppText>
        <CaptionedBox
          testID="wizard-vPermitNumber"
          placeholder={TEXTS.permit_number}
          accessibilityLabel={TEXTS.permit_number}
          value={values.vPermitNumber}
          onChangeText={(text) => set({ vPermitNumber: text })}
          error={errorOf('vPermitNumber')}
          numeric
        />
      </View>
    </>
  );
}

/** A field's caption above its box on step three. */
export const stepCaption = StyleSheet.create({
  caption: {
    ...FONTS.bold,
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: 18,
    // The grey of typed text: the border grey reads at 2.9:1 on white, under AA.
    color: COLORS.text_input,
  },
});

/**
 * Used in this module only, unlike stepCaption above, which PhotosVideoStep also puts over its own
 * text boxes.
 */
const styles = StyleSheet.create({
  switchSpacing: {
    marginVertical: countPixelRatio(6),
  },
  permitHint: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: 12,
    color: COLORS.text_input,
  },
});
