import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import type { MainStackScreenProps } from '../../navigation/routes';

type Props = MainStackScreenProps<'OffersScreen'>;

// A fixed Latin word for now: the offers themselves are not part of the app yet.
const OFFERS = ' OFFERS ';

export function OffersScreen(_props: Props) {
  return (
    <View style={styles.page} testID="offers-screen">
      <AppText>{OFFERS}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
