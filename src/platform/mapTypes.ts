import type * as React from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** A centre and the spans of latitude and longitude (in degrees) that the view shows. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  coordinate: MapCoordinate;
  /** The marker's picture; the platform's own pin when absent. */
  image?: ImageRequireSource;
  /** The picture's size in points on the web (phones draw the picture at its own size). */
  imageSize?: { width: number; height: number };
  draggable?: boolean;
  /** Where a dragged marker was let go. */
  onDragEnd?(coordinate: MapCoordinate): void;
};

/** A marker drawn as a short label (a price, a group's count) that can be pressed. */
export type MapLabel = {
  key: string;
  coordinate: MapCoordinate;
  text: string;
  /** A group of listings (a round badge) rather than one listing (a price tag). */
  group?: boolean;
  /** Drawn raised, as the one whose card is open. */
  selected?: boolean;
  /** What a screen reader says for it. */
  accessibilityLabel: string;
  testID?: string;
  onPress(): void;
};

export type MapViewProps = {
  /** Where the map opens. */
  initialRegion: MapRegion;
  /** When given, the map moves to it whenever it changes (and follows the user otherwise). */
  region?: MapRegion;
  /** At most one marker. */
  marker?: MapMarker;
  /** Labels over the map, as many as given: a search's prices and groups. */
  labels?: readonly MapLabel[];
  /**
   * On a phone, how a label is drawn (with the app's text components, which this layer cannot
   * import); the platform's own pin without it. The browser draws labels itself.
   */
  renderLabel?(label: MapLabel): React.ReactNode;
  /** Every step while the user pans or zooms. */
  onRegionChange?(region: MapRegion): void;
  /** Once the view has settled after a pan or zoom. */
  onRegionChangeComplete?(region: MapRegion): void;
  /** A tap on the map (not on the marker), with the tapped place. */
  onPress?(coordinate: MapCoordinate): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read by screen readers in place of the map. */
  accessibilityLabel?: string;
};

/** Two regions are the same view when centre and spans agree to about a metre. */
export function sameRegion(a: MapRegion, b: MapRegion): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 1e-5;
  return (
    close(a.latitude, b.latitude) &&
    close(a.longitude, b.longitude) &&
    close(a.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta)
  );
}

export type Bounds = { south: number; west: number; north: number; east: number };

export function regionToBounds(region: MapRegion): Bounds {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

export function boundsToRegion(bounds: Bounds, centre?: MapCoordinate): MapRegion {
  return {
    latitude: centre?.latitude ?? (bounds.north + bounds.south) / 2,
    longitude: centre?.longitude ?? (bounds.east + bounds.west) / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}
