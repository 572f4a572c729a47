// Keyword searches one at a time, each a question not asked before, straight against the store
// (no HTTP, no kept answers): the time the database takes for a keyword's page with its total
// and for its count, at each catalogue size.
//
//   BENCH_SIZES     catalogue sizes, default 10000,100000,1000000
//   BENCH_DB        sqlite (default) or postgres, with BENCH_POSTGRES=postgres://user@host:port
//   BENCH_KEEP      a folder (SQLite) or a database name prefix (PostgreSQL) to keep the
//                   catalogues in and take them from again on the next run
//   BENCH_REQUESTS  questions of each kind, default 40
import { openStore } from '../server/src/db/connect';
import { countListings, searchPage, type ListingFilters } from '../server/src/db/propertySearch';
import type { Order } from '../server/src/db/searchFilters';
import { benchCatalogue, CATEGORY_SPREAD, CITY_COUNT, generator, NAME_WORDS } from './catalogue';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const DB = process.env.BENCH_DB === 'postgres' ? 'postgres' : 'sqlite';
const PG = process.env.BENCH_POSTGRES ?? 'postgres://postgres@127.0.0.1:5432';
const KEEP = process.env.BENCH_KEEP;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40);
const PAGE = 20;

interface Question {
  filters: ListingFilters;
  order: Order;
  offset: number;
}

type Kind = { name: string; make: (random: () => number, size: number) => Question };

const pick = <T>(random: () => number, list: T[]) => list[Math.floor(random() * list.length)];
const page = (random: () => number) => PAGE * Math.floor(random() * 3);
const order = (random: () => number): Order => (random() < 0.5 ? 'recent' : 'price');

const KINDS: Kind[] = [
  {
    name: 'one word',
    make: (r) => ({ filters: { keyword: pick(r, NAME_WORDS) }, order: order(r), offset: page(r) }),
  },
  {
    name: 'name word + kind',
    make: (r) => ({
      filters: { keyword: `${pick(r, NAME_WORDS)} ${pick(r, CATEGORY_SPREAD)[0]}` },
      order: order(r),
      offset: page(r),
    }),
  },
  {
    name: 'two words, other order, a city',
    make: (r) => ({
      filters: {
        keyword: `${pick(r, NAME_WORDS).replace(/^ال/, '')} ${pick(r, CATEGORY_SPREAD)[0]}`,
        cityId: 1 + Math.floor(r() * CITY_COUNT),
      },
      order: order(r),
      offset: page(r),
    }),
  },
  {
    name: 'a kind (common word)',
    make: (r) => ({
      filters: { keyword: pick(r, CATEGORY_SPREAD)[0] },
      order: order(r),
      offset: page(r),
    }),
  },
  {
    name: 'a listing number',
    make: (r, size) => ({
      filters: { keyword: String(100 + Math.floor(r() * (size - 100))) },
      order: order(r),
      offset: 0,
    }),
  },
];

function catalogue(size: number) {
  return benchCatalogue({
    size,
    prefix: 'kwbench',
    postgres: DB === 'postgres' ? PG : undefined,
    keep: KEEP,
  });
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function main(): Promise<void> {
  const rows: string[] = [];
  for (const size of SIZES) {
    const started = performance.now();
    const { url, drop } = await catalogue(size);
    console.error(
      `${size}: catalogue ready in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );
    const store = openStore(url);
    try {
      // The store's first statements open files and warm the statement cache: not a keyword's.
      await searchPage(store, { keyword: 'تسخين' }, 'recent', undefined, 0, PAGE);
      for (const kind of KINDS) {
        const random = generator(size + kind.name.length);
        const list: number[] = [];
        const count: number[] = [];
        const seen = new Set<string>();
        for (let i = 0; list.length < REQUESTS && i < REQUESTS * 20; i++) {
          const q = kind.make(random, size);
          const key = JSON.stringify(q);
          if (seen.has(key)) continue;
          seen.add(key);
          let t = performance.now();
          await searchPage(store, q.filters, q.order, undefined, q.offset, PAGE);
          list.push(performance.now() - t);
          t = performance.now();
          await countListings(store, q.filters);
          count.push(performance.now() - t);
        }
        const cell = (v: number[]) =>
          `${quantile(v, 0.5).toFixed(1)} / ${quantile(v, 0.9).toFixed(1)}`;
        rows.push(`| ${DB} | ${size} | ${kind.name} | ${cell(list)} | ${cell(count)} |`);
        console.error(rows[rows.length - 1]);
      }
    } finally {
      await store.close();
      await drop();
    }
  }
  console.log('| db | listings | keyword | page + total ms, p50 / p90 | count ms, p50 / p90 |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
