/*
 * Draws an open drop-down as a modal sheet: an optional title above a scrolling list of text
 * labels. It keeps no state: the caller decides through visible when the sheet shows, and a tap on
 * a row reports that row's position in labels. Choosing a row does not call onClose, so the caller
 * has to hide the sheet in its own onChoose handler. Any further props go through to the FlatList.
 */
import { FlatList, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';

import { COLORS, FONTS, SCREEN, countPixelRatio } from '../resources';
import { AppText } from './AppText';
import { SHADES } from '../resources/shades';
import { CONTROL_LABELS } from './controlLabels';
import { ModalLayer } from './ModalLayer';

/** What a caller may set on the list itself; its rows and their keys belong to the modal. */
export type OptionListProps = Omit<
  FlatListProps<string>,
  'data' | 'renderItem' | 'keyExtractor' | 'children'
>;

export type OptionListModalProps = OptionListProps & {
  visible: boolean;
  title?: string;
  /**
   * Rows are keyed by position, so two equal labels can stand in one list without clashing keys.
   */
  labels: readonly string[];
  /**
   * Gets the zero-based position, not the text: with three labels, a tap on the last one gives 2.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
};

/**
 * The open state of a drop-down: a faded layer with the list of labels. A tap on the dimmed
 * ground, or the back key / Escape, closes it without a choice.
 */
export function OptionListModal({
  visible,
  title,
  labels,
  onChoose,
  onClose,
  ...listProps
}: OptionListModalProps) {
  // listProps is spread first, so the modal's own data, keys and rows win over anything passed in
  // under those names.
  return (
    <ModalLayer
      visible={visible}
      onClose={onClose}
      closeLabel={CONTROL_LABELS.closeList}
      layerStyle={styles.layer}
    >
      <View style={styles.sheet} accessibilityRole="list">
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        <FlatList
          {...listProps}
          data={labels}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              onPress={() => onChoose(index)}
            >
              <AppText style={styles.rowText}>{item}</AppText>
            </Pressable>
          )}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The sheet stops growing at 60% of the screen height, 480 on a screen 800 high; a longer list
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  layer: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: SHADES.backdrop,
  },
  sheet: {
    width: SCREEN.WIDTH - countPixelRatio(40),
    maxHeight: SCREEN.HEIGHT * 0.6,
    backgroundColor: SHADES.white,
    borderRadius: countPixelRatio(4),
    paddingVertical: countPixelRatio(8),
  },
  title: {
    ...FONTS.bold,
    fontSize: countPixelRatio(14),
    color: COLORS.textColor,
    paddingHorizontal: countPixelRatio(16),
    paddingBottom: countPixelRatio(8),
  },
  row: {
    paddingHorizontal: countPixelRatio(16),
    paddingVertical: countPixelRatio(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderColor,
  },
  rowPressed: {
    backgroundColor: COLORS.borderColor,
  },
  rowText: {
    fontSize: countPixelRatio(16),
  },
});
