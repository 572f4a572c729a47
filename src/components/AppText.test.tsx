/*
 * Checks what AppText and CardTitle share, namely direction, typeface and the caller's style
 * winning, and then that AppText takes on the button role only when it is given onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS, FONTS } from '../resources';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';

describe('text elements', () => {
  test.each([
    ['AppText', AppText, FONTS.regular.fontFamily],
    ['CardTitle', CardTitle, FONTS.bold.fontFamily],
  ])('%s draws right to left in its own face, the caller style over it', (_n, Element, face) => {
    // The red has to replace the element's own main_text colour, which works only while the
    // caller's style comes last in the style array.
    render(<Element style={{ color: COLORS.red }}>نص</Element>);
    expect(screen.getByText('نص')).toHaveStyle({
      fontFamily: face,
      color: COLORS.red,
      writingDirection: 'rtl',
    });
  });

  test('AppText with onPress is a button named by its text', () => {
    const onPress = jest.fn();
    render(<AppText onPress={onPress}>مسح</AppText>);
    fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('AppText without onPress is no button', () => {
    render(<AppText>مسح</AppText>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
