// Over the search list: the count found, or why there is nothing (more) to show and what to do.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { NoAnswerPanel, StatusPanel } from '../../components/StatusPanel';
import { COLORS, FONTS, SCREEN, TEXTS } from '../../resources';
import type { ListOutcome } from './searchOutcome';

type Props = {
  outcome: ListOutcome;
  shown: number;
  onRetry(): void;
  onClearFilter(): void;
  /** An area searched on the map still bounds the list while the map is not in sight. */
  onClearArea?(): void;
};

export function SearchListStatus({ outcome, shown, onRetry, onClearFilter, onClearArea }: Props) {
  if (outcome.kind === 'noAnswer') return <NoAnswerPanel onRetry={onRetry} />;
  if (outcome.kind === 'refused')
    return <NoAnswerPanel refusal={outcome.message} onRetry={onRetry} />;
  if (outcome.kind !== 'listed') return null;
  if (shown === 0) {
    return (
      <StatusPanel
        testID="search-empty"
        text={TEXTS.search_no_results}
        actionLabel={TEXTS.clear_filter}
        onAction={onClearFilter}
      />
    );
  }
  const count = (
    <AppText style={styles.count} testID="search-count">
      {`${TEXTS.results_count} ${outcome.total ?? shown}`}
    </AppText>
  );
  if (!onClearArea) return count;
  return (
    <View style={styles.area} testID="search-area-in-force">
      {count}
      <AppText style={styles.areaText}>{TEXTS.search_area_in_force}</AppText>
      <AppText
        style={styles.areaClear}
        accessibilityRole="button"
        testID="search-area-clear"
        onPress={onClearArea}
      >
        {TEXTS.search_area_clear}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    fontSize: 13,
    lineHeight: 20,
    color: COLORS.main_text,
  },
  area: { gap: 2 },
  areaText: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    fontSize: 13,
    lineHeight: 20,
    color: COLORS.main,
  },
  // A link under the line, as tall as a finger needs.
  areaClear: {
    ...FONTS.bold,
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    minHeight: 44,
    paddingVertical: 12,
    fontSize: 13,
    color: COLORS.main,
    textDecorationLine: 'underline',
  },
});
