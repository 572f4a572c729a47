// Load benchmark of the service's busiest reads on the demo set, run on demand:
// `npx tsx bench/api.ts`. Starts the real service on a fresh data folder and fastify's
// hello-world beside it, drives each read with a fixed number of concurrent clients over
// loopback, each client walking a pool of distinct requests (keywords, filters, pages and
// listings as guests vary them) from a random place, and prints throughput and latency
// percentiles against the service level below and as a share of the hello-world runs before
// and after the reads. Exits non-zero when a target is missed.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { reservePorts } from '../scripts/ports';

const [PORT, HELLO_PORT] = process.env.BENCH_PORT
  ? [Number(process.env.BENCH_PORT), Number(process.env.BENCH_PORT) + 1]
  : [reservePorts(1), reservePorts(1)];
const BASE = `http://127.0.0.1:${PORT}/api/`;
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const DURATION_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;

/**
 * Service level of one service process on one core, loopback, demo data: at least `rps`
 * requests a second with a p95 latency of at most `p95` ms under 32 concurrent clients.
 */
const TARGETS: Record<string, { rps: number; p95: number }> = {
  'property_listing recent': { rps: 200, p95: 250 },
  'property_listing keyword + filters': { rps: 200, p95: 250 },
  'property_listing nearest': { rps: 200, p95: 250 },
  home: { rps: 150, p95: 300 },
  property_detail: { rps: 400, p95: 100 },
  city: { rps: 1000, p95: 50 },
};

type Form = Record<string, string>;

/**
 * What the client takes: identity unless BENCH_COMPRESSED is set, so that a run measures the
 * service, not this one process unpacking its answers (it is the bench's own bottleneck).
 */
const ACCEPT = { 'accept-encoding': process.env.BENCH_COMPRESSED ? 'br, gzip' : 'identity' };
/** A read and the distinct requests its clients walk; an empty form is a GET. */
type Case = { name: string; forms: Form[] };

/** Words guests type, from the demo set's names, and the filters they combine with them. */
const KEYWORDS = ['استراحة', 'شاليه', 'مخيم', 'ملعب', 'قاعة', 'الورد', 'البحر', 'النخيل', 'ريم'];
const CATEGORIES = ['', '1', '2', '3', '4', '5'];
const ORDERS: Form[] = [
  { order: 'recent' },
  { order: 'price', vSort: 'ASC' },
  { order: 'price', vSort: 'DESC' },
  { order: 'review' },
];
/** City centres a guest searches from (Riyadh, Jeddah, Makkah, Dammam, Abha). */
const PLACES: [string, string][] = [
  ['24.7136', '46.6753'],
  ['21.5433', '39.1728'],
  ['21.3891', '39.8579'],
  ['26.4207', '50.0888'],
  ['18.2164', '42.5053'],
];

function product<A, B>(as: A[], bs: B[]): [A, B][] {
  return as.flatMap((a) => bs.map((b): [A, B] => [a, b]));
}

const withCategory = (form: Form, iCategoryId: string): Form =>
  iCategoryId ? { ...form, iCategoryId } : form;

const CASES: Case[] = [
  {
    name: 'property_listing recent',
    forms: product(['1', '2', '3'], CATEGORIES).map(([pages, category]) =>
      withCategory({ paging: 'true', pages, order: 'recent' }, category),
    ),
  },
  {
    name: 'property_listing keyword + filters',
    forms: product(KEYWORDS, product(ORDERS, ['', 'Yes'])).map(([vKeyword, [order, pool]]) => ({
      paging: 'true',
      pages: '1',
      vKeyword,
      ...order,
      ...(pool ? { eSwimmingPool: pool } : {}),
    })),
  },
  {
    name: 'property_listing nearest',
    forms: product(PLACES, ['1', '2']).map(([[vLatitude, vLongitude], pages]) => ({
      paging: 'true',
      pages,
      order: 'nearest',
      vLatitude,
      vLongitude,
    })),
  },
  {
    name: 'home',
    forms: PLACES.map(([vLatitude, vLongitude]) => ({ vLatitude, vLongitude })),
  },
  {
    name: 'property_detail',
    forms: Array.from({ length: 60 }, (_, i) => ({ iPropertyId: String(i + 1), iUserId: '' })),
  },
  { name: 'city', forms: [{}] },
];

function endpointOf(name: string): string {
  return name.split(' ')[0];
}

async function once(url: string, form: Form, name: string): Promise<number> {
  const started = performance.now();
  let body: FormData | undefined;
  if (Object.keys(form).length > 0) {
    body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
  }
  const res = await fetch(url, { method: body ? 'POST' : 'GET', body, headers: ACCEPT });
  const answer = (await res.json()) as { message?: { Output?: number }; hello?: string };
  // Every demo listing is approved: a refused detail or search is a fault of the bench.
  if (answer.hello === undefined && answer.message?.Output !== 0) {
    throw new Error(`${name} ${JSON.stringify(form)} refused: ${JSON.stringify(answer.message)}`);
  }
  return performance.now() - started;
}

type Figures = { count: number; p50: number; p95: number; rps: number };

/** Drives `forms` at `url` from CONCURRENCY clients, each from a random place in the pool. */
async function drive(url: string, forms: Form[], name: string): Promise<Figures> {
  const latencies: number[] = [];
  const end = Date.now() + DURATION_MS;
  const client = async () => {
    let next = Math.floor(Math.random() * forms.length);
    while (Date.now() < end) {
      latencies.push(await once(url, forms[next], name));
      next = (next + 1) % forms.length;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  const seconds = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { count: latencies.length, p50: at(0.5), p95: at(0.95), rps: latencies.length / seconds };
}

const HELLO = `http://127.0.0.1:${HELLO_PORT}/`;
const helloWorld = () => drive(HELLO, [{}], 'hello-world');

async function waitFor(url: string, what: string): Promise<void> {
  for (let i = 0; i < 240; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${what} did not start`);
}

function start(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-bench-'));
  const service = start('server/src/main.ts', {
    PORT: String(PORT),
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    SEED_DEMO: 'true',
  });
  const hello = start('bench/hello.ts', { PORT: String(HELLO_PORT) });
  let missed = 0;
  try {
    await waitFor(`${BASE}city`, 'the service');
    await waitFor(HELLO, 'hello-world');
    // One pass over every pool first: what the bench measures is a service in use.
    for (const c of CASES) {
      for (const form of c.forms) await once(BASE + endpointOf(c.name), form, c.name);
    }
    console.log(`${CONCURRENCY} clients, ${DURATION_MS / 1000} s per request kind`);
    const before = await helloWorld();
    console.log(`hello-world before ${before.rps.toFixed(0).padStart(6)} req/s`);
    const results: [Case, Figures][] = [];
    for (const c of CASES)
      results.push([c, await drive(BASE + endpointOf(c.name), c.forms, c.name)]);
    const after = await helloWorld();
    console.log(`hello-world after  ${after.rps.toFixed(0).padStart(6)} req/s`);
    const floor = (before.rps + after.rps) / 2;
    for (const [c, r] of results) {
      const target = TARGETS[c.name];
      const ok = r.p95 <= target.p95 && r.rps >= target.rps;
      if (!ok) missed++;
      console.log(
        `${ok ? 'ok  ' : 'MISS'} ${c.name.padEnd(36)} ${r.rps.toFixed(0).padStart(6)} req/s` +
          ` (${(r.rps / floor).toFixed(2)} of hello-world, ${c.forms.length} distinct)` +
          `  p50 ${r.p50.toFixed(1)} ms  p95 ${r.p95.toFixed(1)} ms` +
          `  (target ≥ ${target.rps} req/s, p95 ≤ ${target.p95} ms)`,
      );
    }
  } finally {
    service.kill('SIGTERM');
    hello.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

void main();
