// The search's keyword field with its clear and search buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../components/AppTextInput';
import { GeneralIcon } from '../../components/GeneralIcon';
import { Icon } from '../../components/Icon';
import { COLORS, ICONS, SCREEN, TEXTS, TOUCH_TARGET } from '../../resources';

/**
 * The bar keeps no text of its own: the caller holds it in searchText and must store what
 * onChangeText reports, or the typed letters do not stay in the field.
 */
type Props = {
  searchText: string;
  onChangeText(text: string): void;
  /**
   * Wired directly to the keyboard's search key and to the icon, so at run time it is handed an
   * event object; an implementation must read the text from its own state.
   */
  onSearch(): void;
  /**
   * The bar only reports the press. Emptying the text is the caller's part, and the clear button
   * goes once searchText comes back as ''; a single space still counts as text.
   */
  onClearText(): void;
};

export function SearchBar({ searchText, onChangeText, onSearch, onClearText }: Props) {
  return (
    <View style={styles.searchRow}>
      <AppTextInput
        testID="search-input"
        accessibilityLabel={TEXTS.search_Text}
        value={searchText}
        onChangeText={onChangeText}
        placeholder={TEXTS.search_Text}
        placeholderTextColor={COLORS.text_input}
        numberOfLines={1}
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={onSearch}
        style={styles.input}
      />
      {searchText !== '' ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.search_clear}
          onPress={onClearText}
          style={styles.searchButton}
        >
          <GeneralIcon name="close" size={20} color={COLORS.text_input} />
        </Pressable>
      ) : null}
      <Pressable
        testID="search-submit"
        accessibilityRole="button"
        accessibilityLabel={TEXTS.search}
        onPress={onSearch}
        style={styles.searchButton}
      >
        <Icon name={ICONS.search} size={22} color={COLORS.main} />
      </Pressable>
    </View>
  );
}

/**
 * The input takes what the buttons leave: on a screen 400 wide the row is 360, less 16 of padding
 * and 2 of border.
 */
const styles = StyleSheet.create({
  searchRow: {
    width: SCREEN.WIDTH * 0.9,
    height: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingStart: 12,
    paddingEnd: 4,
    borderWidth: 1,
    borderColor: COLORS.main,
    borderRadius: 5,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 14,
    color: COLORS.main_text,
  },
  searchButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
