// The map view in the browser. Leaflet and its styles are about a tenth of the web bundle and
// only a few screens show a map, so they come in their own chunk, fetched when the first map
// mounts (or when `preloadMap` asks ahead). Until it comes the map's frame stands grey in its
// place; if it cannot be fetched, a press on the frame asks again.
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../contract/colors';
import { TEXTS } from '../resources';
import type { MapViewProps } from './mapTypes';
import { onDemand } from './onDemand';

export type { MapViewProps } from './mapTypes';

function MapWaiting({ style, testID, accessibilityLabel }: MapViewProps) {
  return (
    <View
      style={[styles.waiting, style]}
      testID={testID}
      // A label needs a role to be read: the waiting map stands for the picture it becomes.
      role="img"
      aria-label={accessibilityLabel}
      aria-busy
    />
  );
}

function MapFailed({ style, testID, onRetry }: MapViewProps & { onRetry: () => void }) {
  return (
    <Pressable
      style={[styles.waiting, style]}
      testID={testID ? `${testID}-failed` : undefined}
      role="button"
      aria-label={TEXTS.retry}
      onPress={onRetry}
    />
  );
}

const LeafletMap = onDemand<MapViewProps>(async () => (await import('./leafletMap')).default, {
  Waiting: MapWaiting,
  Failed: MapFailed,
});

export function MapView(props: MapViewProps) {
  return <LeafletMap {...props} />;
}

/** Fetches the map's chunk ahead of the first map; resolves whether it came. */
export const preloadMap: () => Promise<boolean> = LeafletMap.preload;

const styles = StyleSheet.create({
  waiting: { backgroundColor: COLORS.borderColor },
});
