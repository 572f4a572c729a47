// The filters a keyword search may carry beside its words, written into the keyword index as
// tokens of their own, so that a keyword's count under a city, a category or a flag is read from
// the index alone; a listing not approved carries the token `held`, which a guest's search
// leaves out (the operator's search finds listings in every state). Each token is three private-use characters (one trigram): the filter's kind,
// then its value in two base-256 digits. Names never hold them, and queries read them only in
// the facets column.

export const FACET_KINDS = {
  city: 1,
  category: 2,
  region: 3,
  instantBooking: 4,
  swimmingPool: 5,
  footballYard: 6,
  divided: 7,
  featured: 8,
  held: 9,
} as const;

const KIND_BASE = 0xe000;
const HIGH_BASE = 0xe100;
const LOW_BASE = 0xe200;
/** Values a token can hold: two base-256 digits. */
export const FACET_MAX = 0xffff;

export function facetToken(kind: number, value: number): string {
  return String.fromCharCode(KIND_BASE + kind, HIGH_BASE + (value >> 8), LOW_BASE + (value & 0xff));
}

/** The same token in SQLite's SQL, of a listing row's column (an integer expression). */
function facetTokenSql(kind: number, value: string): string {
  return `char(${KIND_BASE + kind}, ${HIGH_BASE} + (${value}) / 256, ${LOW_BASE} + (${value}) % 256)`;
}

/** A row's facets, space-separated, as SQLite's SQL over `row` ('new', 'old' or a table). */
export function facetsSql(row: string): string {
  const flag = (column: string, kind: number) =>
    `(case when ${row}."${column}" = 'Yes' then ' ' || ${facetTokenSql(kind, '1')} else '' end)`;
  return [
    facetTokenSql(FACET_KINDS.city, `${row}."iCityId"`),
    `' ' || ${facetTokenSql(FACET_KINDS.category, `${row}."iCategoryId"`)}`,
    `' ' || ${facetTokenSql(FACET_KINDS.region, `${row}."iRegionId"`)}`,
    flag('eInstantBooking', FACET_KINDS.instantBooking),
    flag('eSwimmingPool', FACET_KINDS.swimmingPool),
    flag('eFootballYard', FACET_KINDS.footballYard),
    flag('eDivided', FACET_KINDS.divided),
    `(case when ${row}.featured = 1 then ' ' || ${facetTokenSql(FACET_KINDS.featured, '1')} else '' end)`,
    `(case when ${row}.status <> 'approved' then ' ' || ${facetTokenSql(FACET_KINDS.held, '1')} else '' end)`,
  ].join(' || ');
}
