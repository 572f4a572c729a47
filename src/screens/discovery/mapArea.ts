// The search on a map, as plain rules: the area in force and how it travels to the service,
// where the map opens, and how an answer's markers and groups are read.
import type { MapGroup, Property, PropertyListingAnswer } from '../../../contract/records';
import { readWireNumber } from '../../../contract/wireNumber';
import type { Bounds, MapRegion } from '../../platform/mapTypes';
import { shownListing } from './searchCriteria';

/** The kingdom with a little sea around it: where the map opens with nothing better to go by. */
export const KINGDOM: MapRegion = {
  latitude: 24,
  longitude: 45,
  latitudeDelta: 16.5,
  longitudeDelta: 21,
};

/** A guest's position is shown with this much around it: a city's worth. */
const AROUND_POSITION = { latitudeDelta: 0.5, longitudeDelta: 0.5 };

/**
 * Lives beside the search screen while the app runs: whether the map is shown and the area the
 * guest searched on it. The area stays in force for the list too, until the criteria are reset.
 */
export const mapMemory: { shown: boolean; area: Bounds | undefined } = {
  shown: false,
  area: undefined,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const rounded = (value: number) => String(Math.round(value * 1e4) / 1e4);

/**
 * The service's `vBox` for an area: kept within the globe's range (a map zoomed far out may
 * show more than one earth's width), corners in order.
 */
export function boxField(area: Bounds): string {
  const south = clamp(Math.min(area.south, area.north), -90, 90);
  const north = clamp(Math.max(area.south, area.north), -90, 90);
  const west = clamp(area.west, -180, 180);
  const east = clamp(Math.max(area.east, area.west), -180, 180);
  return [south, west, north, east].map(rounded).join(',');
}

/** The smallest region holding every listing given, with a margin; undefined for none. */
export function regionAround(listings: readonly Property[]): MapRegion | undefined {
  const points = listings
    .map((l) => [readWireNumber(l.vLatitude), readWireNumber(l.vLongitude)] as const)
    .filter(
      (p): p is readonly [number, number] =>
        p[0] !== undefined && p[1] !== undefined && !(p[0] === 0 && p[1] === 0),
    );
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * 1.2, 0.1),
    longitudeDelta: Math.max((east - west) * 1.2, 0.1),
  };
}

/**
 * Where the map opens: the area searched last; else the guest's position when they allowed
 * it; else the city in force (where its listings lie); else the whole kingdom.
 */
export function openingRegion(input: {
  area: Bounds | undefined;
  position: { latitude: number; longitude: number } | undefined;
  cityListings: readonly Property[] | undefined;
}): MapRegion {
  const { area, position, cityListings } = input;
  if (area) {
    return {
      latitude: (area.south + area.north) / 2,
      longitude: (area.west + area.east) / 2,
      latitudeDelta: area.north - area.south,
      longitudeDelta: area.east - area.west,
    };
  }
  if (position && !(position.latitude === 0 && position.longitude === 0)) {
    return { ...position, ...AROUND_POSITION };
  }
  return (cityListings && regionAround(cityListings)) ?? KINGDOM;
}

export interface MapResult {
  /** Every listing of the area, as guests see them, when few enough to draw one by one. */
  markers: Property[];
  groups: MapGroup[];
}

/** The map's part of a search answer; undefined when the answer has none (no area asked). */
export function readMapAnswer(answer: PropertyListingAnswer | undefined): MapResult | undefined {
  if (answer?.message.Output !== 0) return undefined;
  if (!Array.isArray(answer.markers) && !Array.isArray(answer.groups)) return undefined;
  const markers = (Array.isArray(answer.markers) ? answer.markers : []).map(shownListing);
  const groups = Array.isArray(answer.groups) ? answer.groups : [];
  return { markers, groups };
}
