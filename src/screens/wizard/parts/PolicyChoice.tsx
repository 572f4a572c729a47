// The wizard's cancellation policies: one to choose, each with its details.
import { StyleSheet, View } from 'react-native';

import { AppText, NoAnswerPanel } from '../../../components';
import { CheckBox } from '../../../components/CheckBox';
import { FieldError } from '../../../components/fieldParts';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../../resources';
import type { CancellationPolicy } from '../../../../contract/records';
import { STEP_ROW_WIDTH } from './stepStyles';

type Props = {
  policies: readonly CancellationPolicy[];
  /** The list could not be loaded: the panel offers to ask again. */
  noAnswer: boolean;
  onRetry(): void;
  /**
   * Undefined leaves every policy unticked.
   */
  chosenId: string | undefined;
  /**
   * Hands over the whole policy, not just its id, because the step keeps the policy itself among
   * its values.
   */
  onChoose(policy: CancellationPolicy): void;
  error: string | undefined;
};

/**
 * The retry panel needs both an empty list and a failed load, so policies already there stay open
 * to choice even if noAnswer is set. An empty list without a failure shows the heading alone.
 */
export function PolicyChoice({ policies, noAnswer, onRetry, chosenId, onChoose, error }: Props) {
  // A policy is ticked by comparing ids, not objects, so a list loaded again keeps the choice. The
  // checkbox's new value is ignored: pressing the ticked policy chooses it once more, and a choice
  // can be changed here but not cleared.
  return (
    <View style={styles.policies}>
      <AppText style={styles.policyHeading}>{TEXTS.checkboxLabel}</AppText>
      {policies.length === 0 && noAnswer ? (
        <NoAnswerPanel testID="wizard-policies-no-answer" onRetry={onRetry} />
      ) : null}
      {policies.map((policy) => (
        <View key={policy.iCancellationPolicyId}>
          <CheckBox
            isRadio
            testID={`wizard-policy-${policy.iCancellationPolicyId}`}
            label={policy.vCancellationName}
            value={policy.iCancellationPolicyId === chosenId}
            onCheckedChange={() => onChoose(policy)}
          />
          <AppText style={styles.policyDetails}>{policy.tCancellationDetails}</AppText>
        </View>
      ))}
      {error ? <FieldError message={error} size={12} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  policies: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    marginVertical: countPixelRatio(8),
  },
  policyHeading: {
    ...FONTS.bold,
    fontSize: 18,
  },
  policyDetails: {
    fontSize: 12,
    color: COLORS.text_input,
  },
});
