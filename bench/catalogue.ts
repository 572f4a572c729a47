// A synthetic catalogue for the load bench: `size` listings spread over the 18 cities (big
// cities hold most), the 5 categories, prices by category, about 2.9 reviews a listing and three
// photo rows each (names only: the bench never fetches the files). Written straight through the
// database driver in large batches after the service's own migrations, so a million listings load
// in about a minute on SQLite. Everything comes from a seeded generator: the same size gives the
// same catalogue.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Pool } from 'pg';
import { isPostgres } from '../server/src/config';
import { openStore } from '../server/src/db/connect';
import {
  LISTING_SEARCH_MIGRATION,
  migrate,
  TAKEN_DAY_COUNTS_MIGRATION,
} from '../server/src/db/migrations';
import { rebuildListingFigures } from '../server/src/db/figures';
import { CITY_NAMES } from '../server/src/db/reference';
import type { Store } from '../server/src/db/connect';
import { addDays, saudiToday } from '../contract/calendarDays';

/** Centre, region and weight (share of the listings) of each city, in CITY_NAMES order. */
export const CITY_SPREAD: [number, number, number, number][] = [
  [24.7136, 46.6753, 1, 26],
  [21.5433, 39.1728, 4, 18],
  [21.3891, 39.8579, 4, 9],
  [24.5247, 39.5692, 4, 7],
  [26.4207, 50.0888, 3, 7],
  [26.2172, 50.1971, 3, 5],
  [21.2703, 40.4158, 4, 5],
  [18.2164, 42.5053, 2, 4],
  [28.3835, 36.5662, 1, 3],
  [26.3592, 43.9818, 1, 3],
  [27.5114, 41.7208, 1, 2],
  [16.8892, 42.5511, 2, 2],
  [17.4933, 44.1277, 2, 2],
  [25.3833, 49.5867, 3, 2],
  [24.0895, 38.0618, 4, 1],
  [20.0129, 41.4677, 2, 1],
  [27.0112, 49.6583, 3, 2],
  [18.3, 42.7333, 2, 1],
];

/** Category: name word, share, and the spread of its weekday price. */
export const CATEGORY_SPREAD: [string, number, number, number][] = [
  ['استراحة', 45, 200, 1500],
  ['ملعب', 10, 100, 600],
  ['قاعة مناسبات', 10, 1500, 9000],
  ['شاليه', 25, 400, 3000],
  ['مخيم', 10, 300, 2500],
];

/** Second words of the names; a bench keyword is one of them. */
export const NAME_WORDS = [
  'الورد',
  'البحر',
  'النخيل',
  'الريم',
  'الصحراء',
  'الياسمين',
  'الفيروز',
  'اللؤلؤة',
  'الواحة',
  'القمر',
  'الشمس',
  'النجوم',
  'الغدير',
  'الربيع',
  'السلام',
  'الأمل',
  'الفخامة',
  'الراحة',
  'الهدوء',
  'الرمال',
  'الجوهرة',
  'الزمرد',
  'المرجان',
  'الخزامى',
  'العنبر',
  'السدرة',
  'الديرة',
  'الضيافة',
  'المروج',
  'البستان',
  'الفرسان',
  'الأصالة',
  'الملكية',
  'الماسة',
  'الغيمة',
  'النسيم',
  'الشفق',
  'الفجر',
  'الندى',
  'المها',
  'الغزال',
  'الصقر',
  'الجود',
  'الكرم',
  'الوفاء',
  'التميز',
  'الإبداع',
  'الأندلس',
  'قرطبة',
  'غرناطة',
  'الحمراء',
  'الزهراء',
  'الرياحين',
  'الأفق',
  'المدى',
  'السحاب',
  'الينابيع',
  'العيون',
  'البيداء',
  'الدانة',
];

/** Mulberry32: small, fast and seeded. */
export function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function weighted(random: () => number, weights: number[]): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let pick = random() * total;
  for (let i = 0; i < weights.length; i++) {
    pick -= weights[i];
    if (pick < 0) return i;
  }
  return weights.length - 1;
}

const REVIEWERS = 5000;
const DAY_MS = 86_400_000;
const NOW = Date.parse('2026-12-01T12:00:00Z');
const LISTING_COLUMNS = [
  'iPropertyId',
  'iUserId',
  'status',
  'featured',
  'vProperty',
  'tDescription',
  'iCategoryId',
  'iCityId',
  'iRegionId',
  'vAddress',
  'vLatitude',
  'vLongitude',
  'vWeekdayPrice',
  'vThursdayPrice',
  'vFridayPrice',
  'vSaturdayPrice',
  'eInstantBooking',
  'eVerified',
  'vArea',
  'eSwimmingPool',
  'eFootballYard',
  'eDivided',
  'eFamilies',
  'eSingles',
  'eMarried',
  'iBedroom',
  'iBathroom',
  'iSwimmingPool',
  'tSwimingPool',
  'vEntryTime',
  'vExitTime',
  'vMobileOne',
  'iCancellationPolicyId',
  'dtAddedDate',
];

type Row = (string | number | null)[];

interface Batch {
  listings: Row[];
  images: Row[];
  comments: Row[];
}

/** Listings `from` to `to` - 1 (ids from + 1 on), with their photos and reviews. */
function makeBatch(
  random: () => number,
  from: number,
  to: number,
  commentId: { next: number },
): Batch {
  const batch: Batch = { listings: [], images: [], comments: [] };
  const yes = (p: number) => (random() < p ? 'Yes' : 'No');
  for (let i = from; i < to; i++) {
    const id = i + 1;
    const city = weighted(
      random,
      CITY_SPREAD.map((c) => c[3]),
    );
    const [lat, lng, region] = CITY_SPREAD[city];
    const category = weighted(
      random,
      CATEGORY_SPREAD.map((c) => c[1]),
    );
    const [kind, , low, high] = CATEGORY_SPREAD[category];
    const price = Math.round((low + (high - low) * random() ** 2) / 10) * 10;
    const name = `${kind} ${NAME_WORDS[Math.floor(random() * NAME_WORDS.length)]}${random() < 0.3 ? ` ${1 + Math.floor(random() * 99)}` : ''}`;
    const roll = random();
    const status = roll < 0.97 ? 'approved' : roll < 0.99 ? 'pending' : 'rejected';
    const added = new Date(NOW - Math.floor(random() * 3 * 365 * DAY_MS)).toISOString();
    batch.listings.push([
      id,
      null,
      status,
      random() < 0.05 ? 1 : 0,
      name,
      'وصف المكان ومرافقه',
      category + 1,
      city + 1,
      region,
      'حي النموذج',
      lat + (random() - 0.5) * 0.6,
      lng + (random() - 0.5) * 0.6,
      price,
      price + 50,
      price + 100,
      price + 50,
      yes(0.3),
      yes(0.2),
      String(200 + Math.floor(random() * 2000)),
      yes(0.4),
      yes(category === 1 ? 0.9 : 0.1),
      yes(0.2),
      yes(0.8),
      yes(0.3),
      yes(0.5),
      1 + Math.floor(random() * 6),
      1 + Math.floor(random() * 4),
      Math.floor(random() * 3),
      '',
      '02:00 PM',
      '11:00 PM',
      '0550000000',
      1 + Math.floor(random() * 4),
      added,
    ]);
    for (let p = 0; p < 3; p++) batch.images.push([id, `bench${p}.jpg`, p]);
    // 0 to 8 reviews, about 2.9 on average, from distinct reviewers.
    const reviews = Math.min(8, Math.floor(-Math.log(1 - random()) * 3.4));
    const seen = new Set<number>();
    for (let r = 0; r < reviews; r++) {
      const user = 1 + Math.floor(random() * REVIEWERS);
      if (seen.has(user)) continue;
      seen.add(user);
      const stars = Array.from({ length: 4 }, () => 1 + Math.floor(random() * 5));
      const avg = stars.reduce((a, b) => a + b, 0) / stars.length;
      const at = new Date(Date.parse(added) + Math.floor(random() * 30) * DAY_MS).toISOString();
      batch.comments.push([commentId.next++, id, user, 'تجربة جميلة', avg, at, at]);
    }
  }
  return batch;
}

const BATCH = 2000;

async function loadSqlite(file: string, size: number, random: () => number): Promise<void> {
  const db = new SQLite(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  const insert = (table: string, columns: string[]) =>
    db.prepare(
      `insert into ${table} (${columns.map((c) => `"${c}"`).join(', ')}) values (${columns.map(() => '?').join(', ')})`,
    );
  const users = insert('users', ['id', 'mobile', 'name', 'last_name', 'status', 'created_at']);
  const listing = insert('properties', LISTING_COLUMNS);
  const image = insert('property_images', ['property_id', 'file', 'position']);
  const comment = insert('comments', [
    'id',
    'property_id',
    'user_id',
    'comment',
    'avg_stars',
    'created_at',
    'updated_at',
  ]);
  db.transaction(() => {
    for (let u = 1; u <= REVIEWERS; u++) {
      users.run(u, `bench-${u}`, `ضيف ${u}`, '', 'active', new Date(NOW).toISOString());
    }
  })();
  const commentId = { next: 1 };
  for (let from = 0; from < size; from += BATCH) {
    const b = makeBatch(random, from, Math.min(size, from + BATCH), commentId);
    db.transaction(() => {
      for (const row of b.listings) listing.run(row);
      for (const row of b.images) image.run(row);
      for (const row of b.comments) comment.run(row);
    })();
  }
  db.close();
}

async function loadPostgres(url: string, size: number, random: () => number): Promise<void> {
  const pool = new Pool({ connectionString: url, max: 4 });
  const insert = async (table: string, columns: string[], rows: Row[]) => {
    for (let start = 0; start < rows.length; start += 1000) {
      const chunk = rows.slice(start, start + 1000);
      const params: (string | number | null)[] = [];
      const tuples = chunk.map((row) => {
        const marks = row.map((value) => {
          params.push(value);
          return `$${params.length}`;
        });
        return `(${marks.join(', ')})`;
      });
      await pool.query(
        `insert into ${table} (${columns.map((c) => `"${c}"`).join(', ')}) values ${tuples.join(', ')}`,
        params,
      );
    }
  };
  const users: Row[] = Array.from({ length: REVIEWERS }, (_, i) => [
    i + 1,
    `bench-${i + 1}`,
    `ضيف ${i + 1}`,
    '',
    'active',
    new Date(NOW).toISOString(),
  ]);
  await insert('users', ['id', 'mobile', 'name', 'last_name', 'status', 'created_at'], users);
  const commentId = { next: 1 };
  for (let from = 0; from < size; from += BATCH) {
    const b = makeBatch(random, from, Math.min(size, from + BATCH), commentId);
    await insert('properties', LISTING_COLUMNS, b.listings);
    await insert('property_images', ['property_id', 'file', 'position'], b.images);
    await insert(
      'comments',
      ['id', 'property_id', 'user_id', 'comment', 'avg_stars', 'created_at', 'updated_at'],
      b.comments,
    );
  }
  // Serial ids were given by hand: move the sequences past them.
  for (const [table, column] of [
    ['users', 'id'],
    ['properties', 'iPropertyId'],
    ['comments', 'id'],
    ['property_images', 'id'],
  ]) {
    await pool.query(
      `select setval(pg_get_serial_sequence('${table}', '${column}'), (select max("${column}") from ${table}))`,
    );
  }
  await pool.query('analyze');
  await pool.end();
}

/** Days ahead that listings with a calendar have marked. */
export const CALENDAR_DAYS = 60;

/** The day, `offset` days from the service's today, that the "free on" reads ask for. */
export function benchDay(offset: number): string {
  return addDays(saudiToday(new Date()), offset);
}

/**
 * Every second listing keeps a calendar: each of the next CALENDAR_DAYS days booked or closed one
 * time in four, and one listing in ten of them a season price over a week.
 */
async function loadCalendars(store: Store, size: number, random: () => number): Promise<void> {
  const days = Array.from({ length: CALENDAR_DAYS }, (_, i) => benchDay(i));
  const marks: { property_id: number; day: string; state: 'booked' | 'closed' }[] = [];
  const seasons: {
    property_id: number;
    start_day: string;
    end_day: string;
    price: number;
    name: string;
  }[] = [];
  for (let id = 2; id <= size; id += 2) {
    for (const day of days) {
      const roll = random();
      if (roll < 0.25)
        marks.push({ property_id: id, day, state: roll < 0.2 ? 'booked' : 'closed' });
    }
    if (random() < 0.1) {
      const start = Math.floor(random() * (CALENDAR_DAYS - 7));
      seasons.push({
        property_id: id,
        start_day: days[start],
        end_day: days[start + 6],
        price: 500 + Math.floor(random() * 20) * 100,
        name: 'موسم',
      });
    }
  }
  await store.db.transaction().execute(async (tx) => {
    for (let i = 0; i < marks.length; i += 500) {
      await tx
        .insertInto('listing_days')
        .values(marks.slice(i, i + 500))
        .execute();
    }
    for (let i = 0; i < seasons.length; i += 500) {
      await tx
        .insertInto('season_prices')
        .values(seasons.slice(i, i + 500))
        .execute();
    }
  });
}

/** Creates the schema at `databaseUrl` (empty) and fills it with `size` listings. */
export async function buildCatalogue(databaseUrl: string, size: number): Promise<void> {
  // Into the bare tables first: the indexing migration then takes them in all at once, far
  // faster than its triggers row by row.
  const store = openStore(databaseUrl);
  await migrate(store.db, store.dialect, LISTING_SEARCH_MIGRATION);
  await store.close();
  const random = generator(size);
  if (isPostgres(databaseUrl)) await loadPostgres(databaseUrl, size, random);
  else await loadSqlite(databaseUrl, size, random);
  const after = openStore(databaseUrl);
  // The calendars before the taken days are counted: that migration then counts them at once,
  // where its triggers row by row doubled the load on PostgreSQL.
  await migrate(after.db, after.dialect, TAKEN_DAY_COUNTS_MIGRATION);
  await loadCalendars(after, size, generator(size + 1));
  await migrate(after.db, after.dialect);
  // A bulk load leaves the pages not yet marked all-visible, so index-only scans visit the
  // table for every row (page 2000 took 154 ms, not 8) until autovacuum comes round.
  await rebuildListingFigures(after);
  await after.close();
}

export const CITY_COUNT = CITY_NAMES.length;

/**
 * A catalogue of `size` listings for a bench run: a database of its own on the PostgreSQL server
 * `postgres` names, else a SQLite file. Under a `keep` name it is built only when missing and
 * stays for the next run; without one it is dropped by `drop`.
 */
export async function benchCatalogue(options: {
  size: number;
  prefix: string;
  postgres?: string;
  keep?: string;
}): Promise<{ url: string; drop: () => Promise<void> }> {
  const { size, prefix, postgres, keep } = options;
  if (postgres) {
    const name = keep ? `${keep}_${size}` : `rimzo_${prefix}_${size}_${process.pid}`;
    const admin = new Pool({ connectionString: `${postgres}/postgres` });
    const url = `${postgres}/${name}`;
    const found = await admin.query('select 1 from pg_database where datname = $1', [name]);
    if (found.rowCount === 0) {
      await admin.query(`create database ${name}`);
      await buildCatalogue(url, size);
    }
    return {
      url,
      drop: async () => {
        if (!keep) await admin.query(`drop database if exists ${name} with (force)`);
        await admin.end();
      },
    };
  }
  const dir = keep ?? mkdtempSync(path.join(os.tmpdir(), `rimzo-${prefix}-`));
  mkdirSync(dir, { recursive: true });
  const url = path.join(dir, `catalogue-${size}.sqlite`);
  if (!existsSync(url)) await buildCatalogue(url, size);
  return { url, drop: async () => (keep ? undefined : rmSync(dir, { recursive: true })) };
}
