import { Platform } from 'react-native';

/**
 * Text alignment values that put a line at its start (the right-hand side) or its end in this
 * right-to-left app. Native text swaps `left` and `right` inside a right-to-left layout, while
 * the browser takes them literally, so the value that means "start" differs by platform.
 * Text inputs take `textAlign` literally on every platform and use 'right' directly.
 */
export const TEXT_ALIGN_START = Platform.OS === 'web' ? 'right' : 'left';
export const TEXT_ALIGN_END = Platform.OS === 'web' ? 'left' : 'right';
