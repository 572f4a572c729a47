import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StarRating } from './StarRating';

test.each([
  [3.5, [3, 'half']],
  [4.2, [4, 'none']],
  [0.5, [0, 'half']],
])('at %s the half star, if any, is mirrored to fill from the right', (rating, [full, half]) => {
  render(<StarRating rating={rating} disabled testID="stars" />);
  const halfStar = screen.queryByTestId('stars-half', { includeHiddenElements: true });
  expect(halfStar === null ? 'none' : 'half').toBe(half);
  if (halfStar) {
    expect(StyleSheet.flatten(halfStar.props.style).transform).toContainEqual({ scaleX: -1 });
    // It sits after the full stars: the row runs from the right, so it is the next to fill.
    expect(screen.getByTestId(`stars-${Number(full) + 1}`)).toContainElement(halfStar);
  }
});
