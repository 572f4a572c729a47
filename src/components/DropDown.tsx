/*
 * Shows a captioned field whose tap opens a list of options, and keeps the picked row in its own
 * state. One array of labels, made on each render, feeds both the list and the field, so a row's
 * index means the same in both.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../resources';
import { AppText } from './AppText';
import { fieldStyles } from './fieldParts';
import { OptionListModal } from './OptionListModal';

export type DropDownItem = string | { value: string; label?: string };

export type DropDownProps = {
  label: string;
  data: readonly DropDownItem[];
  testID?: string;
};

/**
 * An item { value: 'a' } shows a. An empty label stays empty, because ?? falls back only on null
 * or undefined.
 */
const itemLabel = (item: DropDownItem) =>
  typeof item === 'string' ? item : (item.label ?? item.value);

/**
 * A plain drop-down over `data`, three quarters of the screen wide. It reports no change; the
 * chosen row is only shown, as a platform drop-down would keep it.
 */
export function DropDown({ label, data, testID }: DropDownProps) {
  const [open, setOpen] = useState(false);
  // Holds an index, not the item, so `data` must keep its order while this is mounted. Null means
  // nothing chosen; row 0 is a real choice, so test against null and not for truth.
  const [chosen, setChosen] = useState<number | null>(null);
  const labels = data.map(itemLabel);
  return (
    <View style={fieldStyles.column}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <AppText numberOfLines={1}>{chosen === null ? '' : labels[chosen]}</AppText>
      </Pressable>
      <OptionListModal
        visible={open}
        title={label}
        labels={labels}
        onChoose={(index) => {
          setChosen(index);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    color: COLORS.textColor,
    fontSize: 12,
  },
  field: {
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.input_border,
  },
});
