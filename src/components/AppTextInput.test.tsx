/*
 * Runs one check over three input components, so that each keeps the same typeface and
 * right-to-left setup while the caller decides the font size.
 */
import type * as React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONTS } from '../resources';
import { AppTextInput } from './AppTextInput';
import { FormInput } from './FormInput';
import { FormInputComment } from './FormInputComment';

const fields: [string, React.ReactElement][] = [
  ['AppTextInput', <AppTextInput key="a" accessibilityLabel="حقل" style={{ fontSize: 14 }} />],
  ['FormInput', <FormInput key="b" title="حقل" style={{ fontSize: 14 }} />],
  [
    'FormInputComment',
    <FormInputComment key="c" accessibilityLabel="حقل" style={{ fontSize: 14 }} />,
  ],
];

describe.each(fields)('%s', (_name, field) => {
  test('types right to left in Cairo Bold, at the size it is given', () => {
    render(field);
    // Each field is found by its accessible name, which FormInput gets from its title. Flattening
    // merges nested style arrays, later entries winning, into one object to compare.
    const style = StyleSheet.flatten(screen.getByLabelText('حقل').props.style);
    expect(style).toMatchObject({
      ...FONTS.bold,
      textAlign: 'right',
      writingDirection: 'rtl',
      fontSize: 14,
    });
  });
});
