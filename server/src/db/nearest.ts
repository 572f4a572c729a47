// The nearest order: boxes around the position, widened until they hold the page, so that only
// the few listings inside are sorted by distance in JavaScript.
import { type SqlBool, sql } from 'kysely';
import type { Store } from './connect';
import { approved, type ListingFilters, type Position } from './searchFilters';

const EARTH_KM = 6371;

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/** The part of `a` inside `within` (none given: all of `a`, the whole earth for no `a`). */
function clipped(a: Box | undefined, within: Box | undefined): Box | undefined {
  if (!within) return a;
  if (!a) return within;
  const minLat = Math.max(a.minLat, within.minLat);
  const minLng = Math.max(a.minLng, within.minLng);
  // An empty overlap stays a box, one that holds nothing.
  return {
    minLat,
    maxLat: Math.max(minLat, Math.min(a.maxLat, within.maxLat)),
    minLng,
    maxLng: Math.max(minLng, Math.min(a.maxLng, within.maxLng)),
  };
}

/** Whether `a` (the whole earth when undefined) holds all of `b`. */
function covers(a: Box | undefined, b: Box): boolean {
  return (
    !a ||
    (a.minLat <= b.minLat && a.maxLat >= b.maxLat && a.minLng <= b.minLng && a.maxLng >= b.maxLng)
  );
}

/**
 * A latitude-longitude box holding every point within `km` of `p` (a little more, for rounding);
 * undefined once that is the whole earth.
 */
export function boxAround(p: Position, km: number): Box | undefined {
  const angle = (km / EARTH_KM) * 1.000001 + 1e-9;
  if (angle >= Math.PI) return undefined;
  const deg = 180 / Math.PI;
  const minLat = p.lat - angle * deg;
  const maxLat = p.lat + angle * deg;
  const whole = { minLng: -180, maxLng: 180 };
  if (minLat <= -90 || maxLat >= 90) {
    return { minLat: Math.max(minLat, -90), maxLat: Math.min(maxLat, 90), ...whole };
  }
  const ratio = Math.sin(angle) / Math.cos(p.lat / deg);
  if (ratio >= 1) return { minLat, maxLat, ...whole };
  const spread = Math.asin(ratio) * deg + 1e-9;
  if (p.lng - spread < -180 || p.lng + spread > 180) return { minLat, maxLat, ...whole };
  return { minLat, maxLat, minLng: p.lng - spread, maxLng: p.lng + spread };
}

/** The place of every approved listing that passes the filters and lies in `box`. */
async function placesIn(
  store: Store,
  f: ListingFilters,
  box: Box | undefined,
  atMost?: number,
): Promise<{ id: number; lat: number; lng: number }[]> {
  const columns = [
    'properties.iPropertyId',
    'properties.vLatitude',
    'properties.vLongitude',
  ] as const;
  let listed;
  if (box && store.dialect === 'sqlite') {
    // Joined rather than a subquery, so that the R*Tree drives the query and a limit stops it.
    listed = approved(store, f)
      .innerJoin('listing_places', 'listing_places.id', 'properties.iPropertyId')
      .where('listing_places.min_lat', '>=', box.minLat)
      .where('listing_places.max_lat', '<=', box.maxLat)
      .where('listing_places.min_lng', '>=', box.minLng)
      .where('listing_places.max_lng', '<=', box.maxLng)
      .select(columns);
  } else if (box) {
    listed = approved(store, f)
      .where(
        sql<SqlBool>`point(properties."vLongitude", properties."vLatitude") <@ box(point(${box.minLng}::float8, ${box.minLat}::float8), point(${box.maxLng}::float8, ${box.maxLat}::float8))`,
      )
      .select(columns);
  } else {
    listed = approved(store, f).select(columns);
  }
  if (atMost !== undefined) listed = listed.limit(atMost);
  const rows = await listed.execute();
  return rows.map((r) => ({
    id: Number(r.iPropertyId),
    lat: Number(r.vLatitude),
    lng: Number(r.vLongitude),
  }));
}

/** Below this many matches the nearest order sorts them all rather than search a box. */
const SORT_ALL_BELOW = 100;
/** The first box's reach. */
const FIRST_REACH_KM = 2;
/** Halvings of the step in which the box first held enough listings. */
const NARROWING_STEPS = 4;

/**
 * The first reach inside a box of `total` listings: where they lie as thick as on average, a
 * square of that reach holds about four times the `wanted`, so a crowded city's box starts with
 * the few streets it needs rather than a fixed width holding thousands.
 */
function firstReachIn(inside: Box, total: number, wanted: number): number {
  const km = (EARTH_KM * Math.PI) / 180;
  const middle = ((inside.minLat + inside.maxLat) / 2) * (Math.PI / 180);
  const area =
    (inside.maxLat - inside.minLat) *
    km *
    ((inside.maxLng - inside.minLng) * km * Math.cos(middle));
  const reach = Math.sqrt((wanted * area) / Math.max(total, 1));
  return Math.min(FIRST_REACH_KM, Math.max(MIN_REACH_KM, reach));
}

/** The narrowest first reach: a few houses. */
const MIN_REACH_KM = 0.05;

/**
 * One page of the listings passing the filters, nearest to `from` first; with `inside`, only
 * those in that box (a map's), `total` being their count there.
 */
export async function nearestIds(
  store: Store,
  f: ListingFilters,
  from: Position,
  offset: number,
  limit: number,
  total: number,
  inside?: Box,
): Promise<number[]> {
  const wanted = Math.min(offset + limit, total);
  const page = (places: { id: number; km: number }[]) =>
    places.slice(offset, offset + limit).map((p) => p.id);
  const sortedIn = async (box: Box | undefined) =>
    (await placesIn(store, f, clipped(box, inside)))
      .map((p) => ({ id: p.id, km: distanceKm(from.lat, from.lng, p.lat, p.lng) }))
      .sort((a, b) => a.km - b.km || a.id - b.id);
  if (total < SORT_ALL_BELOW) return page(await sortedIn(undefined));
  // Whether the box of a reach holds `wanted` listings: a query that stops at that many. Once
  // it takes in the whole of `inside`, there is nothing more to reach for.
  const holdsEnough = async (km: number) => {
    const box = boxAround(from, km);
    if (inside ? covers(box, inside) : !box) return true;
    return (await placesIn(store, f, clipped(box, inside), wanted)).length >= wanted;
  };
  // Double the reach until the box holds enough, then narrow that last step, so that the box
  // takes in little more than it must even where a city starts past an empty stretch.
  let below = 0;
  let reach = inside ? firstReachIn(inside, total, wanted) : FIRST_REACH_KM;
  while (!(await holdsEnough(reach))) {
    below = reach;
    reach *= 2;
  }
  for (let i = 0; i < NARROWING_STEPS && below > 0; i++) {
    const middle = (below + reach) / 2;
    if (await holdsEnough(middle)) reach = middle;
    else below = middle;
  }
  const inBox = await sortedIn(boxAround(from, reach));
  const within = inBox.filter((p) => p.km <= reach);
  // Every listing within the reach is in its box; if enough are, they are the nearest. A box
  // holding fewer than the count said (a count over cells rounds at their edges) is all there is.
  if (within.length >= wanted || inBox.length < wanted) {
    return page(within.length >= wanted ? within : inBox);
  }
  // Else the farthest of the first `wanted` in the box bounds the reach needed, and everything
  // within that bound is in the bound's own box.
  const bound = inBox[wanted - 1].km;
  const all = await sortedIn(boxAround(from, bound));
  return page(all.filter((p) => p.km <= bound));
}
