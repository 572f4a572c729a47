import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ZoomContainerProps = {
  children: ReactNode;
  /** The area in which the content can be zoomed and panned. */
  style?: StyleProp<ViewStyle>;
  /** How far in the content can be zoomed (1 is its own size). */
  maxScale?: number;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Told of a sideways swipe while the content is not zoomed in, by the way a right-to-left
   * reader turns pages: a swipe towards the right asks for the next item, towards the left for
   * the previous one. The arrow keys do the same when the area has the focus.
   */
  onSwipe?: (to: SwipeTarget) => void;
};

export type SwipeTarget = 'next' | 'previous';

/** How far a finger must travel sideways, mostly sideways, for a swipe. */
export const SWIPE_DISTANCE = 40;

/** The item a sideways drag of `dx`, `dy` asks for, if it is a swipe. */
export function swipeTarget(dx: number, dy: number): SwipeTarget | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return undefined;
  return dx > 0 ? 'next' : 'previous';
}

export const DEFAULT_MAX_SCALE = 5;

export type ZoomState = { scale: number; x: number; y: number };

/**
 * Zooms by `factor` about a point (relative to the area's centre) so that the point stays
 * under the finger or pointer; the scale stays within 1 and `maxScale`, and back at 1 the
 * content returns to the middle.
 */
export function zoomAbout(
  state: ZoomState,
  factor: number,
  point: { x: number; y: number },
  maxScale: number,
): ZoomState {
  const scale = Math.min(maxScale, Math.max(1, state.scale * factor));
  if (scale === 1) return { scale: 1, x: 0, y: 0 };
  const applied = scale / state.scale;
  return {
    scale,
    x: point.x - (point.x - state.x) * applied,
    y: point.y - (point.y - state.y) * applied,
  };
}

/** Keeps the zoomed content covering the area: it cannot be dragged past its own edges. */
export function clampPan(state: ZoomState, width: number, height: number): ZoomState {
  const maxX = ((state.scale - 1) * width) / 2;
  const maxY = ((state.scale - 1) * height) / 2;
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  return { scale: state.scale, x: clamp(state.x, maxX), y: clamp(state.y, maxY) };
}
