// A two-thumb range slider of our own on gesture-handler: the low end on the right as the page
// reads, a bubble with each thumb's value, steps of `step`. It follows touch and mouse drags,
// the arrow, page and home/end keys on the web and a screen reader's adjust actions.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { COLORS, SCREEN, countPixelRatio } from '../resources';
import { SHADES } from '../resources/shades';
import { AppText } from './AppText';
import { CONTROL_LABELS } from './controlLabels';
import {
  moveThumb,
  offsetOfValue,
  valueAfterKey,
  valueAtOffset,
  type SliderScale,
  type ThumbIndex,
} from './rangeSliderMath';

export type PriceRangeSliderProps = {
  min: number;
  max: number;
  /** The thumbs' values; when the caller changes them (a reset), the thumbs move there. */
  values?: readonly [number, number];
  step?: number;
  /** Told every change, also while dragging: low, high, and whether the user moved it. */
  multiSliderValuesChange: (low: number, high: number, moved: boolean) => void;
  testID?: string;
};

const THUMB = 26;

type LiveValues = {
  pair: [number, number];
  width: number;
  scale: SliderScale;
  report: PriceRangeSliderProps['multiSliderValuesChange'];
};

/** One thumb moved by the user: the new pair is shown and reported, unless nothing changed. */
function applyMove(
  live: LiveValues,
  setPair: (pair: [number, number]) => void,
  thumb: ThumbIndex,
  value: number,
) {
  const next = moveThumb(live.pair, thumb, value, live.scale);
  if (next[0] === live.pair[0] && next[1] === live.pair[1]) return;
  live.pair = next;
  setPair(next);
  live.report(next[0], next[1], true);
}

export function PriceRangeSlider({
  min,
  max,
  values,
  step = 10,
  multiSliderValuesChange,
  testID = 'price-slider',
}: PriceRangeSliderProps) {
  const low = values?.[0] ?? min;
  const high = values?.[1] ?? max;
  const [pair, setPair] = useState<[number, number]>([low, high]);
  const [given, setGiven] = useState<[number, number]>([low, high]);
  // The caller moved the values (a reset): the thumbs follow.
  if (given[0] !== low || given[1] !== high) {
    setGiven([low, high]);
    setPair([low, high]);
  }
  const [width, setWidth] = useState(0);
  const enabled = max > min;

  // The gestures are made once and read the current values through this, kept after each render.
  const live = useRef<LiveValues>({
    pair,
    width,
    scale: { min, max, step },
    report: multiSliderValuesChange,
  });
  useEffect(() => {
    live.current.pair = pair;
    live.current.width = width;
    live.current.scale = { min, max, step };
    live.current.report = multiSliderValuesChange;
  });

  const moveTo = (thumb: ThumbIndex, value: number) =>
    applyMove(live.current, setPair, thumb, value);

  /* eslint-disable react-hooks/refs -- the gestures' callbacks run on touch and mouse events,
     never while rendering; they read the values of the latest render through `live`. */
  const gestures = useMemo(
    () =>
      ([0, 1] as const).map((thumb) => {
        const start = { absoluteX: 0, offset: 0 };
        // On the web the translation misses the first pixels of a drag: measure from absoluteX.
        return Gesture.Pan()
          .runOnJS(true)
          .minDistance(0)
          .onBegin((event) => {
            const { pair: current, width: trackWidth, scale } = live.current;
            start.absoluteX = event.absoluteX;
            start.offset = offsetOfValue(current[thumb], trackWidth, scale);
          })
          .onUpdate((event) => {
            const { width: trackWidth, scale } = live.current;
            const offset = start.offset + (event.absoluteX - start.absoluteX);
            applyMove(live.current, setPair, thumb, valueAtOffset(offset, trackWidth, scale));
          });
      }),
    [],
  );
  /* eslint-enable react-hooks/refs */

  const scale = { min, max, step };
  const offsets = [offsetOfValue(pair[0], width, scale), offsetOfValue(pair[1], width, scale)];
  // Two thumbs on one spot at the high end: the low one must be the one a drag takes.
  const lowOnTop = pair[0] >= max;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.track} onLayout={onLayout}>
        <View style={styles.rail} />
        <View
          style={[
            styles.selected,
            { left: offsets[1], width: Math.max(0, offsets[0] - offsets[1]) },
          ]}
        />
        {([0, 1] as const).map((thumb) => (
          <Thumb
            key={thumb}
            thumb={thumb}
            value={pair[thumb]}
            offset={offsets[thumb]}
            enabled={enabled}
            onTop={thumb === 0 ? lowOnTop : !lowOnTop}
            gesture={gestures[thumb].enabled(enabled)}
            scale={scale}
            onMove={(value) => moveTo(thumb, value)}
            testID={`${testID}-${thumb === 0 ? 'low' : 'high'}`}
          />
        ))}
      </View>
    </View>
  );
}

function Thumb({
  thumb,
  value,
  offset,
  enabled,
  onTop,
  gesture,
  scale,
  onMove,
  testID,
}: {
  thumb: ThumbIndex;
  value: number;
  offset: number;
  enabled: boolean;
  onTop: boolean;
  gesture: ReturnType<typeof Gesture.Pan>;
  scale: SliderScale;
  onMove: (value: number) => void;
  testID: string;
}) {
  const label = thumb === 0 ? CONTROL_LABELS.lowPrice : CONTROL_LABELS.highPrice;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const key = event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
    const next = valueAfterKey(key, value, scale);
    if (next !== undefined) onMove(next);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = valueAfterKey(event.key, value, scale);
    if (next === undefined || !enabled) return;
    event.preventDefault();
    onMove(next);
  };
  // The browser's key events; phones use the adjust actions above.
  const webKeys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  const shown = String(Math.trunc(value));
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        role="slider"
        aria-label={label}
        aria-valuemin={scale.min}
        aria-valuemax={scale.max}
        aria-valuenow={value}
        aria-valuetext={shown}
        aria-disabled={!enabled}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        focusable={enabled}
        tabIndex={enabled ? 0 : -1}
        {...webKeys}
        style={[styles.thumbArea, { left: offset - THUMB / 2, zIndex: onTop ? 2 : 1 }]}
      >
        <View style={styles.bubble}>
          <AppText style={styles.bubbleText}>{shown}</AppText>
        </View>
        <View style={styles.thumb} />
      </View>
    </GestureDetector>
  );
}

const height = countPixelRatio(80);
const BUBBLE = 26;

const styles = StyleSheet.create({
  container: {
    width: SCREEN.WIDTH * 0.9,
    height,
    alignSelf: 'center',
    // Positions below are physical, measured from the left edge, on every platform.
    direction: 'ltr',
    paddingHorizontal: THUMB / 2 + 12,
    justifyContent: 'flex-end',
  },
  track: { height: THUMB, justifyContent: 'center', marginBottom: 4 },
  rail: { height: 4, borderRadius: 2, backgroundColor: COLORS.devider },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: COLORS.main },
  thumbArea: {
    position: 'absolute',
    bottom: 0,
    width: THUMB,
    alignItems: 'center',
    overflow: 'visible',
  },
  bubble: {
    position: 'absolute',
    bottom: THUMB + 6,
    minWidth: 44,
    height: BUBBLE,
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.grey,
    backgroundColor: COLORS.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: SHADES.white, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: SHADES.white,
    borderWidth: 2,
    borderColor: COLORS.main,
    boxShadow: SHADES.buttonShadow,
  },
});
