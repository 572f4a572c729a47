// Load bench of the listing reads at catalogue scale, run on demand: `npx tsx bench/load.ts`.
// For each catalogue size it loads a synthetic catalogue (bench/catalogue.ts), starts the real
// service on it and fastify's hello-world beside it, checks a sample of answers against counts
// made directly in SQL, then drives each read with autocannon (64 connections, a warm-up, then
// BENCH_SECONDS) under three kinds of traffic: one request repeated, 250 distinct requests (all
// kept after a pass) and 30,000 distinct (nearly every one a miss, as real guests' questions
// are). Every connection starts at a random place in its pool, so connections do not walk the
// same requests in step. Hello-world runs before, between the traffic kinds and after; each
// read's requests a second are printed as a share of the hello-world runs around it, with its
// p50 and p99, the time of one request alone, and the growth from the smallest size to the
// largest.
//
// Settings (environment):
//   BENCH_SIZES      catalogue sizes, default 10000,100000,1000000
//   BENCH_DB         sqlite (default) or postgres
//   BENCH_POSTGRES   server address for postgres, default postgres://postgres@127.0.0.1:5432
//   BENCH_WORKERS    service processes: a number or "cores" (one per core), default 1
//   BENCH_ROUNDS     rounds of hello-world and every read, default 3
//   BENCH_SECONDS    measured seconds of each run, default 10
//   BENCH_PORT       the service's port (hello-world listens 10000 above), default 8199
//   BENCH_HELLO_PORT hello-world's port, when 10000 above is not free
//   BENCH_READS      only the reads whose names contain one of these words (comma-separated)
//   BENCH_TRAFFIC    the traffic kinds: pool sizes, comma-separated, default 1,250,30000
//   BENCH_CHECKS     answers of each read checked against SQL before the load, default 10
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { Pool } from 'pg';
import { randomInt } from 'node:crypto';
import { openStore } from '../server/src/db/connect';
import {
  benchDay,
  buildCatalogue,
  CATEGORY_SPREAD,
  CITY_SPREAD,
  generator,
  NAME_WORDS,
  weighted,
} from './catalogue';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const DB = process.env.BENCH_DB === 'postgres' ? 'postgres' : 'sqlite';
const PG = process.env.BENCH_POSTGRES ?? 'postgres://postgres@127.0.0.1:5432';
const WORKERS =
  process.env.BENCH_WORKERS === 'cores'
    ? os.availableParallelism()
    : Number(process.env.BENCH_WORKERS ?? 1);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 8199);
const HELLO_PORT = Number(process.env.BENCH_HELLO_PORT ?? PORT + 10000);
const CONNECTIONS = 64;
const WARM_UP_SECONDS = 2;
const ONLY: string[] | undefined = process.env.BENCH_READS?.split(',').filter(Boolean);
const TRAFFIC = (process.env.BENCH_TRAFFIC ?? '1,250,30000').split(',').map(Number);
const CHECKS = Number(process.env.BENCH_CHECKS ?? 10);
const ROOT = path.resolve(__dirname, '..');

interface Request {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/** What a request asks, in the terms of the SQL count that checks its answer. */
interface Asked {
  cityId?: number;
  categoryId?: number;
  price?: [number, number];
  propertyId?: number;
  /** Only listings with the day neither booked nor closed. */
  freeOn?: string;
}

interface Read {
  name: string;
  /** A request of this read: a new question on most calls. */
  make: () => Request & { asked?: Asked };
  /** The read asks one fixed question: only repeated traffic applies. */
  fixed?: boolean;
  /** How its answer is checked against SQL: the total counted, or the listing read. */
  check?: 'total' | 'detail';
}

/** Distinct requests of a read, `count` of them (or as many as it has). */
function pool(read: Read, count: number): (Request & { asked?: Asked })[] {
  const seen = new Map<string, Request & { asked?: Asked }>();
  for (let tries = 0; seen.size < count && tries < count * 20; tries++) {
    const r = read.make();
    seen.set(`${r.path} ${r.body ?? ''}`, r);
  }
  return [...seen.values()];
}

const BOUNDARY = '----rimzobench';

/** A multipart form as the app sends it. */
function form(
  endpoint: string,
  fields: Record<string, string | number>,
  asked?: Asked,
): Request & { asked?: Asked } {
  const body =
    Object.entries(fields)
      .map(
        ([k, v]) =>
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${String(v)}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`;
  return {
    method: 'POST',
    path: `/api/${endpoint}`,
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'accept-encoding': 'gzip, deflate, br',
    },
    body,
    asked,
  };
}

function reads(size: number, approvedIds: number[]): Read[] {
  const random = generator(7);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const listing = (fields: Record<string, string | number>, asked?: Asked) =>
    form('property_listing', { paging: 'true', ...fields }, asked);
  const cityCategoryPrice = (endpoint: string, extra: Record<string, string> = {}) => {
    const low = 100 * (1 + Math.floor(random() * 20)) + Math.floor(random() * 100);
    const high = 100 * Math.ceil(low / 100) + 500;
    const cityId = 1 + Math.floor(random() * 18);
    const categoryId = 1 + Math.floor(random() * 5);
    // Pages 1 to 3: the 30,000 distinct questions need more than the filters give.
    const page = 1 + Math.floor(random() * 3);
    return form(
      endpoint,
      {
        paging: 'true',
        pages: page,
        order: 'price',
        ...(random() < 0.5 ? { vSort: 'DESC' } : {}),
        iCityId: cityId,
        iCategoryId: categoryId,
        vWeekdayPrice: `${low}-${high}`,
        ...extra,
      },
      { cityId, categoryId, price: [low, high] },
    );
  };
  const deepPage = () => {
    const categoryId = Math.floor(random() * 6);
    return listing(
      {
        pages: 1500 + Math.floor(random() * 1500),
        order: random() < 0.5 ? 'recent' : 'price',
        ...(random() < 0.5 ? { vSort: 'DESC' } : {}),
        ...(categoryId ? { iCategoryId: categoryId } : {}),
      },
      categoryId ? { categoryId } : {},
    );
  };
  const all: Read[] = [
    {
      name: 'first page',
      make: () => listing({ pages: 1, order: 'recent' }, {}),
      fixed: true,
      check: 'total',
    },
    {
      name: 'keyword',
      make: () =>
        listing({
          pages: 1 + Math.floor(random() * 3),
          order: random() < 0.5 ? 'recent' : 'price',
          vKeyword:
            random() < 0.8
              ? `${pick(NAME_WORDS)}${random() < 0.5 ? '' : ` ${pick(CATEGORY_SPREAD)[0]}`}`
              : String(1 + Math.floor(random() * size)),
        }),
    },
    {
      // A name word before its kind, without the article: every word anywhere in the name.
      name: 'two-word keyword',
      make: () =>
        listing({
          pages: 1 + Math.floor(random() * 3),
          order: random() < 0.5 ? 'recent' : 'price',
          vKeyword: `${pick(NAME_WORDS).replace(/^ال/, '')} ${pick(CATEGORY_SPREAD)[0]}`,
          // 60 words by 5 kinds are too few questions for the 30,000-distinct traffic.
          ...(random() < 0.67 ? { iCityId: 1 + Math.floor(random() * 18) } : {}),
        }),
    },
    {
      name: 'city + category + price',
      make: () => cityCategoryPrice('property_listing'),
      check: 'total',
    },
    { name: 'page 2000', make: deepPage, check: 'total' },
    {
      // The first page again, only listings free on a day of the coming weeks.
      name: 'first page, free on a day',
      make: () => {
        const pages = 1 + Math.floor(random() * 20);
        const order = random() < 0.5 ? 'recent' : 'price';
        // Two in three in a city: 30,000 distinct questions need more than pages and days.
        const cityId = random() < 0.67 ? 1 + Math.floor(random() * 18) : undefined;
        const freeOn = benchDay(1 + Math.floor(random() * 30));
        return listing(
          { pages, order, ...(cityId ? { iCityId: cityId } : {}), vFreeOn: freeOn },
          { cityId, freeOn },
        );
      },
      check: 'total',
    },
    {
      name: 'city + category + price, free on a day',
      make: () =>
        cityCategoryPrice('property_listing', { vFreeOn: benchDay(1 + Math.floor(random() * 30)) }),
    },
    {
      // Every listing by the day's price (its season's, else its day type's), either way.
      name: 'price order, free on a day',
      make: () =>
        listing({
          pages: 1 + Math.floor(random() * 3),
          order: 'price',
          ...(random() < 0.5 ? { vSort: 'DESC' } : {}),
          vFreeOn: benchDay(1 + Math.floor(random() * 30)),
        }),
    },
    {
      name: 'property_count',
      make: () => cityCategoryPrice('property_count'),
      check: 'total',
    },
    {
      name: 'property_detail',
      make: () => {
        const id = pick(approvedIds);
        return form('property_detail', { iPropertyId: id, iUserId: '' }, { propertyId: id });
      },
      check: 'detail',
    },
    {
      name: 'home_page',
      make: () => ({
        method: 'GET',
        path: '/api/home_page',
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      }),
      fixed: true,
    },
    {
      // Where people are: around a city, as many as live there, and one in ten anywhere.
      name: 'home (rows near a position)',
      make: () => {
        const [lat, lng] =
          CITY_SPREAD[
            weighted(
              random,
              CITY_SPREAD.map((c) => c[3]),
            )
          ];
        const anywhere = random() < 0.1;
        return form('home', {
          vLatitude: (anywhere ? 16.9 + random() * 11.5 : lat + random() - 0.5).toFixed(4),
          vLongitude: (anywhere ? 36.6 + random() * 13.6 : lng + random() - 0.5).toFixed(4),
        });
      },
    },
    {
      // A map around Riyadh, moved a little each time: its tens of thousands of listings at scale.
      name: 'map: box around Riyadh',
      make: () => {
        const dLat = (random() - 0.5) * 0.1;
        const dLng = (random() - 0.5) * 0.1;
        return listing({
          pages: 1,
          vBox: [24.35 + dLat, 46.3 + dLng, 25.05 + dLat, 47.05 + dLng]
            .map((v) => v.toFixed(4))
            .join(','),
        });
      },
    },
    {
      // The nearest order on that map, from a guest somewhere in Riyadh: the page is found by
      // distance inside the box, not by walking an order's index.
      name: 'map: nearest in the box around Riyadh',
      make: () => {
        const dLat = (random() - 0.5) * 0.1;
        const dLng = (random() - 0.5) * 0.1;
        return listing({
          pages: 1,
          order: 'nearest',
          vLatitude: (24.7 + (random() - 0.5) * 0.4).toFixed(4),
          vLongitude: (46.7 + (random() - 0.5) * 0.4).toFixed(4),
          vBox: [24.35 + dLat, 46.3 + dLng, 25.05 + dLat, 47.05 + dLng]
            .map((v) => v.toFixed(4))
            .join(','),
        });
      },
    },
    {
      // The whole kingdom, as the map opens without a position or a city.
      name: 'map: box over the kingdom',
      make: () => {
        const d = (random() - 0.5) * 0.5;
        return listing({
          pages: 1,
          vBox: [16 + d, 34.5 + d, 32.5 + d, 55.7 + d].map((v) => v.toFixed(4)).join(','),
        });
      },
    },
  ];
  return all.filter((r) => !ONLY || ONLY.some((word) => r.name.includes(word)));
}

/**
 * Checks `count` answers of `read` against SQL: the total a list or count answers against a
 * count of the approved listings made directly, a listing's details against its row. Throws on
 * the first that differs: a fast answer that is wrong is no figure.
 */
async function checkAnswers(url: string, read: Read, requests: Request[]): Promise<number> {
  if (!read.check) return 0;
  const store = openStore(url);
  let checked = 0;
  try {
    for (const request of requests.slice(0, CHECKS) as (Request & { asked?: Asked })[]) {
      const asked = request.asked ?? {};
      const res = await fetch(`http://127.0.0.1:${PORT}${request.path}`, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      const answer = (await res.json()) as {
        total?: number;
        data?: { iPropertyId?: unknown; vProperty?: unknown };
      };
      if (read.check === 'detail') {
        const row = await store.db
          .selectFrom('properties')
          .select(['iPropertyId', 'vProperty'])
          .where('iPropertyId', '=', asked.propertyId ?? 0)
          .executeTakeFirstOrThrow();
        if (
          Number(answer.data?.iPropertyId) !== Number(row.iPropertyId) ||
          answer.data?.vProperty !== row.vProperty
        ) {
          throw new Error(`${read.name}: listing ${asked.propertyId} differs from its row`);
        }
      } else {
        let q = store.db
          .selectFrom('properties')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('status', '=', 'approved');
        if (asked.cityId !== undefined) q = q.where('iCityId', '=', asked.cityId);
        if (asked.categoryId !== undefined) q = q.where('iCategoryId', '=', asked.categoryId);
        if (asked.price) {
          const [low, high] = asked.price;
          q = q.where('vWeekdayPrice', '>=', low).where('vWeekdayPrice', '<=', high);
        }
        if (asked.freeOn !== undefined) {
          const day = asked.freeOn;
          q = q.where(({ not, exists, selectFrom }) =>
            not(
              exists(
                selectFrom('listing_days')
                  .select('listing_days.property_id')
                  .whereRef('listing_days.property_id', '=', 'properties.iPropertyId')
                  .where('listing_days.day', '=', day),
              ),
            ),
          );
        }
        const { n } = await q.executeTakeFirstOrThrow();
        if (answer.total !== Number(n)) {
          throw new Error(`${read.name}: answered ${answer.total}, SQL counts ${n}`);
        }
      }
      checked += 1;
    }
  } finally {
    await store.close();
  }
  return checked;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
  timeouts: number;
}

async function drive(port: number, requests: Request[], seconds: number): Promise<Figures> {
  // Each connection walks the pool from a place of its own, drawn when it starts and again
  // whenever it has been round the whole pool (autocannon clears a connection's context then).
  const n = requests.length;
  const setupRequest = (base: autocannon.Request, context: object): autocannon.Request => {
    const at = context as { start?: number; step?: number };
    at.start ??= randomInt(n);
    at.step = (at.step ?? -1) + 1;
    const r = requests[(at.start + at.step) % n];
    return { ...base, ...r, headers: { ...(base.headers ?? {}), ...(r.headers ?? {}) } };
  };
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: Array.from({ length: n }, () => ({ setupRequest })),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
    timeouts: result.timeouts,
  };
}

/**
 * Sends five requests strictly one after another and answers the median time in milliseconds, so a
 * slow first request does not set the figure.
 */
async function alone(port: number, request: Request): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    const res = await fetch(`http://127.0.0.1:${port}${request.path}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    // The body is read to its end before the clock stops, so the time covers the whole answer and
    // not just its headers.
    await res.arrayBuffer();
    times.push(performance.now() - started);
  }
  // Without the comparator the numbers would sort as text, putting 10 before 9.
  times.sort((a, b) => a - b);
  return times[2];
}

/**
 * Later entries win: PORT and WORKERS replace inherited values, and `env` replaces both. The
 * child's standard output is discarded to keep the tables readable, while its errors still reach
 * the terminal.
 */
function start(script: string, port: number, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), WORKERS: String(WORKERS), ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Tries up to 600 times with half a second between, so about five minutes before it throws. A
 * refused connection and an error status both count as not ready.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`nothing answered at ${url}`);
}

/**
 * Builds the data and hands back its address with the function that removes it; the caller must
 * call `drop` once nothing uses the database any more.
 */
async function catalogue(size: number): Promise<{ url: string; drop: () => Promise<void> }> {
  if (DB === 'postgres') {
    // The server is shared: a database of this run's own.
    const name = `rimzo_bench_${size}_${process.pid}`;
    // A database cannot be dropped by a connection to itself, so creating and dropping go through
    // the server's `postgres` database. The pool stays open until `drop` ends it.
    const admin = new Pool({ connectionString: `${PG}/postgres` });
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.query(`create database ${name}`);
    const url = `${PG}/${name}`;
    await buildCatalogue(url, size);
    return {
      url,
      drop: async () => {
        // `force` ends connections still open to the database, which would otherwise make the drop
        // fail.
        await admin.query(`drop database if exists ${name} with (force)`);
        await admin.end();
      },
    };
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-load-'));
  const url = path.join(dir, 'rimzo.sqlite');
  await buildCatalogue(url, size);
  return { url, drop: async () => rmSync(dir, { recursive: true, force: true }) };
}

async function sampleApproved(url: string): Promise<number[]> {
  const store = openStore(url);
  const rows = await store.db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('status', '=', 'approved')
    .orderBy('iPropertyId')
    .limit(60_000)
    .execute();
  await store.close();
  const ids = rows.map((r) => Number(r.iPropertyId));
  // Enough for 30,000 distinct detail requests.
  return ids.filter((_, i) => i % 2 === 0);
}

/**
 * Sorts a copy, leaving the caller's array in order. 3, 1, 2 gives 2; 4, 1, 3, 2 gives (2 + 3) / 2
 * = 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A read under one kind of traffic, and a hello-world run, by these names. */
const runName = (read: string, traffic: number) => `${read} @${traffic}`;
const helloName = (at: string) => `hello-world ${at}`;

type RunResult = Figures & { alone: number; ratio: number };
type SizeResult = Map<string, RunResult>;

async function measure(size: number): Promise<SizeResult> {
  const loading = Date.now();
  const db = await catalogue(size);
  console.log(
    `\n${size.toLocaleString('en')} listings loaded in ${((Date.now() - loading) / 1000).toFixed(0)} s`,
  );
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-load-data-'));
  const service = start('server/src/main.ts', PORT, {
    DATA_DIR: dataDir,
    DATABASE_URL: db.url,
    LOG_LEVEL: 'warn',
  });
  const hello = start('bench/hello.ts', HELLO_PORT, {});
  const result: SizeResult = new Map();
  try {
    await waitFor(`http://127.0.0.1:${PORT}/api/city`);
    await waitFor(`http://127.0.0.1:${HELLO_PORT}/`);
    const list = reads(size, await sampleApproved(db.url));
    const pools = new Map<string, Request[]>();
    for (const r of list) {
      for (const traffic of TRAFFIC) {
        if (r.fixed && traffic > 1) continue;
        const requests = pool(r, traffic);
        if (requests.length < traffic) {
          console.log(`  ${r.name}: ${requests.length} distinct requests of ${traffic} asked`);
        }
        pools.set(runName(r.name, traffic), requests);
      }
    }
    for (const r of list) {
      const checked = await checkAnswers(
        db.url,
        r,
        pools.get(runName(r.name, TRAFFIC[TRAFFIC.length - 1])) ??
          pools.get(runName(r.name, 1)) ??
          [],
      );
      if (checked) console.log(`  ${r.name}: ${checked} answers agree with SQL`);
    }
    const alones = new Map<string, number>();
    for (const r of list) alones.set(r.name, await alone(PORT, r.make()));
    const helloRequest: Request[] = [{ method: 'GET', path: '/' }];
    const runs = new Map<string, Figures[]>();
    const run = async (name: string, port: number, requests: Request[]) => {
      await drive(port, requests, WARM_UP_SECONDS);
      const figures = await drive(port, requests, SECONDS);
      runs.set(name, [...(runs.get(name) ?? []), figures]);
      console.log(
        `  ${name.padEnd(44)} ${figures.rps.toFixed(0).padStart(7)} req/s` +
          `  p50 ${figures.p50} ms  p99 ${figures.p99} ms${figures.failed ? `  failed ${figures.failed}` : ''}`,
      );
    };
    for (let round = 0; round < ROUNDS; round++) {
      console.log(`  round ${round + 1}`);
      await run(helloName('before'), HELLO_PORT, helloRequest);
      for (const [i, traffic] of TRAFFIC.entries()) {
        if (i > 0) await run(helloName(`before @${traffic}`), HELLO_PORT, helloRequest);
        for (const r of list) {
          const requests = pools.get(runName(r.name, traffic));
          if (requests) await run(runName(r.name, traffic), PORT, requests);
        }
      }
      await run(helloName('after'), HELLO_PORT, helloRequest);
    }
    // Each traffic kind against the hello-world runs on either side of it.
    const helloAround = (traffic: number): number => {
      const i = TRAFFIC.indexOf(traffic);
      const before = i === 0 ? helloName('before') : helloName(`before @${traffic}`);
      const after =
        i === TRAFFIC.length - 1 ? helloName('after') : helloName(`before @${TRAFFIC[i + 1]}`);
      const rps = [...(runs.get(before) ?? []), ...(runs.get(after) ?? [])].map((f) => f.rps);
      return median(rps);
    };
    for (const [name, figures] of runs) {
      const rps = median(figures.map((f) => f.rps));
      const traffic = Number(/ @(\d+)$/.exec(name)?.[1] ?? 0);
      const read = name.replace(/ @\d+$/, '');
      result.set(name, {
        rps,
        p50: median(figures.map((f) => f.p50)),
        p99: median(figures.map((f) => f.p99)),
        failed: figures.reduce((a, f) => a + f.failed, 0),
        timeouts: figures.reduce((a, f) => a + f.timeouts, 0),
        alone: alones.get(read) ?? 0,
        ratio: name.startsWith('hello-world') ? 1 : rps / helloAround(traffic),
      });
    }
  } finally {
    service.kill('SIGTERM');
    hello.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await db.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return result;
}

const trafficName = (t: number) => (t === 1 ? 'repeated' : `${t.toLocaleString('en')} distinct`);

function table(size: number, r: SizeResult): string {
  const lines = [
    `${DB}, ${size.toLocaleString('en')} listings, ${WORKERS} process${WORKERS > 1 ? 'es' : ''}, ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${SECONDS} s`,
    '',
    '| hello-world run | req/s | p99 ms |',
    '|---|---|---|',
  ];
  for (const [name, f] of r) {
    if (name.startsWith('hello-world')) {
      lines.push(`| ${name.replace('hello-world ', '')} | ${f.rps.toFixed(0)} | ${f.p99} |`);
    }
  }
  lines.push(
    '',
    `| read | ${TRAFFIC.map((t: number) => `${trafficName(t)}: share, p99 ms`).join(' | ')} | one request alone ms |`,
    `|---|${TRAFFIC.map(() => '---|').join('')}---|`,
  );
  const names = [
    ...new Set(
      [...r.keys()].filter((n) => !n.startsWith('hello-world')).map((n) => n.replace(/ @\d+$/, '')),
    ),
  ];
  for (const name of names) {
    const cells = TRAFFIC.map((t: number) => {
      const f = r.get(runName(name, t));
      if (!f) return '';
      const lost = f.timeouts
        ? `, ${f.timeouts} timed out`
        : f.failed
          ? `, ${f.failed} failed`
          : '';
      return `${f.ratio.toFixed(3)} (${f.rps.toFixed(0)}/s), ${f.p99}${lost}`;
    });
    const any = r.get(runName(name, TRAFFIC[0]));
    lines.push(`| ${name} | ${cells.join(' | ')} | ${any ? any.alone.toFixed(1) : ''} |`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const results: [number, SizeResult][] = [];
  for (const size of SIZES) {
    const r = await measure(size);
    results.push([size, r]);
    console.log(`\n${table(size, r)}`);
  }
  if (results.length > 1) {
    const [smallSize, small] = results[0];
    const [largeSize, large] = results[results.length - 1];
    console.log(
      `\nGrowth from ${smallSize.toLocaleString('en')} to ${largeSize.toLocaleString('en')} listings (how many times slower)\n`,
    );
    console.log('| read | req/s | p50 | one request alone |');
    console.log('|---|---|---|---|');
    for (const [name, s] of small) {
      const l = large.get(name);
      if (!l || name.startsWith('hello-world')) continue;
      const times = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
      console.log(
        `| ${name} | ${times(s.rps, l.rps)} | ${times(l.p50, s.p50)} | ${times(l.alone, s.alone)} |`,
      );
    }
  }
}

// The error arrives here after measure() has finished its clean-up, so exiting at once does not
// cut that short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
