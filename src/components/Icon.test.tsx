/*
 * Checks that a glyph name becomes the right character in the icon font with the given look, that
 * the character stays out of the accessibility tree, and that an unknown name renders nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS, ICONS, ICON_FONT_FAMILY } from '../resources';
import { Icon } from './Icon';

/**
 * Queries skip elements hidden from screen readers unless told otherwise, and the icon is hidden
 * on purpose.
 */
const hidden = { includeHiddenElements: true };

describe('Icon', () => {
  test.each([
    [ICONS.search, '\ue900'],
    // A two-layer glyph draws its first layer.
    [ICONS.navigation, '\ue901'],
    [ICONS.map_location, '\ue90c'],
  ])('%s draws the character at its first code point', (name, char) => {
    render(<Icon name={name} size={18} color={COLORS.red} style={{ marginTop: 3 }} />);
    expect(screen.getByText(char, hidden)).toHaveStyle({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 18,
      color: COLORS.red,
      marginTop: 3,
    });
  });

  test('is hidden from screen readers', () => {
    render(<Icon name={ICONS.email} size={20} color={COLORS.main_text} />);
    // The pair of queries shows the character is drawn but hidden; the first alone would also pass
    // if nothing were rendered.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByText(/./, hidden)).toBeTruthy();
  });

  test('a name the font does not have draws nothing', () => {
    render(<Icon name="no-such-glyph" size={20} color={COLORS.main_text} testID="icon" />);
    expect(screen.toJSON()).toBeNull();
  });
});
