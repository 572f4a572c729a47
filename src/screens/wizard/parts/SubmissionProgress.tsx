/*
 * Shows a modal panel with a text and a bar for an upload, both worked out afresh from the two
 * byte counts on every render. It stays visible for as long as it is mounted, so the parent hides
 * it by no longer rendering it. The same percentage feeds the spoken value, the text and the bar,
 * which keeps the three in step.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components';
import { COLORS, FONTS, SCREEN, TEXTS, countPixelRatio } from '../../../resources';
import { SHADES } from '../../../resources/shades';
import { progressPercent } from '../rules/submission';

/**
 * Bytes to megabytes of 1024 × 1024 with one decimal: 1572864 gives "1.5".
 */
const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

/** Covers the wizard while the listing goes, with how much of it has been sent. */
export function SubmissionProgress({ sent, total }: { sent: number; total: number }) {
  const percent = progressPercent(sent, total);
  // While total is still 0 there is no size to report, so the starting text stands in place of the
  // figures.
  return (
    <Modal visible transparent animationType="none">
      <View style={styles.backdrop}>
        <View
          style={styles.panel}
          testID="wizard-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <AppText style={styles.text}>
            {total > 0
              ? TEXTS.upload_progress(percent, megabytes(sent), megabytes(total))
              : TEXTS.upload_starting}
          </AppText>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.backdrop,
  },
  panel: {
    width: SCREEN.WIDTH * 0.8,
    padding: countPixelRatio(18),
    borderRadius: 8,
    backgroundColor: SHADES.white,
  },
  text: {
    ...FONTS.bold,
    fontSize: countPixelRatio(14),
    color: COLORS.main,
    textAlign: 'center',
  },
  track: {
    height: 8,
    marginTop: countPixelRatio(12),
    borderRadius: 4,
    backgroundColor: SHADES.boxBorder,
    overflow: 'hidden',
  },
  bar: {
    height: '100%',
    backgroundColor: COLORS.main,
  },
});
