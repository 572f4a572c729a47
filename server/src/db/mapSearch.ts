// The search inside a map's box: the same filters and orders as the list, the box as one more
// condition through the spatial index (SQLite's R*Tree, PostgreSQL's GiST on a point), and for
// a box holding more than a map can draw, counts on a grid instead of the listings.
import { type SqlBool, sql } from 'kysely';
import type { Store } from './connect';
import { inOrder } from './propertySearch';
import { approved, type ListingFilters, type Order } from './searchFilters';

/** Degrees, south ≤ north and west ≤ east: a box that crosses no pole and no date line. */
export interface MapBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A grid cell's listings: how many and their mean position. */
export interface MapGroup {
  lat: number;
  lng: number;
  n: number;
}

/** Cells along the box's longer side: a phone's map shows about this many groups across. */
export const GRID_CELLS = 8;

function inBox(store: Store, f: ListingFilters, box: MapBox) {
  if (store.dialect === 'sqlite') {
    // Joined, so that the R*Tree finds the box's listings and the filters read only those.
    return approved(store, f)
      .innerJoin('listing_places', 'listing_places.id', 'properties.iPropertyId')
      .where('listing_places.min_lat', '>=', box.south)
      .where('listing_places.max_lat', '<=', box.north)
      .where('listing_places.min_lng', '>=', box.west)
      .where('listing_places.max_lng', '<=', box.east);
  }
  // The expression of the partial GiST index, so that it serves the condition.
  return approved(store, f).where(
    sql<SqlBool>`point(properties."vLongitude", properties."vLatitude") <@ box(point(${box.west}::float8, ${box.south}::float8), point(${box.east}::float8, ${box.north}::float8))`,
  );
}

/** How many listings passing the filters lie in the box. */
export async function countInBox(store: Store, f: ListingFilters, box: MapBox): Promise<number> {
  const row = await inBox(store, f, box)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Ids of the box's listings in the list's order (nearest reads as recent inside a box). */
export async function idsInBox(
  store: Store,
  f: ListingFilters,
  order: Order,
  box: MapBox,
  offset: number,
  limit: number,
): Promise<number[]> {
  const rows = await inOrder(inBox(store, f, box).select('properties.iPropertyId'), order)
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((r) => Number(r.iPropertyId));
}

/**
 * The box's listings counted on a grid of square cells whose size follows the box, each group at
 * the mean position of its listings, fullest first.
 */
export async function groupsInBox(
  store: Store,
  f: ListingFilters,
  box: MapBox,
): Promise<MapGroup[]> {
  const side = Math.max(box.north - box.south, box.east - box.west, 1e-6);
  const cell = side / GRID_CELLS;
  // floor() on both databases: SQLite's cast truncates, so the coordinates are made positive.
  const column = (name: 'vLatitude' | 'vLongitude', from: number) =>
    store.dialect === 'sqlite'
      ? sql<number>`cast((properties.${sql.ref(name)} - ${from}) / ${cell} as integer)`
      : sql<number>`floor((properties.${sql.ref(name)} - ${from}::float8) / ${cell}::float8)`;
  const rows = await inBox(store, f, box)
    .select((eb) => [
      column('vLatitude', box.south).as('gy'),
      column('vLongitude', box.west).as('gx'),
      eb.fn.countAll<number>().as('n'),
      eb.fn.avg<number>('properties.vLatitude').as('lat'),
      eb.fn.avg<number>('properties.vLongitude').as('lng'),
    ])
    .groupBy(['gy', 'gx'])
    .execute();
  return rows
    .map((r) => ({
      lat: Math.round(Number(r.lat) * 1e5) / 1e5,
      lng: Math.round(Number(r.lng) * 1e5) / 1e5,
      n: Number(r.n),
    }))
    .sort((a, b) => b.n - a.n || a.lat - b.lat || a.lng - b.lng);
}

/** One page of the list inside the box, with what the map draws beside it on the first page. */
export interface BoxSearch {
  pageIds: number[];
  total: number;
  /** Every listing of the box, in the list's order, when they are few enough to draw. */
  markerIds: number[];
  /** The grid's counts instead, when they are not. */
  groups: MapGroup[];
}

export async function boxSearch(
  store: Store,
  f: ListingFilters,
  order: Order,
  box: MapBox,
  page: { offset: number; size: number },
  maxMarkers: number,
): Promise<BoxSearch> {
  const total = await countInBox(store, f, box);
  const first = page.offset === 0;
  if (total <= maxMarkers && first) {
    const markerIds = total === 0 ? [] : await idsInBox(store, f, order, box, 0, total);
    return { pageIds: markerIds.slice(0, page.size), total, markerIds, groups: [] };
  }
  const pageIds =
    page.offset >= total ? [] : await idsInBox(store, f, order, box, page.offset, page.size);
  const groups = first ? await groupsInBox(store, f, box) : [];
  return { pageIds, total, markerIds: [], groups };
}
