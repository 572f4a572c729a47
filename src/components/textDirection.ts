import { Platform } from 'react-native';

/**
 * Text alignment values that put a line at its start (the right-hand side) or its end in this
 * right-to-left app. Native text swaps `left` and `right` inside a right-to-left layout, while
 * the browser takes them literally, so the value that means "start" differs by platform.
 * Text inputs take `textAlign` literally on every platform and use 'right' directly.
 */
export const TEXT_ALIGN_START = Platform.OS === 'web' ? 'right' : 'left';
export const TEXT_ALIGN_END = Platform.OS === 'web' ? 'left' : 'right';

/**
 * A position `distance` in from the start (right-hand) side of the line. Phones take the logical
 * `start` (a physical `right` would be swapped to the left there); react-native-web resolves
 * logical sides by its own locale, which is left to right here, so the browser gets `right`.
 */
export function insetFromStart(
  distance: number,
  os: typeof Platform.OS = Platform.OS,
): { start: number } | { right: number } {
  return os === 'web' ? { right: distance } : { start: distance };
}
