// The keyword index with the listings' filter values and state beside the name: a keyword's
// count, alone or under a city, a category or a flag, is the number of entries the index finds,
// without reading a listing's row. SQLite: a contentless FTS5 trigram table in
// place of 0003's, kept by triggers on the name, the status and the filter columns. PostgreSQL
// keeps 0003's trigram index on the approved listings' names.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import { facetsSql } from '../keywordFacets';
import type { AnyDb } from './columns';

const WATCHED =
  'search_name, status, featured, "iCityId", "iCategoryId", "iRegionId", "eInstantBooking", "eSwimmingPool", "eFootballYard", "eDivided"';

const entryOf = (row: 'new' | 'properties') =>
  `select ${row}."iPropertyId", ${row}.search_name, ${facetsSql(row)}`;

async function sqliteUp(db: AnyDb): Promise<void> {
  const statements = [
    'drop trigger if exists properties_names_insert',
    'drop trigger if exists properties_names_delete',
    'drop trigger if exists properties_names_update',
    'drop table if exists listing_names',
    `create virtual table listing_keywords using fts5(name, facets, content='', ` +
      `contentless_delete=1, tokenize='trigram case_sensitive 1')`,
    `insert into listing_keywords(rowid, name, facets) ${entryOf('properties')} ` +
      `from properties`,
    `create trigger properties_keywords_insert after insert on properties begin ` +
      `insert into listing_keywords(rowid, name, facets) ${entryOf('new')}; end`,
    `create trigger properties_keywords_delete after delete on properties begin ` +
      `delete from listing_keywords where rowid = old."iPropertyId"; end`,
    `create trigger properties_keywords_update after update of ${WATCHED} on properties begin ` +
      `delete from listing_keywords where rowid = old."iPropertyId"; ` +
      `insert into listing_keywords(rowid, name, facets) ${entryOf('new')}; end`,
  ];
  for (const s of statements) await sql.raw(s).execute(db);
}

export const name = '2027_01_11_keyword_index';

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      if (dialect === 'sqlite') await sqliteUp(db);
    },
  };
}
