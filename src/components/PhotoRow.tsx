// A row of a list of one's own things (bookings, listings): a cover photo beside a name in the
// card title's style, the lines the caller gives, and a state written in its colour by a dot.
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONTS, ImageAssets, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';

type PhotoRowProps = {
  testID: string;
  accessibilityLabel: string;
  /** The cover; without one the gallery placeholder stands in. */
  photo: ImageSource | undefined;
  name: string;
  onPress(): void;
  children: ReactNode;
};

export function PhotoRow({
  testID,
  accessibilityLabel,
  photo,
  name,
  onPress,
  children,
}: PhotoRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={photo ?? ImageAssets.ic_gellery}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.text}>
        <CardTitle style={styles.name} numberOfLines={1}>
          {name}
        </CardTitle>
        {children}
      </View>
    </Pressable>
  );
}

/** The state by its coloured dot, and what may follow it on the same line. */
export function StateLine({
  colour,
  text,
  testID,
  children,
}: {
  colour: string;
  text: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.stateLine}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <AppText style={[styles.state, { color: colour }]} testID={testID}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: countPixelRatio(12),
    marginHorizontal: countPixelRatio(14),
    marginVertical: countPixelRatio(6),
    padding: countPixelRatio(8),
    borderRadius: 10,
    backgroundColor: SHADES.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
  },
  photo: { width: countPixelRatio(96), height: countPixelRatio(84), borderRadius: 8 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: COLORS.main },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  state: { ...FONTS.bold, fontSize: 13 },
});
