// The search on a map, as plain rules: the area in force and how it travels to the service,
// and the map's part of an answer. What the map does with them comes with it (mapMarkers.ts).
import type { ListingCard, MapGroup, PropertyListingAnswer } from '../../../contract/records';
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
