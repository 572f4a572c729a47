/*
 * Draws a category as a pressable gradient tile with an icon above its name. A press passes the id
 * and the name on to the search navigation; the tile holds no state and loads nothing itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { navigateToSearch, type NavigationHandle } from '../navigation/navigate';
import { FONTS, SCREEN } from '../resources';
import { SHADES } from '../resources/shades';
import { CardTitle } from './CardTitle';
import type { GradientColors } from './LGButton';
import { Icon } from './Icon';

export type CategoryCardProps = {
  /**
   * Goes into the test id and on to the search as given, without conversion between number and
   * string.
   */
  iCategoryId: number | string;
  /**
   * Serves three uses: the text on the tile, its accessible name, and the name handed to the
   * search.
   */
  vCategory: string;
  /** A glyph of the app's icon font (a value of ICONS). */
  iconName: string;
  colors: GradientColors;
  navigation: NavigationHandle;
  cardStyle?: StyleProp<ViewStyle>;
};

/** A gradient tile for one category; pressing it opens the search tab on that category. */
export function CategoryCard({
  iCategoryId,
  vCategory,
  iconName,
  colors,
  navigation,
  cardStyle,
}: CategoryCardProps) {
  return (
    <Pressable
      testID={`category-card-${iCategoryId}`}
      accessibilityRole="button"
      accessibilityLabel={vCategory}
      onPress={() => navigateToSearch(navigation, iCategoryId, vCategory)}
      style={[styles.card, cardStyle]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Icon name={iconName} size={35} color={SHADES.white} />
        <CardTitle style={styles.name}>{vCategory}</CardTitle>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the gradient, which has square corners of its own, to the
 * radius of 10. A third of the screen, 130 on a width of 390, lets three tiles share a row only if
 * cardStyle adds no horizontal margin.
 */
const styles = StyleSheet.create({
  card: { width: SCREEN.WIDTH / 3, height: 100, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 4 },
  name: { ...FONTS.bold, fontSize: 18, lineHeight: 28, color: SHADES.white, textAlign: 'center' },
});
