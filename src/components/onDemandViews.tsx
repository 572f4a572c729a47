// What stands in for a part fetched on demand in the browser (src/platform/onDemand.tsx): the
// app's busy spinner while it comes, and the no-answer panel with its retry when the network
// gave nothing, as the data screens show.
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { onDemand, type OnDemandPart, type OnDemandViews } from '../platform/onDemand';
import { SHADES } from '../resources/shades';
import { Spinner } from './Spinner';
import { NoAnswerPanel } from './StatusPanel';

function viewsIn<P extends object>(style: StyleProp<ViewStyle>, testID: string): OnDemandViews<P> {
  return {
    Waiting: function Waiting() {
      return (
        <View style={style} testID={`${testID}-waiting`} aria-busy>
          <Spinner />
        </View>
      );
    },
    Failed: function Failed({ onRetry }: { onRetry: () => void }) {
      return (
        <View style={style}>
          <NoAnswerPanel onRetry={onRetry} testID={`${testID}-failed`} />
        </View>
      );
    },
  };
}

/** A whole screen: its place fills the navigator's. */
export function onDemandScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandPart<P> {
  return onDemand<P>(load, viewsIn<P>(styles.screen, 'screen'));
}

/** A part of a screen, in a box of the given style (its height, so nothing jumps). */
export function onDemandPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  style: StyleProp<ViewStyle>,
  testID: string,
): OnDemandPart<P> {
  return onDemand<P>(load, viewsIn<P>([styles.part, style], testID));
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.white,
  },
  part: { alignItems: 'center', justifyContent: 'center' },
});
