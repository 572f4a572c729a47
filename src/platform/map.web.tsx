// The map view in the browser. Leaflet and its styles are about a tenth of the web bundle and
// only two screens show a map, so they come in their own chunk, fetched when the first map mounts.
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../contract/colors';
import type { MapViewProps } from './mapTypes';

export type { MapViewProps } from './mapTypes';

const LeafletMap = lazy(() => import('./leafletMap'));

export function MapView(props: MapViewProps) {
  const { style, testID, accessibilityLabel } = props;
  return (
    <Suspense
      fallback={
        <View
          style={[styles.waiting, style]}
          testID={testID}
          // A label needs a role to be read: the waiting map stands for the picture it becomes.
          role="img"
          aria-label={accessibilityLabel}
          aria-busy
        />
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: COLORS.borderColor },
});
