/*
 * Gives LGButton the width, centring and vertical margin of a step's last row; the title, press
 * handler and testID pass through as they are.
 */
import { StyleSheet } from 'react-native';

import { LGButton } from '../../../components';
import { SCREEN, countPixelRatio } from '../../../resources';

/** The gradient button that ends every step. */
export function StepButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress(): void;
  testID?: string;
}) {
  return <LGButton title={title} onPress={onPress} testID={testID} buttonStyle={styles.button} />;
}

const styles = StyleSheet.create({
  button: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    marginVertical: countPixelRatio(20),
  },
});
