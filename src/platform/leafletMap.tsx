// The map view in the browser: Leaflet, drawn by us, since react-native-maps has no web form.
// Loaded on demand by map.web.tsx, so Leaflet arrives only with the first map on screen.
// Panning, zooming, taps and the marker (with its drag) are Leaflet's own and need no tiles,
// so the map stays usable where the tile server cannot be reached.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import * as React from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  AttributionControl,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { CONFIG } from '../config';
import { COLORS } from '../../contract/colors';
import { SHADES } from '../resources/shades';
import {
  boundsToRegion,
  regionToBounds,
  sameRegion,
  type MapLabel,
  type MapMarker,
  type MapRegion,
  type MapViewProps,
} from './mapTypes';

const DEFAULT_PIN = { width: 24, height: 24 };

function leafletBounds(region: MapRegion): L.LatLngBoundsExpression {
  const b = regionToBounds(region);
  return [
    [b.south, b.west],
    [b.north, b.east],
  ];
}

function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return boundsToRegion(
    {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    },
    { latitude: centre.lat, longitude: centre.lng },
  );
}

/** Reports the map's events and moves the map when a new `region` is handed in. */
function MapEvents({
  region,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
}: Pick<MapViewProps, 'region' | 'onRegionChange' | 'onRegionChangeComplete' | 'onPress'>) {
  const map = useMap();
  const lastReported = React.useRef<MapRegion | undefined>(undefined);
  const handlers = React.useRef({ onRegionChange, onRegionChangeComplete, onPress });
  React.useEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete, onPress };
  });

  useMapEvents({
    move: () => handlers.current.onRegionChange?.(regionOf(map)),
    moveend: () => {
      lastReported.current = regionOf(map);
      handlers.current.onRegionChangeComplete?.(lastReported.current);
    },
    click: (event) =>
      handlers.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });

  React.useEffect(() => {
    // A map laid out before its frame had its size (a page that widens after it mounted)
    // must measure again, or it draws everything at its first size's corner.
    const frame = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    watcher.observe(frame);
    return () => watcher.disconnect();
  }, [map]);

  React.useEffect(() => {
    // A region that the map itself reported is where it already stands: moving there again
    // would nudge it to the nearest zoom step and start a loop of reports.
    if (!region || (lastReported.current && sameRegion(region, lastReported.current))) return;
    map.fitBounds(leafletBounds(region), { animate: false });
  }, [map, region]);

  return null;
}

function MapPin({ marker, label }: { marker: MapMarker; label?: string }) {
  const [host, setHost] = React.useState<HTMLElement | null>(null);
  const size = marker.imageSize ?? DEFAULT_PIN;
  // One icon for the marker's life: a new icon would replace the element the picture sits in.
  const icon = React.useMemo(
    () =>
      L.divIcon({
        className: 'rimzo-map-marker',
        html: '',
        iconSize: [size.width, size.height],
        iconAnchor: [size.width / 2, size.height],
      }),
    [size.width, size.height],
  );
  const onDragEnd = React.useRef(marker.onDragEnd);
  React.useEffect(() => {
    onDragEnd.current = marker.onDragEnd;
  });
  const eventHandlers = React.useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      add: (event) => setHost((event.target as L.Marker).getElement() ?? null),
      dragend: (event) => {
        const at = (event.target as L.Marker).getLatLng();
        onDragEnd.current?.({ latitude: at.lat, longitude: at.lng });
      },
    }),
    [],
  );
  return (
    <Marker
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      icon={icon}
      draggable={Boolean(marker.draggable)}
      keyboard={Boolean(marker.draggable)}
      title={label}
      eventHandlers={eventHandlers}
    >
      {host
        ? createPortal(
            marker.image ? (
              <Image source={marker.image} style={size} resizeMode="contain" />
            ) : (
              <View style={[styles.pin, size]} />
            ),
            host,
          )
        : null}
    </Marker>
  );
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A label's look, inline: Leaflet's icons live outside React Native's style sheets. */
function labelHtml(label: MapLabel): string {
  const ground = label.selected || label.group ? COLORS.main : SHADES.white;
  const ink = label.selected || label.group ? SHADES.white : COLORS.main;
  const shape = label.group
    ? 'min-width:36px;height:36px;border-radius:18px;justify-content:center;'
    : 'height:28px;padding:0 8px;border-radius:14px;';
  const style =
    `display:inline-flex;align-items:center;white-space:nowrap;box-sizing:border-box;${shape}` +
    `background:${ground};color:${ink};border:1.5px solid ${COLORS.main};` +
    `font-family:Cairo-Bold,sans-serif;font-size:13px;line-height:1;direction:rtl;` +
    `box-shadow:0 1px 3px rgba(0,0,0,.3);transform:translate(-50%,-50%);`;
  const id = label.testID ? ` data-testid="${escaped(label.testID)}"` : '';
  return `<span${id} style="${style}">${escaped(label.text)}</span>`;
}

function MapLabelMarker({ label }: { label: MapLabel }) {
  const html = labelHtml(label);
  // Size 0 at the anchor: the span centres itself on the point whatever its text's width.
  const icon = React.useMemo(
    () => L.divIcon({ className: 'rimzo-map-label', html, iconSize: [0, 0] }),
    [html],
  );
  const onPress = React.useRef(label.onPress);
  React.useEffect(() => {
    onPress.current = label.onPress;
  });
  const eventHandlers = React.useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: () => onPress.current(),
      // Leaflet's keyboard marker takes Enter as a click; Space is a button's key too.
      keypress: (event) => {
        const key = (event as L.LeafletKeyboardEvent).originalEvent.key;
        if (key === ' ') onPress.current();
      },
    }),
    [],
  );
  return (
    <Marker
      position={[label.coordinate.latitude, label.coordinate.longitude]}
      icon={icon}
      keyboard
      title={label.accessibilityLabel}
      alt={label.accessibilityLabel}
      zIndexOffset={label.selected ? 1000 : label.group ? 500 : 0}
      eventHandlers={eventHandlers}
    />
  );
}

export default function LeafletMap({
  initialRegion,
  region,
  marker,
  labels,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const [bounds] = React.useState(() => leafletBounds(region ?? initialRegion));
  // Leaflet fits its first view to the frame's size: a frame still without one (a page about to
  // widen) would give it a view of no size at all, so the map waits for the frame's first size.
  const [sized, setSized] = React.useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSized(true);
  };
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      aria-label={accessibilityLabel}
      onLayout={sized ? undefined : onLayout}
    >
      {sized ? (
        <MapContainer
          bounds={bounds}
          zoomSnap={0.25}
          zoomControl={false}
          style={styles.leaflet as React.CSSProperties}
          attributionControl={false}
        >
          {CONFIG.mapTileUrl ? (
            <>
              <TileLayer url={CONFIG.mapTileUrl} attribution={CONFIG.mapTileAttribution} />
              <AttributionControl prefix={false} />
            </>
          ) : null}
          <MapEvents
            region={region}
            onRegionChange={onRegionChange}
            onRegionChangeComplete={onRegionChangeComplete}
            onPress={onPress}
          />
          {marker ? <MapPin marker={marker} label={accessibilityLabel} /> : null}
          {labels?.map((label) => (
            <MapLabelMarker key={label.key} label={label} />
          ))}
        </MapContainer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Leaflet lays its panes out left to right whatever the page's direction.
  leaflet: { width: '100%', height: '100%', direction: 'ltr', backgroundColor: COLORS.borderColor },
  pin: {
    borderRadius: 999,
    borderWidth: 3,
    borderColor: SHADES.white,
    backgroundColor: COLORS.main,
  },
});
