import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SCREEN, countPixelRatio } from '../resources';
import { AppText } from './AppText';
import { SHADES } from '../resources/shades';
import { OptionListModal, type OptionListProps } from './OptionListModal';
import { BorderCaption, borderCaptionRoom } from './fieldParts';

/** Every property beyond the drop-down's own goes on to its list (`FlatList` properties). */
export type CDropDownProps<T> = OptionListProps & {
  /** Caption set into the top border; also the accessible name. */
  title: string;
  /** The text shown in the box. */
  value?: string;
  /** Absent: no error; present: red border, and the message under the box when not empty. */
  isError?: string | null;
  data: readonly T[];
  labelExtractor?: (item: T, index: number) => string;
  onChangeText?: (label: string, index: number, data: readonly T[]) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const defaultLabel = (item: unknown): string => String(item);

/** A captioned box that opens a list of `data` and reports the chosen label, index and list. */
export function CDropDown<T>({
  title,
  value,
  isError,
  data,
  labelExtractor = defaultLabel,
  onChangeText,
  disabled,
  style,
  testID,
  ...listProps
}: CDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const hasError = isError !== undefined && isError !== null;
  const labels = data.map((item, index) => labelExtractor(item, index));

  const onChoose = (index: number) => {
    setOpen(false);
    onChangeText?.(labels[index], index, data);
  };

  return (
    <View style={[styles.container, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={value ? { text: value } : undefined}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.box, hasError && styles.boxError]}
      >
        <AppText numberOfLines={1} style={styles.value}>
          {value}
        </AppText>
      </Pressable>
      <BorderCaption text={title} size={captionSize} />
      {typeof isError === 'string' && isError.length > 0 ? (
        <AppText accessibilityRole="alert" style={styles.error}>
          {isError}
        </AppText>
      ) : null}
      <OptionListModal
        {...listProps}
        visible={open}
        title={title}
        labels={labels}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const captionSize = countPixelRatio(14);

const styles = StyleSheet.create({
  container: {
    width: SCREEN.WIDTH - countPixelRatio(40),
    alignSelf: 'center',
    // Room above the box for the half of the caption that rises over the border.
    paddingTop: borderCaptionRoom(captionSize),
  },
  box: {
    height: countPixelRatio(50),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: SHADES.boxBorder,
    borderRadius: countPixelRatio(4),
    paddingHorizontal: countPixelRatio(12),
  },
  boxError: {
    borderColor: COLORS.red,
  },
  value: {
    fontSize: countPixelRatio(16),
  },
  error: {
    color: COLORS.red,
    fontSize: 12,
  },
});
