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
};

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
