// Stands in for a screen that is not built yet: shows the route's name (and, where the app
// has one, its Arabic title), found by tests as `placeholder-<route>`.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLORS, FONTS } from '../../resources';

interface Props {
  name: string;
  title?: string;
  children?: React.ReactNode;
}

export function RoutePlaceholder({ name, title, children }: Props) {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
      <AppText style={styles.name}>{name}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { ...FONTS.bold, fontSize: 24, color: COLORS.textColor },
  name: { ...FONTS.regular, fontSize: 14, color: COLORS.grey },
});
