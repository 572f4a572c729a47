// What the search's schema (migrations/0003-listing-search.ts) shares with its queries.

/** Bit of each facility flag in listing_counts.flags. */
export const FLAG_BITS = {
  eInstantBooking: 1,
  eSwimmingPool: 2,
  eFootballYard: 4,
  eDivided: 8,
} as const;
