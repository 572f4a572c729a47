// Single uncached reads at catalogue scale, run on demand: `npx tsx bench/misses.ts`.
// Builds each catalogue (bench/catalogue.ts), or takes the one kept from a run before, then asks
// each read many distinct questions one at a time, straight through the service's own search
// functions (no answer kept, no HTTP), and prints the median and p90 of each, and the growth
// from the smallest size to the largest. What load.ts calls a miss, without the queue.
//
// Settings (environment):
//   BENCH_SIZES     catalogue sizes, default 10000,100000,1000000
//   BENCH_DB        sqlite (default) or postgres
//   BENCH_POSTGRES  server address for postgres, default postgres://postgres@127.0.0.1:5432
//   BENCH_KEEP      a folder (SQLite) or a name prefix (PostgreSQL): catalogues built once and
//                   taken again by later runs, brought up to the service's migrations first
//   BENCH_READS     only the reads whose names contain one of these words (comma-separated)
//   BENCH_QUESTIONS distinct questions per read, default 60
import { openStore, type Store } from '../server/src/db/connect';
import { migrate } from '../server/src/db/migrations';
import {
  countListings,
  type ListingFilters,
  type Order,
  searchPage,
} from '../server/src/db/propertySearch';
import { benchCatalogue, benchDay, generator } from './catalogue';

const SIZES: number[] = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const DB = process.env.BENCH_DB === 'postgres' ? 'postgres' : 'sqlite';
const PG = process.env.BENCH_POSTGRES ?? 'postgres://postgres@127.0.0.1:5432';
const KEEP = process.env.BENCH_KEEP;
const ONLY: string[] | undefined = process.env.BENCH_READS?.split(',').filter(Boolean);
const QUESTIONS = Number(process.env.BENCH_QUESTIONS ?? 60);
const PAGE_SIZE = 20;

interface Question {
  filters: ListingFilters;
  order: Order;
  page: number;
  /** Only the count, as `property_count` answers. */
  countOnly?: boolean;
}

interface Read {
  name: string;
  /** A question of this read on a catalogue of `size` listings. */
  make: (random: () => number, size: number) => Question;
}

const pick = <T>(random: () => number, list: readonly T[]) =>
  list[Math.floor(random() * list.length)];
const day = (random: () => number) => benchDay(1 + Math.floor(random() * 30));
const city = (random: () => number) => 1 + Math.floor(random() * 18);
const category = (random: () => number) => 1 + Math.floor(random() * 5);
const priceRange = (random: () => number): [number, number] => {
  const low = 100 * (1 + Math.floor(random() * 20)) + Math.floor(random() * 100);
  return [low, 100 * Math.ceil(low / 100) + 500];
};
/** A page from 2,500 to 3,500, within the first `share` of the catalogue's pages. */
const deepPage = (random: () => number, size: number, share: number) =>
  Math.max(1, Math.floor(Math.min(2500 + random() * 1000, (random() * share * size) / PAGE_SIZE)));
/** The route reads a day's prices whenever it is asked for a day. */
const onDay = (f: ListingFilters, d: string): ListingFilters => ({ ...f, freeOn: d, priceDay: d });

const READS: Read[] = [
  { name: 'first page', make: () => ({ filters: {}, order: 'recent', page: 1 }) },
  {
    name: 'free on a day',
    make: (r) => ({
      filters: onDay(r() < 0.67 ? { cityId: city(r) } : {}, day(r)),
      order: pick(r, ['recent', 'review', 'price', 'price_desc'] as const),
      page: 1 + Math.floor(r() * 20),
    }),
  },
  {
    name: 'free on a day, price order',
    make: (r) => ({
      filters: onDay({}, day(r)),
      order: r() < 0.5 ? 'price' : 'price_desc',
      page: 1 + Math.floor(r() * 3),
    }),
  },
  {
    name: 'free on a day, city + category + price',
    make: (r) => ({
      filters: onDay(
        { cityId: city(r), categoryId: category(r), priceRange: priceRange(r) },
        day(r),
      ),
      order: r() < 0.5 ? 'price' : 'price_desc',
      page: 1 + Math.floor(r() * 3),
    }),
  },
  {
    name: 'free on a day, count',
    make: (r) => ({
      filters: onDay(r() < 0.5 ? { cityId: city(r), instantBooking: true } : {}, day(r)),
      order: 'recent',
      page: 1,
      countOnly: true,
    }),
  },
  {
    // Pages 2,500 to 3,500, or as deep into a smaller catalogue: past the last page costs nothing.
    name: 'deep page, instant booking',
    make: (r, size) => ({
      filters: { instantBooking: true },
      order: r() < 0.5 ? 'recent' : 'price',
      page: deepPage(r, size, 0.3),
    }),
  },
  {
    name: 'deep page, category',
    make: (r, size) => ({
      filters: { categoryId: category(r) },
      order: r() < 0.5 ? 'recent' : 'price_desc',
      page: deepPage(r, size, 0.1),
    }),
  },
  {
    name: 'property_count (city + category + price)',
    make: (r) => ({
      filters: { cityId: city(r), categoryId: category(r), priceRange: priceRange(r) },
      order: 'recent',
      page: 1,
      countOnly: true,
    }),
  },
];

function catalogue(size: number) {
  return benchCatalogue({
    size,
    prefix: 'misses',
    postgres: DB === 'postgres' ? PG : undefined,
    keep: KEEP,
  });
}

async function ask(store: Store, q: Question): Promise<void> {
  if (q.countOnly) await countListings(store, q.filters);
  else await searchPage(store, q.filters, q.order, undefined, (q.page - 1) * PAGE_SIZE, PAGE_SIZE);
}

const quantile = (sorted: number[], at: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(at * sorted.length))];

async function measure(size: number): Promise<Map<string, { p50: number; p90: number }>> {
  const db = await catalogue(size);
  const store = openStore(db.url);
  const result = new Map<string, { p50: number; p90: number }>();
  try {
    await migrate(store.db, store.dialect);
    for (const read of READS.filter((r) => !ONLY || ONLY.some((w) => r.name.includes(w)))) {
      const random = generator(11);
      const questions = Array.from({ length: QUESTIONS }, () => read.make(random, size));
      // A few first, so that the figures are of a warm cache of pages, not of the disk.
      for (const q of questions.slice(0, 5)) await ask(store, q);
      const times: number[] = [];
      for (const q of questions) {
        const started = performance.now();
        await ask(store, q);
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      const figures = { p50: quantile(times, 0.5), p90: quantile(times, 0.9) };
      result.set(read.name, figures);
      console.log(
        `  ${size.toLocaleString('en').padStart(9)} ${read.name.padEnd(42)} p50 ${figures.p50.toFixed(2).padStart(8)} ms  p90 ${figures.p90.toFixed(2).padStart(8)} ms`,
      );
    }
  } finally {
    await store.close();
    await db.drop();
  }
  return result;
}

async function main(): Promise<void> {
  const all: [number, Map<string, { p50: number; p90: number }>][] = [];
  for (const size of SIZES) all.push([size, await measure(size)]);
  console.log(`\n${DB}: one request alone, uncached, median (p90) ms`);
  console.log(`| read | ${SIZES.map((s) => s.toLocaleString('en')).join(' | ')} | growth |`);
  console.log(`|---|${SIZES.map(() => '---|').join('')}---|`);
  for (const [name] of all[0][1]) {
    const cells = all.map(([, r]) => {
      const f = r.get(name)!;
      return `${f.p50.toFixed(2)} (${f.p90.toFixed(2)})`;
    });
    const first = all[0][1].get(name)!.p50;
    const last = all[all.length - 1][1].get(name)!.p50;
    console.log(`| ${name} | ${cells.join(' | ')} | ${(last / first).toFixed(1)}× |`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
