// Load benchmark of the service's busiest reads, run on demand: `npx tsx bench/api.ts`.
// Starts the real service on a fresh data folder (demo set loaded), drives each request with
// a fixed number of concurrent clients over loopback and prints throughput and latency
// percentiles against the service level below. Exits non-zero when a target is missed.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PORT = Number(process.env.BENCH_PORT ?? 8199);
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

type Case = { name: string; form?: Record<string, string> };

const CASES: Case[] = [
  { name: 'property_listing recent', form: { paging: 'true', pages: '1', order: 'recent' } },
  {
    name: 'property_listing keyword + filters',
    form: {
      paging: 'true',
      pages: '1',
      vKeyword: 'استراحة',
      iCategoryId: '1',
      eSwimmingPool: 'Yes',
      order: 'price',
      vSort: 'DESC',
    },
  },
  {
    name: 'property_listing nearest',
    form: {
      paging: 'true',
      pages: '2',
      order: 'nearest',
      vLatitude: '24.7136',
      vLongitude: '46.6753',
    },
  },
  { name: 'home', form: { vLatitude: '21.4858', vLongitude: '39.1925' } },
  { name: 'property_detail', form: { iPropertyId: '12', iUserId: '' } },
  { name: 'city' },
];

function endpointOf(name: string): string {
  return name.split(' ')[0];
}

async function once(c: Case): Promise<number> {
  const started = performance.now();
  let body: FormData | undefined;
  if (c.form) {
    body = new FormData();
    for (const [key, value] of Object.entries(c.form)) body.append(key, value);
  }
  const res = await fetch(BASE + endpointOf(c.name), { method: body ? 'POST' : 'GET', body });
  const answer = (await res.json()) as { message?: { Output?: number } };
  if (answer.message?.Output !== 0) throw new Error(`${c.name} refused: ${JSON.stringify(answer)}`);
  return performance.now() - started;
}

async function drive(c: Case): Promise<{ count: number; p50: number; p95: number; rps: number }> {
  const latencies: number[] = [];
  const end = Date.now() + DURATION_MS;
  const client = async () => {
    while (Date.now() < end) latencies.push(await once(c));
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  const seconds = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { count: latencies.length, p50: at(0.5), p95: at(0.95), rps: latencies.length / seconds };
}

async function waitForService(): Promise<void> {
  for (let i = 0; i < 240; i++) {
    try {
      const res = await fetch(`${BASE}city`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the service did not start');
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-bench-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      PORT: String(PORT),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      SEED_DEMO: 'true',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let missed = 0;
  try {
    await waitForService();
    for (const c of CASES) await once(c); // warm up
    console.log(`${CONCURRENCY} clients, ${DURATION_MS / 1000} s per request kind`);
    for (const c of CASES) {
      const r = await drive(c);
      const target = TARGETS[c.name];
      const ok = r.p95 <= target.p95 && r.rps >= target.rps;
      if (!ok) missed++;
      console.log(
        `${ok ? 'ok  ' : 'MISS'} ${c.name.padEnd(36)} ${r.rps.toFixed(0).padStart(6)} req/s` +
          `  p50 ${r.p50.toFixed(1)} ms  p95 ${r.p95.toFixed(1)} ms` +
          `  (target ≥ ${target.rps} req/s, p95 ≤ ${target.p95} ms)`,
      );
    }
  } finally {
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

void main();
