// A pinch-and-pan zoom area in the browser, our own: the mouse wheel zooms about the pointer,
// a drag (mouse or one finger) pans, two fingers pinch, a double click or tap toggles zoom and
// the + / - / 0 keys work when the area has the focus. Pointer events drive it, so mouse, touch
// and pen behave alike; it keeps the touch gestures away from the page's own scrolling.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DEFAULT_MAX_SCALE,
  clampPan,
  swipeTarget,
  zoomAbout,
  type ZoomContainerProps,
  type ZoomState,
} from './zoomTypes';

export type { ZoomContainerProps } from './zoomTypes';

const WHEEL_STEP = 0.0015;
const DOUBLE_TAP_SCALE = 2.5;
const KEY_STEP = 1.25;

type Pointer = { x: number; y: number };

export function ZoomContainer({
  children,
  style,
  maxScale = DEFAULT_MAX_SCALE,
  testID,
  accessibilityLabel,
  onSwipe,
}: ZoomContainerProps) {
  const area = React.useRef<HTMLDivElement | null>(null);
  const [state, setState] = React.useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  const current = React.useRef(state);
  const pointers = React.useRef(new Map<number, Pointer>());
  const lastPinch = React.useRef<number | undefined>(undefined);
  // Where a one-finger drag began, while it may still be a swipe (no second finger, not zoomed).
  const swipeStart = React.useRef<Pointer | undefined>(undefined);

  const apply = React.useCallback((next: ZoomState) => {
    const box = area.current?.getBoundingClientRect();
    const settled = box ? clampPan(next, box.width, box.height) : next;
    current.current = settled;
    setState(settled);
  }, []);

  /** A page point as an offset from the area's centre. */
  const fromCentre = React.useCallback((clientX: number, clientY: number) => {
    const box = area.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
  }, []);

  React.useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    // React's own wheel listener is passive and cannot keep the page from scrolling.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = Math.exp(-event.deltaY * WHEEL_STEP);
      apply(zoomAbout(current.current, factor, fromCentre(event.clientX, event.clientY), maxScale));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [apply, fromCentre, maxScale]);

  const pinchDistance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
  };

  const handlers = {
    onPointerDown: (event: React.PointerEvent<HTMLDivElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      lastPinch.current = pinchDistance();
      swipeStart.current =
        pointers.current.size === 1 && current.current.scale === 1
          ? { x: event.clientX, y: event.clientY }
          : undefined;
    },
    onPointerMove: (event: React.PointerEvent<HTMLDivElement>) => {
      const before = pointers.current.get(event.pointerId);
      if (!before) return;
      const now = { x: event.clientX, y: event.clientY };
      pointers.current.set(event.pointerId, now);
      if (pointers.current.size >= 2) {
        swipeStart.current = undefined;
        const distance = pinchDistance();
        const [a, b] = [...pointers.current.values()];
        if (distance && lastPinch.current && a && b) {
          const middle = fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2);
          apply(zoomAbout(current.current, distance / lastPinch.current, middle, maxScale));
        }
        lastPinch.current = distance;
        return;
      }
      const s = current.current;
      if (s.scale > 1) apply({ ...s, x: s.x + now.x - before.x, y: s.y + now.y - before.y });
    },
    onPointerUp: (event: React.PointerEvent<HTMLDivElement>) => {
      pointers.current.delete(event.pointerId);
      lastPinch.current = pinchDistance();
      const start = swipeStart.current;
      swipeStart.current = undefined;
      if (!start || event.type === 'pointercancel' || current.current.scale !== 1) return;
      const target = swipeTarget(event.clientX - start.x, event.clientY - start.y);
      if (target) onSwipe?.(target);
    },
    onDoubleClick: (event: React.MouseEvent<HTMLDivElement>) => {
      const s = current.current;
      if (s.scale > 1) apply({ scale: 1, x: 0, y: 0 });
      else
        apply(zoomAbout(s, DOUBLE_TAP_SCALE, fromCentre(event.clientX, event.clientY), maxScale));
    },
    onKeyDown: (event: React.KeyboardEvent<HTMLDivElement>) => {
      const centre = { x: 0, y: 0 };
      if (event.key === '+' || event.key === '=')
        apply(zoomAbout(current.current, KEY_STEP, centre, maxScale));
      else if (event.key === '-') apply(zoomAbout(current.current, 1 / KEY_STEP, centre, maxScale));
      else if (event.key === '0') apply({ scale: 1, x: 0, y: 0 });
      // Right to left, the next item lies to the left.
      else if (event.key === 'ArrowLeft' && onSwipe) onSwipe('next');
      else if (event.key === 'ArrowRight' && onSwipe) onSwipe('previous');
      else return;
      event.preventDefault();
    },
  };

  return (
    <View style={[styles.area, style]} testID={testID}>
      <div
        ref={area}
        role="img"
        aria-label={accessibilityLabel}
        tabIndex={0}
        data-zoom-scale={state.scale.toFixed(2)}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          touchAction: 'none',
          cursor: state.scale > 1 ? 'grab' : 'zoom-in',
          outline: 'none',
        }}
        {...handlers}
        onPointerCancel={handlers.onPointerUp}
        // A picture's own drag would take the pointer away mid-swipe.
        onDragStart={(event) => event.preventDefault()}
      >
        <div
          style={{
            transform: `translate(${state.x}px, ${state.y}px) scale(${state.scale})`,
            transformOrigin: 'center center',
            willChange: 'transform',
          }}
        >
          {children}
        </div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
