// The search on a map, as plain rules: the area in force and how it travels to the service,
// and the map's part of an answer. What the map does with them comes with it (mapMarkers.ts).
import type { ListingCard, MapGroup, PropertyListingAnswer } from '../../../contract/records';
import { readWireNumber } from '../../../contract/wireNumber';
import type { SearchAddress } from '../../navigation/routes';
import type { Bounds } from '../../platform/mapTypes';

/**
 * Lives beside the search screen while the app runs: whether the map is shown and the area the
 * guest searched on it. The area stays in force for the list too, until the criteria are reset.
 */
export const mapMemory: { shown: boolean; area: Bounds | undefined } = {
  shown: false,
  area: undefined,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const rounded = (value: number) => Math.round(value * 1e4) / 1e4;

/**
 * An area as it is searched and kept in the address: within the globe's range (a map zoomed
 * far out may show more than one earth's width), corners in order, rounded to about ten metres,
 * so that a reload searches the very same box.
 */
export function searchedArea(area: Bounds): Bounds {
  const west = clamp(area.west, -180, 180);
  return {
    south: rounded(clamp(Math.min(area.south, area.north), -90, 90)),
    west: rounded(west),
    north: rounded(clamp(Math.max(area.south, area.north), -90, 90)),
    east: rounded(clamp(Math.max(area.east, area.west), -180, 180)),
  };
}

/** The service's `vBox` for an area. */
export function boxField(area: Bounds): string {
  const { south, west, north, east } = searchedArea(area);
  return [south, west, north, east].join(',');
}

/**
 * Puts the map's part of an address given from outside (a reload, a shared link, a browser
 * step) in force: its area, and whether the map is shown.
 */
export function applyMapAddress(address: SearchAddress): void {
  mapMemory.area = address.area && searchedArea(address.area);
  mapMemory.shown = address.map === true;
}

/** The listings that lie in the area (all of them without one), as the service's box reads it. */
export function inArea(listings: ListingCard[], area: Bounds | undefined): ListingCard[] {
  if (!area) return listings;
  const box = searchedArea(area);
  return listings.filter((listing) => {
    const lat = readWireNumber(listing.vLatitude);
    const lng = readWireNumber(listing.vLongitude);
    if (lat === undefined || lng === undefined) return false;
    return lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east;
  });
}

/** The map's part of a first page asked with an area, as the service sent it. */
export interface MapAnswer {
  markers?: ListingCard[];
  groups?: MapGroup[];
}

/** The map's part of a search answer; undefined when the answer has none (no area asked). */
export function mapAnswerOf(answer: PropertyListingAnswer | undefined): MapAnswer | undefined {
  if (answer?.message.Output !== 0) return undefined;
  if (answer.markers === undefined && answer.groups === undefined) return undefined;
  return { markers: answer.markers, groups: answer.groups };
}
