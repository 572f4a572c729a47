// The approved listings counted on grids of square cells, one grid per size from 4° down to
// under a kilometre, each cell with the sum of its positions: a map zoomed out over a city or
// the kingdom reads its groups and its count from a few dozen cells, whatever the catalogue's
// size. Kept by triggers in the writer's own transaction, as the counts of 0003 are.
import { type Migration, sql } from 'kysely';
import type { Dialect } from '../connect';
import type { AnyDb } from './columns';
import { CELL_SIZES } from '../listingSearch';

const LEVELS = CELL_SIZES.map((size, level) => `select ${level} as level, ${size} as size`).join(
  ' union all ',
);

/** The cell index of a coordinate shifted to be positive: a cast truncates, as floor would. */
function cell(value: string, shift: number, dialect: Dialect): string {
  return dialect === 'postgres'
    ? `floor((${value} + ${shift}) / l.size)::integer`
    : `cast((${value} + ${shift}) / l.size as integer)`;
}

function cellChange(row: 'new' | 'old', delta: 1 | -1, dialect: Dialect): string {
  const lat = `${row}."vLatitude"`;
  const lng = `${row}."vLongitude"`;
  return (
    `insert into listing_cells (level, cy, cx, n, sum_lat, sum_lng) ` +
    `select l.level, ${cell(lat, 90, dialect)}, ${cell(lng, 180, dialect)}, ${delta}, ` +
    `${delta} * ${lat}, ${delta} * ${lng} from (${LEVELS}) as l where ${row}.status = 'approved' ` +
    `on conflict (level, cy, cx) do update set n = listing_cells.n + excluded.n, ` +
    `sum_lat = listing_cells.sum_lat + excluded.sum_lat, ` +
    `sum_lng = listing_cells.sum_lng + excluded.sum_lng`
  );
}

const WATCHED = 'status, "vLatitude", "vLongitude"';

export const name = '2027_01_07_listing_cells';

export function migration(dialect: Dialect): Migration {
  return {
    async up(db: AnyDb) {
      const statements = [
        `create table listing_cells (level integer not null, cy integer not null, ` +
          `cx integer not null, n integer not null, sum_lat double precision not null, ` +
          `sum_lng double precision not null, primary key (level, cy, cx))`,
        `insert into listing_cells (level, cy, cx, n, sum_lat, sum_lng) ` +
          `select l.level, ${cell('p."vLatitude"', 90, dialect)}, ${cell('p."vLongitude"', 180, dialect)}, ` +
          `count(*), sum(p."vLatitude"), sum(p."vLongitude") from properties as p, (${LEVELS}) as l ` +
          `where p.status = 'approved' group by 1, 2, 3`,
      ];
      if (dialect === 'postgres') {
        statements.push(
          `create function rimzo_properties_cells() returns trigger language plpgsql as $$
           begin
             if tg_op <> 'INSERT' then ${cellChange('old', -1, dialect)}; end if;
             if tg_op <> 'DELETE' then ${cellChange('new', 1, dialect)}; end if;
             return null;
           end $$`,
          `create trigger properties_cells after insert or delete or update of ${WATCHED} ` +
            `on properties for each row execute function rimzo_properties_cells()`,
        );
      } else {
        statements.push(
          `create trigger properties_cells_insert after insert on properties begin ` +
            `${cellChange('new', 1, dialect)}; end`,
          `create trigger properties_cells_delete after delete on properties begin ` +
            `${cellChange('old', -1, dialect)}; end`,
          `create trigger properties_cells_update after update of ${WATCHED} on properties begin ` +
            `${cellChange('old', -1, dialect)}; ${cellChange('new', 1, dialect)}; end`,
        );
      }
      for (const s of statements) await sql.raw(s).execute(db);
    },
    async down(db: AnyDb) {
      if (dialect === 'postgres') {
        await sql`drop trigger if exists properties_cells on properties`.execute(db);
        await sql`drop function if exists rimzo_properties_cells()`.execute(db);
      } else {
        for (const t of ['insert', 'delete', 'update']) {
          await sql.raw(`drop trigger if exists properties_cells_${t}`).execute(db);
        }
      }
      await sql`drop table if exists listing_cells`.execute(db);
    },
  };
}
