// The search inside a map's box: the same filters and orders as the list, the box as one more
// condition through the spatial index (SQLite's R*Tree, PostgreSQL's GiST on a point), and for
// a box holding more than a map can draw, counts on a grid instead of the listings.
import { type SqlBool, sql } from 'kysely';
import type { Store } from './connect';
import { CELL_SIZES } from './listingSearch';
import { nearestIds } from './nearest';
import { countListings, inOrder } from './propertySearch';
import { approved, type ListingFilters, type Order, type Position } from './searchFilters';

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

const centreOf = (box: MapBox): Position => ({
  lat: (box.south + box.north) / 2,
  lng: (box.west + box.east) / 2,
});

/** The order of a box's list: the nearest order measures from this point. */
export interface BoxOrder {
  order: Order;
  /** The guest's position; the box's centre stands for it when they gave none. */
  from: Position | undefined;
}

/**
 * Ids of a page of the box's listings in the list's order, `total` being how many it holds:
 * the nearest order by distance from the guest, or from the box's centre.
 */
async function pageOfBox(
  store: Store,
  f: ListingFilters,
  { order, from }: BoxOrder,
  box: MapBox,
  total: number,
  page: { offset: number; size: number },
  walkShare?: true,
): Promise<number[]> {
  if (page.offset >= total) return [];
  if (order === 'nearest') {
    const inside = { minLat: box.south, maxLat: box.north, minLng: box.west, maxLng: box.east };
    return nearestIds(store, f, from ?? centreOf(box), page.offset, page.size, total, inside);
  }
  if (walkShare) return pageInBox(store, f, order, box, total, page);
  return idsInBox(store, f, order, box, page.offset, page.size);
}

/** Ids of the box's listings in the list's order (for the nearest order, see `pageOfBox`). */
async function idsInBox(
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

/** Whether only the box filters: the listings then are those the grids of cells count. */
function onlyTheBox(f: ListingFilters): boolean {
  return !(
    f.keyword?.trim() ||
    f.instantBooking ||
    f.priceRange ||
    f.categoryId !== undefined ||
    f.cityId !== undefined ||
    f.regionId !== undefined ||
    f.swimmingPool ||
    f.footballYard ||
    f.divided ||
    f.featured ||
    f.freeOn !== undefined
  );
}

/** How many listings passing the filters lie in the box, counting no further than `atMost`. */
async function countUpTo(store: Store, f: ListingFilters, box: MapBox, atMost: number) {
  const few = inBox(store, f, box).select('properties.iPropertyId').limit(atMost);
  const row = await store.db
    .selectFrom(few.as('few'))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * The box widened to whole cells of the grid whose cells are about an eighth of its longer
 * side, with that grid's counts: a few dozen rows of the maintained cells at any scale.
 */
async function cellsOver(store: Store, box: MapBox) {
  const side = Math.max(box.north - box.south, box.east - box.west);
  const fine = CELL_SIZES.findLastIndex((size) => size >= side / GRID_CELLS);
  const level = fine < 0 ? 0 : fine;
  const size = CELL_SIZES[level];
  const [y0, y1] = [box.south, box.north].map((v) => Math.floor((v + 90) / size));
  const [x0, x1] = [box.west, box.east].map((v) => Math.floor((v + 180) / size));
  const rows = await store.db
    .selectFrom('listing_cells')
    .select(['n', 'sum_lat', 'sum_lng'])
    .where('level', '=', level)
    .where('cy', '>=', y0)
    .where('cy', '<=', y1)
    .where('cx', '>=', x0)
    .where('cx', '<=', x1)
    .where('n', '>', 0)
    .execute();
  const groups = rows
    .map((r) => ({
      lat: Math.round((Number(r.sum_lat) / Number(r.n)) * 1e5) / 1e5,
      lng: Math.round((Number(r.sum_lng) / Number(r.n)) * 1e5) / 1e5,
      n: Number(r.n),
    }))
    .sort((a, b) => b.n - a.n || a.lat - b.lat || a.lng - b.lng);
  const widened: MapBox = {
    south: Math.max(-90, y0 * size - 90),
    north: Math.min(90, (y1 + 1) * size - 90),
    west: Math.max(-180, x0 * size - 180),
    east: Math.min(180, (x1 + 1) * size - 180),
  };
  return { groups, widened, total: groups.reduce((sum, g) => sum + g.n, 0) };
}

/**
 * A page of the box's listings in the order: a box holding a good share of the catalogue walks
 * the order's own index and meets its page within a few rows; a box holding few of them finds
 * those through the spatial index and sorts only them.
 */
async function pageInBox(
  store: Store,
  f: ListingFilters,
  order: Order,
  box: MapBox,
  inside: number,
  page: { offset: number; size: number },
): Promise<number[]> {
  const catalogue = await countListings(store, f);
  if (inside * WALK_SHARE < catalogue) {
    return idsInBox(store, f, order, box, page.offset, page.size);
  }
  const rows = await inOrder(
    approved(store, f)
      .where('properties.vLatitude', '>=', box.south)
      .where('properties.vLatitude', '<', box.north)
      .where('properties.vLongitude', '>=', box.west)
      .where('properties.vLongitude', '<', box.east)
      .select('properties.iPropertyId'),
    order,
  )
    .limit(page.size)
    .offset(page.offset)
    .execute();
  return rows.map((r) => Number(r.iPropertyId));
}

/** The order's index is walked when the box holds at least one listing in this many. */
const WALK_SHARE = 50;

export async function boxSearch(
  store: Store,
  f: ListingFilters,
  ordered: BoxOrder,
  box: MapBox,
  page: { offset: number; size: number },
  maxMarkers: number,
): Promise<BoxSearch> {
  const first = page.offset === 0;
  // The centre of the box asked, also when its list is that of the box widened to whole cells.
  const order = { ...ordered, from: ordered.from ?? centreOf(box) };
  const few = await countUpTo(store, f, box, maxMarkers + 1);
  if (few <= maxMarkers) {
    if (!first) {
      const pageIds = await pageOfBox(store, f, order, box, few, page);
      return { pageIds, total: few, markerIds: [], groups: [] };
    }
    const markerIds = await pageOfBox(store, f, order, box, few, { offset: 0, size: few });
    return { pageIds: markerIds.slice(0, page.size), total: few, markerIds, groups: [] };
  }
  if (onlyTheBox(f)) {
    // Too many to draw: the grid's cells, and the list of the box widened to them.
    const { groups, widened, total } = await cellsOver(store, box);
    const pageIds = await pageOfBox(store, f, order, widened, total, page, true);
    return { pageIds, total, markerIds: [], groups: first ? groups : [] };
  }
  const total = await countInBox(store, f, box);
  const pageIds = await pageOfBox(store, f, order, box, total, page);
  const groups = first ? await groupsInBox(store, f, box) : [];
  return { pageIds, total, markerIds: [], groups };
}

/** The count `boxSearch` answers for the same filters and box. */
export async function boxTotal(
  store: Store,
  f: ListingFilters,
  box: MapBox,
  maxMarkers: number,
): Promise<number> {
  const few = await countUpTo(store, f, box, maxMarkers + 1);
  if (few <= maxMarkers) return few;
  return onlyTheBox(f) ? (await cellsOver(store, box)).total : countInBox(store, f, box);
}
