import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../components';
import { COLORS, FONTS } from '../../resources';
import { SHADES } from '../../resources/shades';

type Props = {
  title: string;
  /** A glyph of the app's icon font; `glyph` draws another one instead. */
  icon?: string;
  glyph?: ReactNode;
  onPress(): void;
  testID?: string;
  /** A count beside the title (unread notices, requests waiting); none at zero. */
  count?: number;
  /** The count's words for screen readers. */
  countLabel?: string;
};

/** One row of the side menu: its glyph in the first quarter, its title beside it. */
export function DrawerMenuItem({ title, icon, glyph, onPress, testID, count, countLabel }: Props) {
  const counted = count !== undefined && count > 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={counted && countLabel ? `${title}، ${countLabel}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.glyph}>
        {glyph ?? (icon ? <Icon name={icon} size={25} color={COLORS.main} /> : null)}
      </View>
      <AppText style={styles.title}>{title}</AppText>
      {counted ? (
        <View style={styles.badge} testID={testID ? `${testID}-count` : undefined}>
          <AppText style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SHADES.menuRow,
  },
  pressed: { opacity: 0.7 },
  glyph: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: COLORS.main, fontSize: 16, marginHorizontal: 10 },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  badgeText: { ...FONTS.bold, color: SHADES.white, fontSize: 13, lineHeight: 20 },
});
