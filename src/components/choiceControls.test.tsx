/*
 * Renders the form controls one at a time, presses them by accessible role and name, and checks
 * both the reported value and the drawn look. CheckBox, Switch and StepIndicator draw what their
 * props say, whereas NumericInputSpinner moves its own count on each press. Looks are read through
 * `StyleSheet.flatten`, which merges nested style arrays with later entries winning, so the
 * assertions see the style that takes effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { COLORS, ImageAssets } from '../resources';
import { SHADES } from '../resources/shades';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { LGButton } from './LGButton';
import { NumericInputSpinner } from './NumericInputSpinner';
import { STEP_LABELS, StepIndicator } from './StepIndicator';
import { Switch } from './Switch';

describe('CheckBox', () => {
  // Columns: value, radio or not, expected role, expected picture, value reported by a tap. A
  // selected radio reports false when tapped, just as a ticked checkbox does.
  test.each([
    [false, false, 'checkbox', ImageAssets.ic_unchecked, true],
    [true, false, 'checkbox', ImageAssets.ic_checked, false],
    [false, true, 'radio', ImageAssets.ic_radio_unchecked, true],
    [true, true, 'radio', ImageAssets.ic_radio_checked, false],
  ])(
    'value %s, radio %s: draws its picture and a tap reports the negation',
    (value, isRadio, role, picture, reported) => {
      const onCheckedChange = jest.fn();
      render(
        <CheckBox
          label="مجانا"
          value={value}
          isRadio={isRadio}
          onCheckedChange={onCheckedChange}
        />,
      );
      const box = screen.getByRole(role, { name: 'مجانا' });
      // This lookup throws unless exactly one Image is drawn, so a control showing both pictures
      // at once would fail here.
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);

      fireEvent.press(box);
      expect(onCheckedChange).toHaveBeenCalledWith(reported);
      // It shows only what the caller hands back, so one tap does not change the picture.
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
    },
  );
});

describe('StepIndicator', () => {
  // Returns the marker's whole merged style, so one match can check its colour and its size
  // together.
  const markerFill = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`step-${index}-marker`).props.style);
  const labelColor = (index: number) =>
    StyleSheet.flatten(screen.getByText(STEP_LABELS[index]).props.style).color;

  // A finished step differs from an unfinished one only in its marker's fill; size 25 and the main
  // label colour belong to the current step alone.
  const finished = { fill: COLORS.green, size: 20, label: '#ccc' };
  const current = { fill: COLORS.main, size: 25, label: COLORS.main };
  const unfinished = { fill: '#ccc', size: 20, label: '#ccc' };

  // Steps before the position are finished, the one at it is current and those after it are
  // unfinished. Position 1 therefore gives finished, current, unfinished.
  test.each([
    [0, [current, unfinished, unfinished]],
    [1, [finished, current, unfinished]],
    [2, [finished, finished, current]],
  ])('currentPosition %i', (position, looks) => {
    render(<StepIndicator currentPosition={position} />);
    looks.forEach((look, index) => {
      expect(markerFill(index)).toMatchObject({
        backgroundColor: look.fill,
        width: look.size,
        height: look.size,
      });
      expect(labelColor(index)).toBe(look.label);
    });
  });

  test('reports the tapped step only when given onPress', () => {
    const onPress = jest.fn();
    render(<StepIndicator currentPosition={0} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: STEP_LABELS[2] }));
    // Steps are reported by index from 0, and a step ahead of the current one can be tapped too.
    expect(onPress).toHaveBeenCalledWith(2);

    // Rendering again without `onPress` has to remove the button role from the steps, not merely
    // ignore the taps.
    screen.rerender(<StepIndicator currentPosition={0} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LGButton', () => {
  const gradient = () => screen.UNSAFE_getByType(LinearGradient);

  test('paints the brand gradient at 135 degrees by default and ignores `style`', () => {
    const onPress = jest.fn();
    render(
      <LGButton title="حفظ" onPress={onPress} style={{ backgroundColor: 'red', height: 90 }} />,
    );
    // Running from the top left corner (0, 0) to the bottom right (1, 1) is what draws the
    // gradient diagonally.
    expect(gradient().props).toMatchObject({
      colors: COLORS.main_button,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    // `style` asked for a height of 90, yet the box keeps its default 45; `buttonStyle` is the
    // prop that reshapes it.
    expect(StyleSheet.flatten(gradient().props.style).height).toBe(45);
    const inner = screen.getByRole('button', { name: 'حفظ' });
    // The pressable inside must stay transparent, because a background of its own, such as the red
    // passed in `style`, would cover the gradient.
    expect(StyleSheet.flatten(inner.props.style).backgroundColor).toBe('transparent');

    fireEvent.press(inner);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('given colors and buttonStyle, paints and shapes that box', () => {
    render(<LGButton title="حفظ" colors={COLORS.contact_button} buttonStyle={{ height: 60 }} />);
    expect(gradient().props.colors).toEqual(COLORS.contact_button);
    expect(StyleSheet.flatten(gradient().props.style).height).toBe(60);
  });
});

describe('NumericInputSpinner', () => {
  // Finds the one text made only of digits, so the count can be read without a test id; it throws
  // if there are none or several.
  const shown = () => screen.getByText(/^\d+$/);
  const press = (name: 'زيادة' | 'إنقاص') => fireEvent.press(screen.getByRole('button', { name }));

  test('with min 1 it never goes below 1 and reports each new value', () => {
    const onChange = jest.fn();
    render(<NumericInputSpinner min={1} initialValue={1} onChange={onChange} />);
    expect(shown()).toHaveTextContent('1');

    press('إنقاص');
    expect(shown()).toHaveTextContent('1');
    // A press stopped by the lower limit reports nothing, so `onChange` means the value really
    // changed.
    expect(onChange).not.toHaveBeenCalled();

    press('زيادة');
    press('زيادة');
    press('إنقاص');
    // From 1, two increases and one decrease report 2, 3 and 2. Comparing the full call list also
    // rules out an extra report from the blocked press before them.
    expect(onChange.mock.calls).toEqual([[2], [3], [2]]);
    expect(shown()).toHaveTextContent('2');
  });

  test('a held value below min shows min; a new held value replaces the shown one', () => {
    // The held 0 is raised to the minimum of 1 for display.
    render(<NumericInputSpinner min={1} value={0} />);
    expect(shown()).toHaveTextContent('1');
    screen.rerender(<NumericInputSpinner min={1} value={7} />);
    expect(shown()).toHaveTextContent('7');
  });

  test('counts up without an upper limit and paints its buttons in buttonColor', () => {
    render(<NumericInputSpinner min={0} value={0} buttonColor={COLORS.parrotGreen} />);
    // `value` stays 0 and there is no `onChange`, yet the display reaches 12: presses move the
    // spinner's own count, and a held value takes over when it changes.
    for (let i = 0; i < 12; i += 1) press('زيادة');
    expect(shown()).toHaveTextContent('12');
    const plus = screen.getByRole('button', { name: 'زيادة' });
    expect(StyleSheet.flatten(plus.props.style).backgroundColor).toBe(COLORS.parrotGreen);
  });
});

describe('Button', () => {
  test('a tap reports onPress; a disabled button reports nothing', () => {
    const onPress = jest.fn();
    render(<Button title="حفظ" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.rerender(<Button title="حفظ" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    // Still one call, the one made before the button was disabled; the second press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('style and titleStyle are merged over the 45-high main box and the white title', () => {
    render(<Button title="حفظ" style={{ marginTop: 7 }} titleStyle={{ fontSize: 20 }} />);
    const box = StyleSheet.flatten(screen.getByRole('button', { name: 'حفظ' }).props.style);
    // The margin is added while the default height and corner radius survive, so a caller's style
    // extends the box instead of replacing it.
    expect(box).toMatchObject({ height: 45, borderRadius: 5, marginTop: 7 });
    expect(box.backgroundColor).toBe(COLORS.main);
    const title = StyleSheet.flatten(screen.getByText('حفظ').props.style);
    // `fontSize` comes from the caller, while the font family and colour remain the defaults.
    expect(title).toMatchObject({ fontFamily: 'Cairo-Bold', fontSize: 20, color: SHADES.white });
  });
});

describe('Switch', () => {
  test.each([true, false])('held %s, one press reports the opposite once', (value) => {
    const onValueChange = jest.fn();
    render(<Switch value={value} onValueChange={onValueChange} accessibilityLabel="عرض" />);
    const control = screen.getByRole('switch', { name: 'عرض' });
    expect(control.props.accessibilityState).toMatchObject({ checked: value });
    fireEvent.press(control);
    // Checks the whole call list: exactly one call with the opposite value as its only argument.
    expect(onValueChange.mock.calls).toEqual([[!value]]);
  });

  test('its whole box is a finger-sized target around the 40 x 20 switch it draws', () => {
    render(<Switch value onValueChange={jest.fn()} testID="s" />);
    const box = StyleSheet.flatten(screen.getByTestId('s').props.style);
    // The minimum sizes apply to the box that takes the press, which is larger than the switch
    // drawn inside it.
    expect(box.minWidth).toBeGreaterThanOrEqual(44);
    expect(box.minHeight).toBeGreaterThanOrEqual(44);
    // Only the one control takes presses: nothing inside it is a control of its own.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  // The track's colour follows `value` alone; the switch is rendered here without `onValueChange`,
  // so a handler is not required for drawing.
  test.each([
    [true, COLORS.main],
    [false, COLORS.grey],
  ])('held %s, its track is drawn in %s', (value, colour) => {
    render(<Switch value={value} testID="s" />);
    expect(StyleSheet.flatten(screen.getByTestId('s-track').props.style).backgroundColor).toBe(
      colour,
    );
  });
});
