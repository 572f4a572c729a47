// The map view on a phone: react-native-maps, with the one-marker contract of mapTypes.
import * as React from 'react';
import RNMapView, { Marker, type Region } from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

export type { MapViewProps } from './mapTypes';

/**
 * Unwraps the library's events, so callers get the plain regions and coordinates of mapTypes, as
 * they do from the browser's map. A label's look comes from `renderLabel` alone; its `text` is not
 * read here.
 */
export function MapView({
  initialRegion,
  region,
  marker,
  labels,
  renderLabel,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const toRegion = (r: Region) => ({
    latitude: r.latitude,
    longitude: r.longitude,
    latitudeDelta: r.latitudeDelta,
    longitudeDelta: r.longitudeDelta,
  });
  // A handler the caller left out stays undefined through the `&&`, so the library gets no
  // listener instead of one that does nothing.
  return (
    <RNMapView
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      region={region}
      onRegionChange={onRegionChange && ((r) => onRegionChange(toRegion(r)))}
      onRegionChangeComplete={
        onRegionChangeComplete && ((r) => onRegionChangeComplete(toRegion(r)))
      }
      onPress={onPress && ((event) => onPress(event.nativeEvent.coordinate))}
    >
      {marker ? (
        <Marker
          coordinate={marker.coordinate}
          image={marker.image}
          draggable={marker.draggable}
          onDragEnd={
            marker.onDragEnd && ((event) => marker.onDragEnd?.(event.nativeEvent.coordinate))
          }
        />
      ) : null}
      {labels?.map((label) => {
        // The label's middle sits on its point, as in the browser. `selected` is tested before
        // `group`, so a selected group gets 2, another group 1 and an unselected price 0: the
        // selected label lies above its neighbours.
        return (
          <Marker
            key={label.key}
            coordinate={label.coordinate}
            testID={label.testID}
            accessibilityLabel={label.accessibilityLabel}
            anchor={{ x: 0.5, y: 0.5 }}
            zIndex={label.selected ? 2 : label.group ? 1 : 0}
            onPress={label.onPress}
          >
            {renderLabel?.(label)}
          </Marker>
        );
      })}
    </RNMapView>
  );
}

/** A phone has the map in its bundle: nothing to fetch ahead. */
export async function preloadMap(): Promise<boolean> {
  return true;
}
