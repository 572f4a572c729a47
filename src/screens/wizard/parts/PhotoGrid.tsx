/*
 * Shows a list of photo entries as a wrapping grid, or one large add button when the list is
 * empty. Each entry is either the add tile or a photo with a uri, and isAddTile decides which of
 * the two is drawn. The component holds no state: presses go out through the callbacks with the
 * entry's index, and the new list and selection come back as props. The error, when there is one,
 * stands under either form.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../../components';
import { FieldError } from '../../../components/fieldParts';
import {
  COLORS,
  FONTS,
  ICONS,
  ImageAssets,
  SCREEN,
  TEXTS,
  TOUCH_TARGET,
  countPixelRatio,
} from '../../../resources';
import { SHADES } from '../../../resources/shades';
import { type PhotoEntry, isAddTile } from '../rules/photoList';

export type PhotoGridProps = {
  /**
   * The add tile is an entry of this list too, so it takes up an index. A list holding just that
   * tile is not empty and draws the grid, not the large button.
   */
  photos: readonly PhotoEntry[];
  /**
   * An index into photos as given, add tile included; a number that matches no photo leaves them
   * all unmarked.
   */
  selectedIndex: number;
  onAdd(): void;
  /**
   * Gets the position in photos, counted from 0, although the spoken label counts from 1: the
   * entry at index 2 is read out as photo 3 and removed as 2.
   */
  onRemove(index: number): void;
  onSelect(index: number): void;
  error?: string;
};

/**
 * Shared by the empty invitation and the grid, so the page below does not jump when the first
 * photo arrives.
 */
const PANEL_HEIGHT = SCREEN.HEIGHT * 0.35;
/**
 * A cell is a third of a panel 0.9 of the screen wide, so on a 400 wide screen it is a little
 * under 120 wide and 100 high.
 */
const CELL_HEIGHT = SCREEN.WIDTH / 4;

/** The photos chosen so far in three columns, or the invitation to add some. */
export function PhotoGrid({
  photos,
  selectedIndex,
  onAdd,
  onRemove,
  onSelect,
  error,
}: PhotoGridProps) {
  // The key joins uri and index because the same picture may be in the list twice, and the uri
  // alone would then repeat. The remove button is a sibling drawn after the photo's own Pressable,
  // not a child of it: it lies on top in the corner, and a press there removes the photo without
  // also selecting it.
  return (
    <View style={styles.block}>
      {photos.length === 0 ? (
        <Pressable
          testID="wizard-photos-add"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.add_photos}
          onPress={onAdd}
          style={[styles.panel, styles.empty]}
        >
          <Image
            source={ImageAssets.ic_gellery}
            style={styles.gallery}
            tintColor={COLORS.text_input}
            accessible={false}
          />
          <AppText style={styles.addText}>{TEXTS.add_photos}</AppText>
          <AppText style={styles.hint}>{TEXTS.you_can_add_upto_20_photos}</AppText>
        </Pressable>
      ) : (
        // On a phone the grid scrolls inside the page: nested scrolling lets a touch that starts
        // in the grid move the grid, and one that starts elsewhere move the page.
        <ScrollView style={styles.panel} nestedScrollEnabled contentContainerStyle={styles.grid}>
          {photos.map((entry, index) =>
            isAddTile(entry) ? (
              <Pressable
                key="add"
                testID="wizard-photos-add"
                accessibilityRole="button"
                accessibilityLabel={TEXTS.add_photos}
                onPress={onAdd}
                style={[styles.cell, styles.addTile]}
              >
                <AppText style={styles.plus}>+</AppText>
              </Pressable>
            ) : (
              <View key={`${entry.uri}-${index}`} style={styles.cell} testID="wizard-photo">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={TEXTS.photo_number(index + 1)}
                  accessibilityState={{ selected: index === selectedIndex }}
                  onPress={() => onSelect(index)}
                  style={styles.fill}
                >
                  <Image source={{ uri: entry.uri }} style={styles.fill} resizeMode="cover" />
                  {index === selectedIndex ? (
                    <View style={styles.cover}>
                      <Icon name={ICONS.checked} size={28} color={SHADES.white} />
                    </View>
                  ) : null}
                </Pressable>
                <Pressable
                  testID="wizard-photo-remove"
                  accessibilityRole="button"
                  accessibilityLabel={TEXTS.remove_photo(index + 1)}
                  onPress={() => onRemove(index)}
                  style={styles.remove}
                >
                  <View style={styles.removeMark}>
                    <AppText style={styles.removeText}>×</AppText>
                  </View>
                </Pressable>
              </View>
            ),
          )}
        </ScrollView>
      )}
      {error ? <FieldError message={error} size={12} /> : null}
    </View>
  );
}

/**
 * Three cells of 33.333% come to just under the full row, so the third still fits before the wrap.
 * The hidden overflow in fill clips both the picture and the selection cover to the rounded
 * corners, and removeMark is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  block: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    marginVertical: countPixelRatio(8),
  },
  panel: {
    height: PANEL_HEIGHT,
    borderWidth: 2,
    borderColor: SHADES.boxBorder,
    borderRadius: countPixelRatio(10),
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  gallery: {
    width: countPixelRatio(46),
    height: countPixelRatio(46),
  },
  addText: {
    ...FONTS.bold,
    fontSize: 18,
    color: COLORS.input_border,
  },
  hint: {
    fontSize: 12,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: countPixelRatio(4),
  },
  cell: {
    width: '33.333%',
    height: CELL_HEIGHT,
    padding: countPixelRatio(4),
  },
  fill: {
    flex: 1,
    borderRadius: countPixelRatio(6),
    overflow: 'hidden',
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.whiteCover,
  },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: SHADES.boxBorder,
    borderRadius: countPixelRatio(6),
  },
  plus: {
    ...FONTS.bold,
    fontSize: 30,
    color: COLORS.input_border,
  },
  // A thumb's size to press, around the small red mark in the photo's corner.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  removeMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  removeText: {
    ...FONTS.bold,
    color: SHADES.white,
    fontSize: 16,
    lineHeight: 20,
  },
});
