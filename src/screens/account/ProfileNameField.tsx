/*
 * Draws a controlled name input with a caption on its border and an optional error below. The text
 * and the error belong to the parent; a non-empty error both reddens the border and adds the alert
 * line, while an empty or absent one does neither.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { AppTextInput } from '../../components/AppTextInput';
import { COLORS, FONTS, SCREEN, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { BorderCaption, borderCaptionRoom } from '../../components/fieldParts';

type Props = {
  value: string;
  onChangeText(text: string): void;
  error?: string;
};

/** The profile's name: a bordered box with its caption set into the top edge. */
export function ProfileNameField({ value, onChangeText, error }: Props) {
  return (
    <View style={styles.container}>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <AppTextInput
          accessibilityLabel={TEXTS.name}
          value={value}
          onChangeText={onChangeText}
          placeholder={TEXTS.name}
          autoComplete="name"
          underlineColorAndroid={SHADES.transparent}
          style={styles.input}
        />
      </View>
      <BorderCaption text={TEXTS.name} size={captionSize} />
      {error ? (
        <AppText accessibilityRole="alert" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The caption's size also sets the container's top padding, so the two must share this value. It
 * has to be declared before the styles, which read it while the module loads.
 */
const captionSize = countPixelRatio(16);

/**
 * The width is computed once at load, as 90% of `SCREEN.WIDTH`: 360 gives 324.
 */
const styles = StyleSheet.create({
  container: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    paddingTop: borderCaptionRoom(captionSize),
    marginBottom: 20,
  },
  box: {
    height: countPixelRatio(50),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: SHADES.boxBorder,
    borderRadius: 5,
    paddingHorizontal: countPixelRatio(12),
  },
  boxError: { borderColor: COLORS.red },
  input: {
    color: COLORS.text_input,
    height: '100%',
  },
  error: { ...FONTS.regular, color: COLORS.red, fontSize: 12 },
});
