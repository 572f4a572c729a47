// Over the search list: the count found, or why there is nothing (more) to show and what to do.
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { NoAnswerPanel, StatusPanel } from '../../components/StatusPanel';
import { COLORS, SCREEN, TEXTS } from '../../resources';
import type { ListOutcome } from './searchOutcome';

type Props = {
  outcome: ListOutcome;
  shown: number;
  onRetry(): void;
  onClearFilter(): void;
};

export function SearchListStatus({ outcome, shown, onRetry, onClearFilter }: Props) {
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
  return (
    <AppText style={styles.count} testID="search-count">
      {`${TEXTS.results_count} ${outcome.total ?? shown}`}
    </AppText>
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
});
