// What the map draws and how it reacts, as plain rules: where it opens, a marker's price and
// spoken label, a group's zoom, whether the guest has moved the map. Only the map's chunk
// imports these.
import type { MapGroup, ListingCard } from '../../../contract/records';
import { DAY_PRICE_FIELDS, DAY_TYPES } from '../../../contract/listingPrice';
import { weekday } from '../../../contract/calendarDays';
import { readWireNumber } from '../../../contract/wireNumber';
import type { Bounds, MapRegion } from '../../platform/mapTypes';
import { priceText } from '../../listing/priceText';
import { TEXTS } from '../../resources';
import type { MapAnswer } from './mapArea';
import { shownListing } from './searchCriteria';

/**
 * A marker's price, as the card writes it: the chosen day's guest price when a day is in
 * force, else the listing's lowest day price; undefined when it has none.
 */
export function markerPrice(listing: ListingCard, freeOn: string | undefined): string | undefined {
  if (freeOn) {
    const day = readWireNumber(listing.vDayPrice);
    if (day !== undefined) return priceText(Math.trunc(day));
  }
  const prices = DAY_TYPES.map((t) => readWireNumber(listing[DAY_PRICE_FIELDS[t]])).filter(
    (p): p is number => p !== undefined && p > 0,
  );
  return prices.length === 0 ? undefined : priceText(Math.trunc(Math.min(...prices)));
}

/** What a screen reader says for a listing's marker: its name and the price shown. */
export function markerLabel(listing: ListingCard, freeOn: string | undefined): string {
  const price = markerPrice(listing, freeOn);
  const day = freeOn ? `${TEXTS.day_name(weekday(freeOn))} ` : '';
  const name = listing.vProperty ?? '';
  return price ? `${name}، ${day}${price}` : name;
}

/** What the map draws at one spot: a listing's tag, or a numbered group of listings. */
export interface MapSpot {
  lat: number;
  lng: number;
  /** How many listings stand there. */
  n: number;
  /** The listings' ids where the map has them (not those of the service's grid counts). */
  ids: string[];
  /** The drawn label's width on screen, in points. */
  width: number;
  /** The corners of the listings' positions, for the zoom that parts them. */
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A label's height on screen: a price tag's, a group's round badge. */
const TAG_HEIGHT = 28;
export const GROUP_SIZE = 36;
/** Room kept between two labels before they count as overlapping. */
const LABEL_GAP = 2;
/** From this narrow a view on (a few streets) labels are no longer merged: nothing zooms closer. */
const NO_MERGE_SPAN = 0.002;

/** A price tag's width on screen, from its text: the tag's padding and a letter's width. */
export function tagWidth(text: string): number {
  return 19 + 7 * [...text].length;
}

/** A spot for a label at a point. */
export function spotAt(lat: number, lng: number, n: number, ids: string[], width: number): MapSpot {
  return { lat, lng, n, ids, width, south: lat, north: lat, west: lng, east: lng };
}

const RAD = Math.PI / 180;
/** The Web Mercator's y of a latitude (the maps' projection), in radians. */
const mercator = (lat: number) =>
  Math.log(Math.tan(Math.PI / 4 + (Math.max(-85, Math.min(85, lat)) * RAD) / 2));

/**
 * The spots with those whose labels would overlap on screen merged into numbered groups, each
 * at the mean position of its listings, so every label can be read and pressed. A view of
 * `frame`'s size shows `view` (its shorter fit, as a map fits a region to its frame).
 */
export function mergeCrowded(
  spots: readonly MapSpot[],
  view: MapRegion,
  frame: { width: number; height: number },
): MapSpot[] {
  if (frame.width <= 0 || frame.height <= 0 || view.longitudeDelta < NO_MERGE_SPAN) {
    return [...spots];
  }
  const mercSpan =
    mercator(view.latitude + view.latitudeDelta / 2) -
    mercator(view.latitude - view.latitudeDelta / 2);
  const scale = Math.min(frame.width / (view.longitudeDelta * RAD), frame.height / mercSpan);
  const x = (s: MapSpot) => s.lng * RAD * scale;
  const y = (s: MapSpot) => -mercator(s.lat) * scale;
  const height = (s: MapSpot) => (s.n > 1 || s.ids.length !== 1 ? GROUP_SIZE : TAG_HEIGHT);
  const overlap = (a: MapSpot, b: MapSpot) =>
    Math.abs(x(a) - x(b)) < (a.width + b.width) / 2 + LABEL_GAP &&
    Math.abs(y(a) - y(b)) < (height(a) + height(b)) / 2 + LABEL_GAP;
  const merged = (a: MapSpot, b: MapSpot): MapSpot => {
    const n = a.n + b.n;
    return {
      lat: (a.lat * a.n + b.lat * b.n) / n,
      lng: (a.lng * a.n + b.lng * b.n) / n,
      n,
      ids: [...a.ids, ...b.ids],
      width: GROUP_SIZE,
      south: Math.min(a.south, b.south),
      west: Math.min(a.west, b.west),
      north: Math.max(a.north, b.north),
      east: Math.max(a.east, b.east),
    };
  };
  // A group drawn at its mean may now overlap a label it missed before: merge again until none.
  let current = [...spots];
  for (;;) {
    const next: MapSpot[] = [];
    for (const spot of current) {
      const at = next.findIndex((other) => overlap(other, spot));
      if (at === -1) next.push(spot);
      else next[at] = merged(next[at], spot);
    }
    if (next.length === current.length) return next;
    current = next;
  }
}

/**
 * The view a pressed group opens: around its listings with room to part them, at least one
 * zoom step (half the spans) closer and at most four; a group holding the service's grid counts
 * (whose listings lie around their cells' means) a quarter of the spans, as such a group alone.
 */
export function zoomedOnSpot(spot: MapSpot, view: MapRegion): MapRegion {
  const closest = spot.ids.length < spot.n ? 4 : 16;
  const fit = (span: number, whole: number) =>
    Math.min(whole / 2, Math.max(span * 1.6, whole / closest));
  return {
    latitude: (spot.south + spot.north) / 2,
    longitude: (spot.west + spot.east) / 2,
    latitudeDelta: fit(spot.north - spot.south, view.latitudeDelta),
    longitudeDelta: fit(spot.east - spot.west, view.longitudeDelta),
  };
}

/** A region of a group, zoomed in on it: a quarter of the view's spans around it. */
export function zoomedOn(group: MapGroup, view: MapRegion): MapRegion {
  return {
    latitude: group.lat,
    longitude: group.lng,
    latitudeDelta: view.latitudeDelta / 4,
    longitudeDelta: view.longitudeDelta / 4,
  };
}

/**
 * Whether the view shows another area than `asked`: its centre off by more than a sixth of the
 * span, or zoomed in or out by more than the fitting of a window's shape can explain.
 */
export function movedFrom(asked: MapRegion, shown: MapRegion): boolean {
  const shift = Math.max(
    Math.abs(shown.latitude - asked.latitude) / asked.latitudeDelta,
    Math.abs(shown.longitude - asked.longitude) / asked.longitudeDelta,
  );
  const scale = Math.min(
    shown.latitudeDelta / asked.latitudeDelta,
    shown.longitudeDelta / asked.longitudeDelta,
  );
  return shift > 1 / 6 || scale > 1.5 || scale < 0.7;
}

/** The kingdom with a little sea around it: where the map opens with nothing better to go by. */
export const KINGDOM: MapRegion = {
  latitude: 24,
  longitude: 45,
  latitudeDelta: 16.5,
  longitudeDelta: 21,
};

/** A guest's position is shown with this much around it: a city's worth. */
const AROUND_POSITION = { latitudeDelta: 0.5, longitudeDelta: 0.5 };

/** The smallest region holding every listing given, with a margin; undefined for none. */
export function regionAround(listings: readonly ListingCard[]): MapRegion | undefined {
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
  cityListings: readonly ListingCard[] | undefined;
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
  markers: ListingCard[];
  groups: MapGroup[];
}

/** The map's part of an answer as the map draws it: each listing on the guest's scale. */
export function mapResultOf(answer: MapAnswer | undefined): MapResult {
  return {
    markers: (Array.isArray(answer?.markers) ? answer.markers : []).map(shownListing),
    groups: Array.isArray(answer?.groups) ? answer.groups : [],
  };
}
