import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** Room left above a field brought into view, so its caption shows too. */
const ABOVE = 24;

/**
 * Brings the first field in error into view after a failed save: each field's block reports
 * where it stands on the page (`at(key)` as its `onLayout`), and `reveal` scrolls to the highest
 * of the keys given.
 */
export function useErrorScroll() {
  const scroll = useRef<ScrollView>(null);
  const tops = useRef(new Map<string, number>());

  const at =
    (...keys: string[]) =>
    (event: LayoutChangeEvent) => {
      for (const key of keys) tops.current.set(key, event.nativeEvent.layout.y);
    };

  const reveal = (keys: readonly string[]) => {
    const found = keys
      .map((key) => tops.current.get(key))
      .filter((top): top is number => top !== undefined);
    if (found.length === 0) return;
    scroll.current?.scrollTo({ y: Math.max(0, Math.min(...found) - ABOVE), animated: true });
  };

  return { scroll, at, reveal };
}
