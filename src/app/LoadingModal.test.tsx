/*
 * Renders the overlay under each platform name and checks which busy sign it draws: the native
 * spinner on iOS, the loader picture elsewhere. Each case also checks that the other sign is
 * absent.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, Platform, StyleSheet } from 'react-native';

import { COLORS } from '../resources';
import { LoadingModal } from './LoadingModal';

// Platform.OS is replaced inside the tests, and restoring puts the real value back for the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('LoadingModal', () => {
  test('iOS shows the red activity indicator', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<LoadingModal visible />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLORS.red);
    expect(screen.queryByTestId('loading-picture')).toBeNull();
  });

  test.each(['android', 'web'] as const)('%s shows the loader picture 0.4 of the width', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<LoadingModal visible />);
    // The side follows the window's width alone: a window 750 wide would give a picture of 300 by
    // 300.
    const side = Dimensions.get('window').width * 0.4;
    expect(StyleSheet.flatten(screen.getByTestId('loading-picture').props.style)).toMatchObject({
      width: side,
      height: side,
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
