/*
 * Draws one wizard field: a bordered box with an optional caption in its top border and an
 * optional error below. The box holds a text input unless children are given, in which case they
 * take its place. The caller owns the text and gets each change back. Props the component does not
 * use itself pass on to the input, though those it sets afterwards win.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextInputProps } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';
import {
  BorderCaption,
  FIELD_INPUT_PROPS,
  FieldError,
  borderCaptionRoom,
} from '../../../components/fieldParts';
import { COLORS, SCREEN, countPixelRatio } from '../../../resources';
import { SHADES } from '../../../resources/shades';

export type BoxWidth = 'full' | 'half' | 'agreement';

/**
 * Worked out once, when the module loads. On a screen 400 wide they are 360, 172 and 300; two
 * halves take 344, which leaves 16 between them within the full width.
 */
const WIDTHS: Record<BoxWidth, number> = {
  full: SCREEN.WIDTH * 0.9,
  half: SCREEN.WIDTH * 0.43,
  agreement: SCREEN.WIDTH * 0.75,
};

/**
 * style is left out because the box sets its own; value and onChangeText are declared again below,
 * so that value is required.
 */
export type CaptionedBoxProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  /** Set into the top border; also the field's accessible name. */
  caption?: string;
  /**
   * Required even with children, although it is then not drawn.
   */
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Turns the border red as well as adding the message; undefined or blank shows neither.
   */
  error?: string;
  width?: BoxWidth;
  /** Drawn in place of the text input (a date field, say). */
  children?: ReactNode;
  /** Numbers only: the number pad, and no copy-and-paste menu. */
  numeric?: boolean;
  /**
   * Above 1 the box becomes a multi-line one of fixed height.
   */
  lines?: number;
  /** Where the whole field stands on its page (to bring it into view). */
  onBoxLayout?: (event: LayoutChangeEvent) => void;
};

/** A wizard field: a bordered box, its caption in the border, its error in red under it. */
export function CaptionedBox({
  caption,
  value,
  onChangeText,
  error,
  width = 'full',
  children,
  numeric,
  lines,
  placeholder,
  onBoxLayout,
  ...inputProps
}: CaptionedBoxProps) {
  // No lines or 1 gives a single-line box; 3, say, gives one 100 high with its text starting at
  // the top.
  const multiline = lines !== undefined && lines > 1;
  // The order of the input's props matters. A caller's accessibilityLabel comes after the default
  // and replaces it, while value, keyboard and multiline come later still and cannot be
  // overridden. numeric beats a keyboardType passed beside it.
  return (
    <View
      onLayout={onBoxLayout}
      style={[styles.container, { width: WIDTHS[width] }, caption ? styles.withCaption : null]}
    >
      <View style={[styles.box, multiline && styles.tall, error ? styles.boxError : null]}>
        {children ?? (
          <AppTextInput
            accessibilityLabel={caption ?? placeholder}
            {...FIELD_INPUT_PROPS}
            {...inputProps}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={COLORS.text_input}
            keyboardType={numeric ? 'number-pad' : inputProps.keyboardType}
            contextMenuHidden={numeric}
            multiline={multiline}
            numberOfLines={lines}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[styles.input, multiline && styles.tallInput]}
          />
        )}
      </View>
      {caption ? <BorderCaption text={caption} size={captionSize} /> : null}
      {error ? <FieldError message={error} size={12} /> : null}
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads; the component reads it only when
 * it renders.
 */
const captionSize = countPixelRatio(13);

const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
    marginVertical: countPixelRatio(6),
  },
  withCaption: {
    paddingTop: borderCaptionRoom(captionSize),
  },
  box: {
    minHeight: countPixelRatio(48),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: SHADES.boxBorder,
    borderRadius: 5,
    paddingHorizontal: countPixelRatio(10),
  },
  tall: {
    height: 100,
  },
  boxError: {
    borderColor: COLORS.red,
  },
  input: {
    fontSize: countPixelRatio(15),
    color: COLORS.text_input,
    paddingVertical: countPixelRatio(8),
  },
  tallInput: {
    height: '100%',
  },
});
