// What a data screen shows instead of its content: nothing yet, nothing there, or no answer;
// with a button to try again or to go on.
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS, countPixelRatio } from '../resources';
import { AppText } from './AppText';
import { Button } from './Button';

export interface ListStateProps {
  message: string;
  action?: { title: string; onPress(): void };
  testID?: string;
}

export function ListState({ message, action, testID }: ListStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.message}>{message}</AppText>
      {action ? <Button title={action.title} onPress={action.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: countPixelRatio(24),
    gap: countPixelRatio(16),
  },
  message: {
    ...FONTS.bold,
    fontSize: countPixelRatio(15),
    color: COLORS.main,
    textAlign: 'center',
  },
});
