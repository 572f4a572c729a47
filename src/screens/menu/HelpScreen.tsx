import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import type { MainStackScreenProps } from '../../navigation/routes';

type Props = MainStackScreenProps<'HelpScreen'>;

// Reached only by its route: the menu's help entry opens WhatsApp instead.
const HELP = ' HELP SCREEN ';

export function HelpScreen(_props: Props) {
  return (
    <View style={styles.page} testID="help-screen">
      <AppText>{HELP}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
