// The details page before the listing is drawn: while it loads, and when no answer came. The
// back control stands where the photo's does, so the page is never a dead end; without an
// answer it says so and offers to ask again.
import { Pressable, StyleSheet, View } from 'react-native';

import { GeneralIcon } from '../../components/GeneralIcon';
import { NoAnswerPanel } from '../../components/StatusPanel';
import { CONTROL_LABELS } from '../../components/controlLabels';
import { COLORS, ScreenMetrics, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';

export function DetailsWaiting({
  onBack,
  onRetry,
  noAnswer,
}: {
  onBack(): void;
  onRetry(): void;
  noAnswer: boolean;
}) {
  return (
    <View style={styles.page} testID="details-empty">
      {/* Back sits at the start of the row, the right, and points there. */}
      <View style={styles.topRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={CONTROL_LABELS.back}
          testID="details-back"
          style={styles.back}
        >
          {/* A glyph of the app's font, already loaded: a picture would need the service. */}
          <View style={styles.backGlyph}>
            <GeneralIcon name="chevron-left" size={28} color={SHADES.white} />
          </View>
        </Pressable>
      </View>
      {noAnswer ? <NoAnswerPanel onRetry={onRetry} testID="details-no-answer" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHADES.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: countPixelRatio(ScreenMetrics.isIphoneX ? 44 : 20),
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.main,
  },
  // Back leads towards the start of a right-to-left line: the chevron points right.
  backGlyph: { transform: [{ scaleX: -1 }] },
});
