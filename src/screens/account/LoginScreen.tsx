import * as React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { navigateToMain } from '../../navigation/navigate';
import type { AuthScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { COLORS, FONTS, TEXTS } from '../../resources';

type Props = AuthScreenProps<'LoginScreen'>;

/** Placeholder until the screen is built; the visitor link already leads into the app. */
export function LoginScreen({ navigation }: Props) {
  const onVisitor = () => navigateToMain(navigation);
  return (
    <RoutePlaceholder name="LoginScreen" title={TEXTS.login}>
      <AppText style={styles.visitor} onPress={onVisitor}>
        {TEXTS.visitor}
      </AppText>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  visitor: { ...FONTS.bold, fontSize: 16, color: COLORS.main, padding: 12 },
});
