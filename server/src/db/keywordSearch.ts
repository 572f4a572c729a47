// A keyword's count from the keyword index alone (migrations/0016): on SQLite the index holds
// the listings' names, their filter values and whether they are approved, so the count of a keyword under a city,
// a category or a flag is the number of entries it finds, whatever the catalogue's size beside
// them. Keywords the index cannot answer alone (a word under three letters, a price range, a day,
// a listing number that is not among the names' matches) are counted over the rows as before.
import { sql } from 'kysely';
import type { Store } from './connect';
import { FACET_KINDS, FACET_MAX, facetToken } from './keywordFacets';
import { MAX_ID } from './schema';
import { keywordWords } from './searchForm';
import { approved, type ListingFilters, namePhrase } from './searchFilters';

/** The facets of the filters as index phrases; undefined when one is not a facet. */
function facetPhrases(f: ListingFilters): string[] | undefined {
  if (f.priceRange || f.freeOn !== undefined) return undefined;
  const facets: [number, number][] = [];
  if (f.cityId !== undefined) facets.push([FACET_KINDS.city, f.cityId]);
  if (f.categoryId !== undefined) facets.push([FACET_KINDS.category, f.categoryId]);
  if (f.regionId !== undefined) facets.push([FACET_KINDS.region, f.regionId]);
  if (f.instantBooking) facets.push([FACET_KINDS.instantBooking, 1]);
  if (f.swimmingPool) facets.push([FACET_KINDS.swimmingPool, 1]);
  if (f.footballYard) facets.push([FACET_KINDS.footballYard, 1]);
  if (f.divided) facets.push([FACET_KINDS.divided, 1]);
  if (f.featured) facets.push([FACET_KINDS.featured, 1]);
  if (facets.some(([, value]) => !Number.isInteger(value) || value < 0 || value > FACET_MAX)) {
    return undefined;
  }
  return facets.map(([kind, value]) => `facets : "${facetToken(kind, value)}"`);
}

/** The listing the keyword names by number, when it passes the filters but not by its name. */
async function numberedBeside(store: Store, f: ListingFilters, words: string[]) {
  const typed = f.keyword?.trim() ?? '';
  if (!/^\d{1,12}$/.test(typed) || Number(typed) > MAX_ID) return false;
  const row = await approved(store, { ...f, keyword: undefined })
    .where('properties.iPropertyId', '=', Number(typed))
    .select('properties.search_name')
    .executeTakeFirst();
  return row !== undefined && !words.every((word) => row.search_name.includes(word));
}

/** A query of the keyword index and how many phrases (words and filters) it joins. */
export interface KeywordMatch {
  query: string;
  phrases: number;
}

/**
 * The keyword and the filters as one query of the keyword index, whose matches are exactly the
 * approved listings that pass them; undefined when the index cannot answer them alone.
 */
export async function keywordMatch(
  store: Store,
  f: ListingFilters,
): Promise<KeywordMatch | undefined> {
  if (store.dialect !== 'sqlite') return undefined;
  const words = keywordWords(f.keyword?.trim() ?? '');
  if (words.length === 0 || words.some((word) => [...word].length < 3)) return undefined;
  const facets = facetPhrases(f);
  if (!facets) return undefined;
  if (await numberedBeside(store, f, words)) return undefined;
  const held = `facets : "${facetToken(FACET_KINDS.held, 1)}"`;
  const phrases = [...words.map(namePhrase), ...facets];
  return { query: `(${phrases.join(' AND ')}) NOT ${held}`, phrases: phrases.length };
}

/** How many entries of the keyword index `match` finds. */
export async function countMatches(store: Store, match: string): Promise<number> {
  const { rows } = await sql<{ n: number }>`
    select count(*) as n from listing_keywords where listing_keywords match ${match}`.execute(
    store.db,
  );
  return Number(rows[0].n);
}

/** The ids of the entries of the keyword index `match` finds, `atMost` of them. */
export async function matchIds(store: Store, match: string, atMost: number): Promise<number[]> {
  const { rows } = await sql<{ id: number }>`
    select rowid as id from listing_keywords where listing_keywords match ${match}
    limit ${atMost}`.execute(store.db);
  return rows.map((r) => Number(r.id));
}

/**
 * How many approved listings pass the filters and the keyword, read from the keyword index
 * alone; undefined when the index cannot answer it alone (the caller counts over the rows).
 */
export async function keywordTotal(store: Store, f: ListingFilters): Promise<number | undefined> {
  const match = await keywordMatch(store, f);
  return match === undefined ? undefined : countMatches(store, match.query);
}
