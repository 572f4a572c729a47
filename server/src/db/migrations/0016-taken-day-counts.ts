// The approved listings taken on each day (booked or closed), counted by the keys of
// listing_counts: a search for a free day counts its listings as all of them less those taken,
// each a sum over a few hundred rows, whatever the catalogue's size or the day's bookings. Kept by
// triggers in the writer's own transaction, as the counts of 0003 are: a day marked or freed, a
// listing approved, moved to another city or category, given a facility, or deleted.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import type { AnyDb } from './columns';

export const name = '2027_01_09_taken_day_counts';

/** The listing_counts.flags bits of 0003, frozen here as that migration froze them. */
const FLAGS: [string, number][] = [
  ['eInstantBooking', 1],
  ['eSwimmingPool', 2],
  ['eFootballYard', 4],
  ['eDivided', 8],
];

function flagsOf(row: string, dialect: Dialect): string {
  return FLAGS.map(([column, bit]) =>
    dialect === 'postgres'
      ? `(case when ${row}."${column}" = 'Yes' then ${bit} else 0 end)`
      : `(${row}."${column}" = 'Yes') * ${bit}`,
  ).join(' + ');
}

const KEY = 'day, "iCategoryId", "iCityId", "iRegionId", flags';
const COUNTED_COLUMNS =
  'status, "iCategoryId", "iCityId", "iRegionId", "eInstantBooking", "eSwimmingPool", "eFootballYard", "eDivided"';
const UPSERT = `on conflict (${KEY}) do update set n = listing_day_counts.n + excluded.n`;

/** A marked day of the calendar counted in (1) or out (-1), when its listing is approved. */
function dayChange(row: 'new' | 'old', delta: 1 | -1, dialect: Dialect): string {
  return (
    `insert into listing_day_counts (${KEY}, n) ` +
    `select ${row}.day, p."iCategoryId", p."iCityId", p."iRegionId", ${flagsOf('p', dialect)}, ${delta} ` +
    `from properties p where p."iPropertyId" = ${row}.property_id and p.status = 'approved' ${UPSERT}`
  );
}

/** Every marked day of a listing counted under its old key out, or under its new key in. */
function listingChange(row: 'new' | 'old', delta: 1 | -1, dialect: Dialect): string {
  return (
    `insert into listing_day_counts (${KEY}, n) ` +
    `select d.day, ${row}."iCategoryId", ${row}."iCityId", ${row}."iRegionId", ${flagsOf(row, dialect)}, ${delta} ` +
    `from listing_days d where d.property_id = ${row}."iPropertyId" and ${row}.status = 'approved' ${UPSERT}`
  );
}

// A listing's days go before the listing, so that their triggers still find its key (a cascade
// would delete them after it).
const DAYS_OF_OLD = 'delete from listing_days where property_id = old."iPropertyId"';

async function run(db: AnyDb, statements: string[]): Promise<void> {
  for (const s of statements) await sql.raw(s).execute(db);
}

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      await run(db, [
        `create table listing_day_counts (day text not null, "iCategoryId" integer not null, ` +
          `"iCityId" integer not null, "iRegionId" integer not null, flags integer not null, ` +
          `n integer not null, primary key (${KEY}))`,
        `insert into listing_day_counts (${KEY}, n) select d.day, p."iCategoryId", p."iCityId", ` +
          `p."iRegionId", ${flagsOf('p', dialect)}, count(*) from listing_days d ` +
          `join properties p on p."iPropertyId" = d.property_id where p.status = 'approved' ` +
          `group by d.day, p."iCategoryId", p."iCityId", p."iRegionId", ${flagsOf('p', dialect)}`,
      ]);
      if (dialect === 'postgres') {
        await run(db, [
          `create function rimzo_listing_days_count() returns trigger language plpgsql as $$
           begin
             if tg_op <> 'INSERT' then ${dayChange('old', -1, dialect)}; end if;
             if tg_op <> 'DELETE' then ${dayChange('new', 1, dialect)}; end if;
             return null;
           end $$`,
          `create trigger listing_days_count after insert or delete or update of day, property_id ` +
            `on listing_days for each row execute function rimzo_listing_days_count()`,
          `create function rimzo_properties_day_count() returns trigger language plpgsql as $$
           begin
             ${listingChange('old', -1, dialect)};
             ${listingChange('new', 1, dialect)};
             return null;
           end $$`,
          `create trigger properties_day_count after update of ${COUNTED_COLUMNS} ` +
            `on properties for each row execute function rimzo_properties_day_count()`,
          `create function rimzo_properties_days_first() returns trigger language plpgsql as $$
           begin
             ${DAYS_OF_OLD};
             return old;
           end $$`,
          `create trigger properties_days_first before delete on properties ` +
            `for each row execute function rimzo_properties_days_first()`,
        ]);
      } else {
        await run(db, [
          `create trigger listing_days_count_insert after insert on listing_days begin ${dayChange('new', 1, dialect)}; end`,
          `create trigger listing_days_count_delete after delete on listing_days begin ${dayChange('old', -1, dialect)}; end`,
          `create trigger listing_days_count_update after update of day, property_id on listing_days begin ` +
            `${dayChange('old', -1, dialect)}; ${dayChange('new', 1, dialect)}; end`,
          `create trigger properties_day_count after update of ${COUNTED_COLUMNS} on properties begin ` +
            `${listingChange('old', -1, dialect)}; ${listingChange('new', 1, dialect)}; end`,
          `create trigger properties_days_first before delete on properties begin ${DAYS_OF_OLD}; end`,
        ]);
      }
    },
  };
}
