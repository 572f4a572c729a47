/**
 * Fixed shades of the shell's own drawing, outside the app's palette: the loading layer,
 * the tour's white text and button ground, and their shadows.
 */
export const SHELL_COLORS = {
  white: '#fff',
  /** Black at 40 %: the layer under the busy sign. */
  overlay: 'rgba(0, 0, 0, 0.4)',
  /** White at 90 %: the tour's button. */
  buttonGround: 'rgba(255, 255, 255, 0.9)',
  /** Black at 20 %: the soft shadow of the tour's titles and button. */
  softShadow: 'rgba(0, 0, 0, 0.2)',
} as const;
