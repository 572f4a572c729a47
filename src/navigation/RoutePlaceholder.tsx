// Stands in for a screen that is not built yet: shows the route's name, found by tests as
// `placeholder-<route>`.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { COLORS, FONTS } from '../resources';

export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...FONTS.bold, fontSize: 18, color: COLORS.textColor },
});
