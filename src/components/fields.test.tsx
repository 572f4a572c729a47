/*
 * Renders the form's text fields and the drop-down, then checks what a user would meet: error
 * messages, border colours, icons and the values handed to callbacks. Controls are found by
 * accessible name or role, so those names are part of what is tested. Border colours are read from
 * flattened styles, for the text fields by climbing from the input to the box around it.
 */
import type * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, ICONS } from '../resources';
import { findGlyph } from '../resources/iconGlyphs';
import { AppText } from './AppText';
import { CDropDown } from './CDropDown';
import { FormInput } from './FormInput';
import { FormInputComment } from './FormInputComment';

/**
 * Just the two parts of a rendered element that the climb below needs: its style and the way up.
 */
type Node = { props: { style?: unknown }; parent: Node | null };

// The colour of the lower edge of the nearest ancestor of `node` that draws a border.
function lowerBorderColor(node: Node): unknown {
  for (let at = node.parent; at; at = at.parent) {
    // A style may be an array or missing; flatten merges it with later entries winning, and the
    // fallback keeps the lookup below from failing on undefined.
    const style = (StyleSheet.flatten(at.props.style as never) ?? {}) as Record<string, unknown>;
    // The side's own colour comes first, as it overrides borderColor when both are set.
    const color = style.borderBottomColor ?? style.borderColor;
    // Stopping at the first hit keeps an outer container's border from being taken for the field's
    // own.
    if (color !== undefined) return color;
  }
  return undefined;
}

describe('text field error display', () => {
  // Both fields sit behind one signature so that a single table of error cases runs against each.
  // The keys also serve as the test names and must match those of fieldName.
  const renderField = {
    FormInput: (error?: string | null) =>
      render(<FormInput title="الاسم" error={error} value="" onChangeText={() => {}} />),
    FormInputComment: (error?: string | null) =>
      render(<FormInputComment accessibilityLabel="تعليق" error={error} value="" />),
  };
  const fieldName = { FormInput: 'الاسم', FormInputComment: 'تعليق' };

  describe.each(Object.keys(renderField) as (keyof typeof renderField)[])('%s', (kind) => {
    test.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
    ])('%s error: no message and the neutral border', (_case, error) => {
      renderField[kind](error);
      expect(screen.queryByRole('alert')).toBeNull();
      // The search starts at the input's parent, so a border set on the input itself would not
      // count.
      expect(lowerBorderColor(screen.getByLabelText(fieldName[kind]))).toBe(COLORS.input_border);
    });

    test('a message shows in red under a red border', () => {
      renderField[kind]('الرجاء إدخال الاسم');
      const message = screen.getByRole('alert');
      expect(message).toHaveTextContent('الرجاء إدخال الاسم');
      expect(message).toHaveStyle({ color: COLORS.red, fontSize: 10 });
      expect(lowerBorderColor(screen.getByLabelText(fieldName[kind]))).toBe(COLORS.red);
    });
  });

  test('FormInput hands typing to the caller and keeps its fixed input settings', () => {
    const onChangeText = jest.fn();
    render(<FormInput title="رقم الجوال" value="" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('رقم الجوال');
    fireEvent.changeText(input, '0551234567');
    expect(onChangeText).toHaveBeenCalledWith('0551234567');
    // The fixed settings are read from the rendered input, which shows that they reach it and are
    // not just declared.
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });

  // Keys and glyph names differ for many icons (map_pin is "map-location-pin").
  test.each(['map_pin', 'profile', 'mobile'] as const)(
    'FormInput draws the icon of table key %s',
    (key) => {
      render(<FormInput title="الموقع" iconName={key} value="" />);
      // Two lookups: the table key gives the glyph's name, and that name finds the glyph whose
      // first layer holds the character expected on screen.
      const glyph = findGlyph(ICONS[key]);
      expect(glyph).toBeDefined();
      // The glyph is decorative, hidden from screen readers.
      expect(
        screen.getByTestId('form-input-icon', { includeHiddenElements: true }),
      ).toHaveTextContent(String.fromCodePoint(glyph!.layers[0].codePoint));
    },
  );

  test('FormInput without an icon draws none', () => {
    render(<FormInput title="الموقع" value="" />);
    // Hidden elements must be included here too; without that the query would return null even if
    // an icon were drawn, and the test would prove nothing.
    expect(screen.queryByTestId('form-input-icon', { includeHiddenElements: true })).toBeNull();
  });
});

describe('CDropDown', () => {
  // The order matters: the row pressed below is the second one, so index 1 is expected with its
  // label.
  const cities = [
    { iCityId: 1, vCity: 'الرياض' },
    { iCityId: 2, vCity: 'جدة' },
    { iCityId: 3, vCity: 'مكة المكرمة' },
  ];
  // Title and value are the same text, so the closed control is found as the button of that name
  // in each test. Extra properties are spread last and go to the component unchanged.
  const renderDropDown = (
    props: {
      isError?: string;
      onChangeText?: jest.Mock;
      ListHeaderComponent?: React.ReactElement;
    } = {},
  ) =>
    render(
      <CDropDown
        title="المدينة"
        value="المدينة"
        data={cities}
        labelExtractor={(city) => city.vCity}
        {...props}
      />,
    );
  // Here the border is on the button itself, so no climb through its ancestors is needed.
  const boxBorder = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'المدينة' }).props.style).borderColor;

  // Unlike the text fields, where an empty error is no error, an empty isError still turns the
  // border red but shows no message; only an absent one leaves the neutral colour.
  test.each([
    ['absent', undefined, '#e4e4e4', null],
    ['empty', '', COLORS.red, null],
    ['a message', 'الرجاء اختيار المدينة', COLORS.red, 'الرجاء اختيار المدينة'],
  ])('isError %s', (_case, isError, border, message) => {
    renderDropDown({ isError });
    expect(boxBorder()).toBe(border);
    if (message === null) {
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.getByRole('alert')).toHaveStyle({ color: COLORS.red, fontSize: 12 });
    }
  });

  test('choosing a row reports its label, its index and the list, then closes', () => {
    const onChangeText = jest.fn();
    renderDropDown({ onChangeText });
    // The row must be missing before the press, or its absence at the end would not show that the
    // list had closed.
    expect(screen.queryByRole('button', { name: 'جدة' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'المدينة' }));
    fireEvent.press(screen.getByRole('button', { name: 'جدة' }));

    expect(onChangeText).toHaveBeenCalledTimes(1);
    // The third argument is the whole data list, so a caller can find the chosen record by index
    // and not just by label.
    expect(onChangeText).toHaveBeenCalledWith('جدة', 1, cities);
    expect(screen.queryByRole('button', { name: 'جدة' })).toBeNull();
  });

  test('every property beyond its own goes on to the list', () => {
    renderDropDown({ ListHeaderComponent: <AppText>اختر من القائمة</AppText> });
    // The header belongs to the list, so it is not rendered until the control is opened.
    expect(screen.queryByText('اختر من القائمة')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'المدينة' }));
    expect(screen.getByText('اختر من القائمة')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'جدة' })).toBeOnTheScreen();
  });

  test('closing the list reports nothing', () => {
    const onChangeText = jest.fn();
    renderDropDown({ onChangeText });
    fireEvent.press(screen.getByRole('button', { name: 'المدينة' }));
    // This button shows no text and is found by its accessible name, the same text as closeList in
    // CONTROL_LABELS.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    expect(screen.queryByRole('button', { name: 'جدة' })).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
