// The schema that lets the search answer from indexes at any catalogue size: ratings kept on the
// listing, a folded copy of its name with a substring index, a spatial index of positions, one
// index per order and common filter, and the approved listings counted by their filter values.
// The database keeps all of these itself (triggers), so every writer, the operator's tool and a
// bulk load included, leaves them right, in the same transaction as the change.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import { FLAG_BITS } from '../listingSearch';
import { searchForm } from '../searchForm';
import type { AnyDb } from './columns';

/** Orders the search offers, as index columns (SQLite adds the row id, ascending, itself). */
const ORDER_COLUMNS: Record<string, { sqlite: string; postgres: string }> = {
  recent: { sqlite: '"dtAddedDate"', postgres: '"dtAddedDate", "iPropertyId"' },
  price: { sqlite: '"vWeekdayPrice"', postgres: '"vWeekdayPrice", "iPropertyId"' },
  price_desc: {
    sqlite: '"vWeekdayPrice" desc',
    postgres: '"vWeekdayPrice" desc, "iPropertyId"',
  },
  review: {
    sqlite: 'rating_avg, rating_total, "dtAddedDate"',
    postgres: 'rating_avg, rating_total, "dtAddedDate", "iPropertyId"',
  },
};

/** Filters that lead an index: none, the city, the category, or both. */
const FILTER_PREFIXES: [string, string][] = [
  ['all', ''],
  ['city', '"iCityId", '],
  ['category', '"iCategoryId", '],
  ['city_category', '"iCityId", "iCategoryId", '],
];

function flagsOf(row: 'new' | 'old', dialect: Dialect): string {
  return Object.entries(FLAG_BITS)
    .map(([column, bit]) =>
      dialect === 'postgres'
        ? `(case when ${row}."${column}" = 'Yes' then ${bit} else 0 end)`
        : `(${row}."${column}" = 'Yes') * ${bit}`,
    )
    .join(' + ');
}

const COUNT_KEY = '"iCategoryId", "iCityId", "iRegionId", flags';
const COUNTED_COLUMNS =
  'status, "iCategoryId", "iCityId", "iRegionId", "eInstantBooking", "eSwimmingPool", "eFootballYard", "eDivided"';

function countChange(row: 'new' | 'old', delta: 1 | -1, dialect: Dialect): string {
  return (
    `insert into listing_counts (${COUNT_KEY}, n) ` +
    `select ${row}."iCategoryId", ${row}."iCityId", ${row}."iRegionId", ${flagsOf(row, dialect)}, ${delta} ` +
    `where ${row}.status = 'approved' ` +
    `on conflict (${COUNT_KEY}) do update set n = listing_counts.n + (${delta})`
  );
}

function ratingOf(id: string): string {
  return (
    `update properties set ` +
    `rating_avg = coalesce((select avg(avg_stars) from comments where property_id = ${id}), 0), ` +
    `rating_total = (select count(*) from comments where property_id = ${id}) ` +
    `where "iPropertyId" = ${id}`
  );
}

async function run(db: AnyDb, statements: string[]): Promise<void> {
  for (const s of statements) await sql.raw(s).execute(db);
}

async function sqliteUp(db: AnyDb): Promise<void> {
  await run(db, [
    // Ratings of a listing, recomputed from its own reviews whenever one changes.
    `create trigger comments_rate_insert after insert on comments begin ${ratingOf('new.property_id')}; end`,
    `create trigger comments_rate_delete after delete on comments begin ${ratingOf('old.property_id')}; end`,
    `create trigger comments_rate_update after update of avg_stars, property_id on comments begin ` +
      `${ratingOf('old.property_id')}; ${ratingOf('new.property_id')}; end`,

    `create trigger properties_count_insert after insert on properties begin ${countChange('new', 1, 'sqlite')}; end`,
    `create trigger properties_count_delete after delete on properties begin ${countChange('old', -1, 'sqlite')}; end`,
    `create trigger properties_count_update after update of ${COUNTED_COLUMNS} on properties begin ` +
      `${countChange('old', -1, 'sqlite')}; ${countChange('new', 1, 'sqlite')}; end`,

    // Names, folded, cut into trigrams: a substring of three letters or more is an index lookup.
    `create virtual table listing_names using fts5(search_name, content='properties', ` +
      `content_rowid='iPropertyId', tokenize='trigram case_sensitive 1')`,
    `insert into listing_names(listing_names) values ('rebuild')`,
    `create trigger properties_names_insert after insert on properties begin ` +
      `insert into listing_names(rowid, search_name) values (new."iPropertyId", new.search_name); end`,
    `create trigger properties_names_delete after delete on properties begin ` +
      `insert into listing_names(listing_names, rowid, search_name) values ('delete', old."iPropertyId", old.search_name); end`,
    `create trigger properties_names_update after update of search_name on properties begin ` +
      `insert into listing_names(listing_names, rowid, search_name) values ('delete', old."iPropertyId", old.search_name); ` +
      `insert into listing_names(rowid, search_name) values (new."iPropertyId", new.search_name); end`,

    // Positions in an R*Tree: the nearest listings are looked for in a box that grows.
    `create virtual table listing_places using rtree(id, min_lat, max_lat, min_lng, max_lng)`,
    `insert into listing_places select "iPropertyId", "vLatitude", "vLatitude", "vLongitude", "vLongitude" from properties`,
    `create trigger properties_places_insert after insert on properties begin ` +
      `insert into listing_places values (new."iPropertyId", new."vLatitude", new."vLatitude", new."vLongitude", new."vLongitude"); end`,
    `create trigger properties_places_delete after delete on properties begin ` +
      `delete from listing_places where id = old."iPropertyId"; end`,
    `create trigger properties_places_update after update of "vLatitude", "vLongitude" on properties begin ` +
      `update listing_places set min_lat = new."vLatitude", max_lat = new."vLatitude", ` +
      `min_lng = new."vLongitude", max_lng = new."vLongitude" where id = new."iPropertyId"; end`,
  ]);
}

async function postgresUp(db: AnyDb): Promise<void> {
  await run(db, [
    'create extension if not exists pg_trgm',
    // A row lock on the listing first, then the figures from a fresh snapshot: two reviews of one
    // listing committed at the same time both count. NO KEY UPDATE leaves the reviews' own
    // foreign-key locks on the listing free, so two writers never wait on each other in a circle.
    `create function rimzo_rate_listing(listing integer) returns void language plpgsql as $$
     begin
       perform 1 from properties where "iPropertyId" = listing for no key update;
       ${ratingOf('listing')};
     end $$`,
    `create function rimzo_comments_rate() returns trigger language plpgsql as $$
     begin
       if tg_op <> 'INSERT' then perform rimzo_rate_listing(old.property_id); end if;
       if tg_op <> 'DELETE' and (tg_op = 'INSERT' or new.property_id <> old.property_id) then
         perform rimzo_rate_listing(new.property_id);
       end if;
       return null;
     end $$`,
    `create trigger comments_rate after insert or delete or update of avg_stars, property_id ` +
      `on comments for each row execute function rimzo_comments_rate()`,
    `create function rimzo_properties_count() returns trigger language plpgsql as $$
     begin
       if tg_op <> 'INSERT' then ${countChange('old', -1, 'postgres')}; end if;
       if tg_op <> 'DELETE' then ${countChange('new', 1, 'postgres')}; end if;
       return null;
     end $$`,
    `create trigger properties_count after insert or delete or update of ${COUNTED_COLUMNS} ` +
      `on properties for each row execute function rimzo_properties_count()`,
    `create index properties_names on properties using gin (search_name gin_trgm_ops) where status = 'approved'`,
    `create index properties_places on properties using gist (point("vLongitude", "vLatitude")) where status = 'approved'`,
  ]);
}

export const name = '2026_12_03_listing_search';

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      await run(db, [
        'alter table properties add column rating_avg double precision not null default 0',
        'alter table properties add column rating_total integer not null default 0',
        "alter table properties add column search_name text not null default ''",
        `create table listing_counts ("iCategoryId" integer not null, "iCityId" integer not null, ` +
          `"iRegionId" integer not null, flags integer not null, n integer not null, ` +
          `primary key (${COUNT_KEY}))`,
      ]);
      const names = (
        await sql<{ id: number; name: string }>`
        select "iPropertyId" as id, "vProperty" as name from properties`.execute(db)
      ).rows;
      // A few hundred rows a statement: one statement a row takes minutes at a million.
      for (let start = 0; start < names.length; start += 400) {
        const chunk = names.slice(start, start + 400);
        const cases = chunk.map(({ id, name }) => sql`when ${id} then ${searchForm(name)}`);
        await sql`update properties set search_name = case "iPropertyId" ${sql.join(cases, sql` `)} end
          where "iPropertyId" in (${sql.join(chunk.map((c) => c.id))})`.execute(db);
      }
      await run(db, [
        `update properties set ` +
          `rating_avg = coalesce((select avg(avg_stars) from comments where property_id = "iPropertyId"), 0), ` +
          `rating_total = (select count(*) from comments where property_id = "iPropertyId")`,
        `insert into listing_counts (${COUNT_KEY}, n) select "iCategoryId", "iCityId", "iRegionId", ` +
          `${flagsOf('properties' as 'new', dialect)}, count(*) from properties where status = 'approved' ` +
          `group by "iCategoryId", "iCityId", "iRegionId", ${flagsOf('properties' as 'new', dialect)}`,
      ]);
      if (dialect === 'postgres') await postgresUp(db);
      else await sqliteUp(db);
      for (const [order, columns] of Object.entries(ORDER_COLUMNS)) {
        for (const [filter, prefix] of FILTER_PREFIXES) {
          await sql
            .raw(
              `create index properties_${filter}_${order} on properties ` +
                `(${prefix}${columns[dialect]}) where status = 'approved'`,
            )
            .execute(db);
        }
      }
      // The status index matched nearly every row; only the few waiting listings need one.
      await sql`drop index if exists properties_status`.execute(db);
      await sql`create index properties_pending on properties ("iPropertyId") where status = 'pending'`.execute(
        db,
      );
    },
  };
}
