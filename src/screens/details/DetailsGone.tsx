// What a listing's page says when the service refuses it or answers without it: it is gone.
import { StyleSheet, View } from 'react-native';

import { AppText, LGButton } from '../../components';
import { COLORS, TEXTS } from '../../resources';

export function DetailsGone({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.gone} testID="details-not-found">
      <AppText style={styles.goneText}>{TEXTS.property_not_found}</AppText>
      <LGButton title={TEXTS.discover} onPress={onBack} buttonStyle={styles.goneButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  goneText: { fontSize: 18, lineHeight: 30, color: COLORS.textColor, textAlign: 'center' },
  goneButton: { marginTop: 24 },
});
