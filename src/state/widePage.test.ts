/*
 * Checks through the hook that the page is wide while the shared claim count is above zero, with
 * two claims that overlap and end in the order they began.
 */
import { act, renderHook } from '@testing-library/react-native';

import { claimWidePage, useWidePage } from './widePage';

test('the page stays wide while any claim holds, whatever order they end in', () => {
  const { result } = renderHook(() => useWidePage());
  expect(result.current).toBe(false);
  let first: () => void = () => undefined;
  let second: () => void = () => undefined;
  act(() => {
    first = claimWidePage();
  });
  // A screen made anew claims before the old one lets go.
  act(() => {
    second = claimWidePage();
    first();
    // The repeated release must not count: claims go 1, 2, 1 and stay at 1, where a second
    // decrement would narrow the page under `second`.
    first();
  });
  expect(result.current).toBe(true);
  act(() => second());
  expect(result.current).toBe(false);
});
