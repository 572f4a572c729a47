// What the search's schema (migrations/0003-listing-search.ts, 0015-listing-cells.ts) shares with
// its queries.

/** Bit of each facility flag in listing_counts.flags. */
export const FLAG_BITS = {
  eInstantBooking: 1,
  eSwimmingPool: 2,
  eFootballYard: 4,
  eDivided: 8,
} as const;

/** Filters that lead an order index: none, the city, the category, or both. */
export const DAY_PRICE_INDEX_PREFIXES: readonly [string, string][] = [
  ['all', ''],
  ['city', '"iCityId", '],
  ['category', '"iCategoryId", '],
  ['city_category', '"iCityId", "iCategoryId", '],
];

export function dayPriceIndex(filter: string, column: string): string {
  return `properties_${filter}_${column.replace(/^v/, '').toLowerCase()}`;
}

/** The listing cells' sides in degrees, by level (migrations/0015): released, never changed. */
export const CELL_SIZES = [
  4, 2, 1, 0.5, 0.25, 0.125, 0.0625, 0.03125, 0.015625, 0.0078125,
] as const;
