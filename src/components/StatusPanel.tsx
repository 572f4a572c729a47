// What a screen shows in place of, or above, its data when there is nothing to draw: the
// service did not answer or refused (with a retry), or the answer held nothing (with the way
// on). A short Arabic text, one button; never a blank page.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, TEXTS, countPixelRatio } from '../resources';
import { AppText } from './AppText';
import { Button } from './Button';

export type StatusPanelProps = {
  text: string;
  /** The button's label and what it does; no button without both. */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function StatusPanel({ text, actionLabel, onAction, testID, style }: StatusPanelProps) {
  return (
    <View style={[styles.panel, style]} testID={testID} accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{text}</AppText>
      {actionLabel && onAction ? (
        <Button
          title={actionLabel}
          onPress={onAction}
          testID={testID ? `${testID}-action` : undefined}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/** The service gave no answer, or refused: its message (or ours) and a retry. */
export function NoAnswerPanel({
  refusal,
  onRetry,
  testID = 'no-answer',
  style,
}: {
  /** The service's own message when it refused; undefined when no answer came. */
  refusal?: string;
  onRetry: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const text = refusal === undefined ? TEXTS.no_answer : refusal.trim() || TEXTS.refused_answer;
  return (
    <StatusPanel
      text={text}
      actionLabel={TEXTS.retry}
      onAction={onRetry}
      testID={testID}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: countPixelRatio(16),
    rowGap: countPixelRatio(12),
  },
  text: {
    fontSize: countPixelRatio(15),
    lineHeight: countPixelRatio(26),
    color: COLORS.main_text,
    textAlign: 'center',
  },
  button: { width: 'auto', minWidth: 160, paddingHorizontal: 24 },
});
