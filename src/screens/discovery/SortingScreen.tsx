// Chooses the order of the search results among five and hands it back to the search screen.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { LGButton } from '../../components/LGButton';
import { navigateToSearch } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { COLORS, TEXTS } from '../../resources';

type Props = AdditionalScreenProps<'SortingScreen'>;

/** The orders offered, in this order; the search screen turns a label into the service's fields. */
export const SORT_ORDERS = [
  TEXTS.most_recent,
  TEXTS.highest_first,
  TEXTS.lowest_first,
  TEXTS.distance,
  TEXTS.top_reated,
] as const;

export function SortingScreen({ navigation, route }: Props) {
  const params = route.params;
  const [selected, setSelected] = useState<string>(params?.sortBy ?? '');

  const onCheckedChanged = (label: string, ticked: boolean) => setSelected(ticked ? label : '');

  const onSaveSortBy = () => {
    params?.saveSortBy?.({ order: selected || TEXTS.most_recent }, params.filterObj);
    navigateToSearch(navigation);
  };

  useEffect(() => {
    // "مسح" brings back the order that was in force when the screen opened.
    navigation.setParams({ onClear: () => setSelected(params?.sortBy ?? '') });
  }, [navigation, params?.sortBy]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="sorting-screen"
    >
      {SORT_ORDERS.map((label, index) => (
        <View key={label} style={[styles.row, index > 0 && styles.ruled]}>
          <CheckBox
            isRadio
            label={label}
            value={label === selected}
            onCheckedChange={(ticked) => onCheckedChanged(label, ticked)}
          />
        </View>
      ))}
      <LGButton
        testID="sorting-apply"
        title={TEXTS.sort_results}
        onPress={onSaveSortBy}
        buttonStyle={styles.apply}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 12 },
  row: { marginHorizontal: 16, paddingVertical: 4 },
  ruled: { borderTopWidth: 0.5, borderTopColor: COLORS.devider },
  apply: { marginTop: 24 },
});
