// The arithmetic of the two-thumb range slider: values on a step grid between the ends, and
// where a value sits on a right-to-left track (the low end on the right).

export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

/** `value` put on the step grid counted from `min`, within the ends; `max` itself is reachable. */
export function snapValue(value: number, { min, max, step }: SliderScale): number {
  if (!(max > min)) return min;
  if (value >= max) return max;
  if (value <= min) return min;
  const snapped = Math.min(max, min + Math.round((value - min) / step) * step);
  // The high end counts as a grid point even off the grid, so that it can be reached.
  return max - value < Math.abs(value - snapped) ? max : snapped;
}

/** Distance of `value` from the track's left edge, the low end being at the right. */
export function offsetOfValue(value: number, width: number, { min, max }: SliderScale): number {
  if (!(max > min) || width <= 0) return width;
  const share = (Math.min(max, Math.max(min, value)) - min) / (max - min);
  return width * (1 - share);
}

/** The (unsnapped) value at a distance from the track's left edge. */
export function valueAtOffset(offset: number, width: number, { min, max }: SliderScale): number {
  if (!(max > min) || width <= 0) return min;
  const share = 1 - Math.min(width, Math.max(0, offset)) / width;
  return min + share * (max - min);
}

export type ThumbIndex = 0 | 1;

/** The pair after one thumb moved to `value`: snapped, and never past the other thumb. */
export function moveThumb(
  values: readonly [number, number],
  thumb: ThumbIndex,
  value: number,
  scale: SliderScale,
): [number, number] {
  const snapped = snapValue(value, scale);
  return thumb === 0
    ? [Math.min(snapped, values[1]), values[1]]
    : [values[0], Math.max(snapped, values[0])];
}

/**
 * Where a key takes a thumb's value. The track runs right to left, so the left arrow raises the
 * value as it moves the thumb towards the high end; undefined for keys the slider ignores.
 */
export function valueAfterKey(key: string, value: number, scale: SliderScale): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return value + scale.step;
    case 'ArrowRight':
    case 'ArrowDown':
      return value - scale.step;
    case 'PageUp':
      return value + scale.step * 10;
    case 'PageDown':
      return value - scale.step * 10;
    case 'Home':
      return scale.min;
    case 'End':
      return scale.max;
    default:
      return undefined;
  }
}
