// Load bench of the listing reads at catalogue scale, run on demand: `npx tsx bench/load.ts`.
// For each catalogue size it loads a synthetic catalogue (bench/catalogue.ts), starts the real
// service on it and fastify's hello-world beside it, then drives each read with autocannon
// (64 connections, a warm-up, then BENCH_SECONDS), hello-world and the reads in turn, for a few
// rounds. It prints each read's requests a second as a share of hello-world's, its p50 and p99,
// the time of one request alone, and how much slower each read is at the largest size than at
// the smallest.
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
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { Pool } from 'pg';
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
const ROOT = path.resolve(__dirname, '..');
/** Request variants per read, cycled through by every connection. */
const VARIANTS = 300;

interface Request {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

interface Read {
  name: string;
  requests: Request[];
}

const BOUNDARY = '----rimzobench';

/** A multipart form as the app sends it. */
function form(endpoint: string, fields: Record<string, string | number>): Request {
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
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body,
  };
}

function reads(size: number, approvedIds: number[]): Read[] {
  const random = generator(7);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const many = (make: () => Request) => Array.from({ length: VARIANTS }, make);
  const listing = (fields: Record<string, string | number>) =>
    form('property_listing', { paging: 'true', ...fields });
  const all: Read[] = [
    { name: 'first page', requests: [listing({ pages: 1, order: 'recent' })] },
    {
      name: 'keyword',
      requests: many(() =>
        listing({
          pages: 1,
          order: 'recent',
          vKeyword: random() < 0.8 ? pick(NAME_WORDS) : String(1 + Math.floor(random() * size)),
        }),
      ),
    },
    {
      // A name word before its kind, without the article: every word anywhere in the name.
      name: 'two-word keyword',
      requests: many(() =>
        listing({
          pages: 1,
          order: 'recent',
          vKeyword: `${pick(NAME_WORDS).replace(/^ال/, '')} ${pick(CATEGORY_SPREAD)[0]}`,
        }),
      ),
    },
    {
      name: 'city + category + price',
      requests: many(() => {
        const low = 100 * (1 + Math.floor(random() * 20));
        return listing({
          pages: 1,
          order: 'price',
          ...(random() < 0.5 ? { vSort: 'DESC' } : {}),
          iCityId: 1 + Math.floor(random() * 18),
          iCategoryId: 1 + Math.floor(random() * 5),
          vWeekdayPrice: `${low}-${low + 500}`,
        });
      }),
    },
    { name: 'page 2000', requests: [listing({ pages: 2000, order: 'recent' })] },
    {
      // The first page again, only listings free on a day of the coming weeks.
      name: 'first page, free on a day',
      requests: many(() =>
        listing({ pages: 1, order: 'recent', vFreeOn: benchDay(1 + Math.floor(random() * 30)) }),
      ),
    },
    {
      name: 'city + category + price, free on a day',
      requests: many(() => {
        const low = 100 * (1 + Math.floor(random() * 20));
        return listing({
          pages: 1,
          order: 'price',
          iCityId: 1 + Math.floor(random() * 18),
          iCategoryId: 1 + Math.floor(random() * 5),
          vWeekdayPrice: `${low}-${low + 500}`,
          vFreeOn: benchDay(1 + Math.floor(random() * 30)),
        });
      }),
    },
    {
      // Every listing by the day's price (its season's, else its day type's), either way.
      name: 'price order, free on a day',
      requests: many(() =>
        listing({
          pages: 1,
          order: 'price',
          ...(random() < 0.5 ? { vSort: 'DESC' } : {}),
          vFreeOn: benchDay(1 + Math.floor(random() * 30)),
        }),
      ),
    },
    {
      name: 'property_detail',
      requests: many(() =>
        form('property_detail', { iPropertyId: pick(approvedIds), iUserId: '' }),
      ),
    },
    { name: 'home_page', requests: [{ method: 'GET', path: '/api/home_page' }] },
    {
      // Where people are: around a city, as many as live there, and one in ten anywhere.
      name: 'home (rows near a position)',
      requests: many(() => {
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
      }),
    },
    {
      // A map around Riyadh, moved a little each time: its tens of thousands of listings at scale.
      name: 'map: box around Riyadh',
      requests: many(() => {
        const dLat = (random() - 0.5) * 0.1;
        const dLng = (random() - 0.5) * 0.1;
        return listing({
          pages: 1,
          vBox: [24.35 + dLat, 46.3 + dLng, 25.05 + dLat, 47.05 + dLng]
            .map((v) => v.toFixed(4))
            .join(','),
        });
      }),
    },
    {
      // The whole kingdom, as the map opens without a position or a city.
      name: 'map: box over the kingdom',
      requests: many(() => {
        const d = (random() - 0.5) * 0.5;
        return listing({
          pages: 1,
          vBox: [16 + d, 34.5 + d, 32.5 + d, 55.7 + d].map((v) => v.toFixed(4)).join(','),
        });
      }),
    },
  ];
  return all.filter((r) => !ONLY || ONLY.some((word) => r.name.includes(word)));
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

async function drive(port: number, requests: Request[], seconds: number): Promise<Figures> {
  const threads = WORKERS > 1 ? Math.min(4, WORKERS) : undefined;
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests,
    ...(threads ? { workers: threads } : {}),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

async function alone(port: number, request: Request): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    const res = await fetch(`http://127.0.0.1:${port}${request.path}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    await res.arrayBuffer();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[2];
}

function start(script: string, port: number, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), WORKERS: String(WORKERS), ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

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

async function catalogue(size: number): Promise<{ url: string; drop: () => Promise<void> }> {
  if (DB === 'postgres') {
    // The server is shared: a database of this run's own.
    const name = `rimzo_bench_${size}_${process.pid}`;
    const admin = new Pool({ connectionString: `${PG}/postgres` });
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.query(`create database ${name}`);
    const url = `${PG}/${name}`;
    await buildCatalogue(url, size);
    return {
      url,
      drop: async () => {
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
    .limit(5000)
    .execute();
  await store.close();
  const ids = rows.map((r) => Number(r.iPropertyId));
  return ids.filter((_, i) => i % 10 === 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type SizeResult = Map<string, Figures & { alone: number; ratio: number }>;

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
    const helloRequest: Request[] = [{ method: 'GET', path: '/' }];
    const runs = new Map<string, Figures[]>();
    const alones = new Map<string, number>();
    for (const r of list) alones.set(r.name, await alone(PORT, r.requests[0]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, port, requests] of [
        ['hello-world', HELLO_PORT, helloRequest] as const,
        ...list.map((r) => [r.name, PORT, r.requests] as const),
      ]) {
        await drive(port, requests, WARM_UP_SECONDS);
        const figures = await drive(port, requests, SECONDS);
        runs.set(name, [...(runs.get(name) ?? []), figures]);
        console.log(
          `  round ${round + 1} ${name.padEnd(28)} ${figures.rps.toFixed(0).padStart(7)} req/s` +
            `  p50 ${figures.p50} ms  p99 ${figures.p99} ms${figures.failed ? `  failed ${figures.failed}` : ''}`,
        );
      }
    }
    const helloRps = median((runs.get('hello-world') ?? []).map((f) => f.rps));
    for (const [name, figures] of runs) {
      const rps = median(figures.map((f) => f.rps));
      result.set(name, {
        rps,
        p50: median(figures.map((f) => f.p50)),
        p99: median(figures.map((f) => f.p99)),
        failed: figures.reduce((a, f) => a + f.failed, 0),
        alone: alones.get(name) ?? 0,
        ratio: rps / helloRps,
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

function table(size: number, r: SizeResult): string {
  const lines = [
    `${DB}, ${size.toLocaleString('en')} listings, ${WORKERS} process${WORKERS > 1 ? 'es' : ''}, ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${SECONDS} s`,
    '',
    '| read | req/s | share of hello-world | p50 ms | p99 ms | one request alone ms | failed |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const [name, f] of r) {
    lines.push(
      `| ${name} | ${f.rps.toFixed(0)} | ${name === 'hello-world' ? '1' : f.ratio.toFixed(2)} | ${f.p50} | ${f.p99} | ${name === 'hello-world' ? '' : f.alone.toFixed(1)} | ${f.failed} |`,
    );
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
      if (!l || name === 'hello-world') continue;
      const times = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
      console.log(
        `| ${name} | ${times(s.rps, l.rps)} | ${times(l.p50, s.p50)} | ${times(l.alone, s.alone)} |`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
