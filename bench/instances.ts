// The listing reads through nginx in front of 1, 2 and 3 service instances, run on demand:
// `npx tsx bench/instances.ts`. One synthetic catalogue (bench/catalogue.ts) on PostgreSQL,
// the photo store in a local S3-compatible server (s3rver), each instance a process of its own
// with its own data folder, nginx from the system's packages with server/deploy/nginx.conf.
// Each read is driven with autocannon through nginx (a warm-up, then BENCH_SECONDS) for each
// number of instances, and the requests a second are printed side by side.
//
// Settings (environment):
//   BENCH_POSTGRES   server address, default RIMZO_TEST_POSTGRES or postgres://postgres@127.0.0.1:55432
//   BENCH_SIZE       listings in the catalogue, default 100000
//   BENCH_INSTANCES  instance counts to compare, default 1,2,3
//   BENCH_SECONDS    measured seconds of each run, default 10
//   BENCH_ROUNDS     rounds over every count and read (the median is printed), default 2
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { Pool } from 'pg';
import { openStore } from '../server/src/db/connect';
import { reservePorts } from '../scripts/ports';
import { startNginx } from '../server/test/cluster';
import { startS3 } from '../server/test/s3';
import { buildCatalogue, generator } from './catalogue';

/**
 * `||` rather than `??`, so a variable that is set but empty falls through to the next choice. The
 * address must carry no database name: main appends `/postgres` for the admin connection and the
 * run's own name for the catalogue.
 */
const PG =
  process.env.BENCH_POSTGRES ||
  process.env.RIMZO_TEST_POSTGRES ||
  'postgres://postgres@127.0.0.1:55432';
const SIZE = Number(process.env.BENCH_SIZE ?? 100_000);
/**
 * The order given here is the order the counts are run in within a round, and the order of the
 * columns in the printed table.
 */
const COUNTS: number[] = (process.env.BENCH_INSTANCES ?? '1,2,3').split(',').map(Number);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const CONNECTIONS = 64;
const WARM_UP_SECONDS = 2;
const ROOT = path.resolve(__dirname, '..');
const BOUNDARY = '----rimzobench';

interface Request {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Builds the multipart body by hand. Each delimiter is the boundary with two more dashes in front,
 * and the last one also ends in two; the header names the bare boundary, so both must come from
 * BOUNDARY. No field value may contain it.
 */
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

/** The load bench's main reads, in the same forms. */
function reads(approvedIds: number[]): { name: string; requests: Request[] }[] {
  // One generator feeds both random pools in turn, so an extra draw in the price read also changes
  // which listings the detail read asks for.
  const random = generator(7);
  // Draws 300 requests without removing repeats, so a pool may hold the same question twice.
  const many = (make: () => Request) => Array.from({ length: 300 }, make);
  return [
    {
      name: 'first page',
      requests: [form('property_listing', { paging: 'true', pages: 1, order: 'recent' })],
    },
    {
      name: 'city + category + price',
      requests: many(() => {
        // Lower prices run from 100 to 2000 in steps of 100, each band 500 wide: a draw of 0.5
        // gives 100 * (1 + 10) = 1100 and the filter "1100-1600".
        const low = 100 * (1 + Math.floor(random() * 20));
        return form('property_listing', {
          paging: 'true',
          pages: 1,
          order: 'price',
          iCityId: 1 + Math.floor(random() * 18),
          iCategoryId: 1 + Math.floor(random() * 5),
          vWeekdayPrice: `${low}-${low + 500}`,
        });
      }),
    },
    {
      name: 'property_detail',
      requests: many(() =>
        form('property_detail', {
          iPropertyId: approvedIds[Math.floor(random() * approvedIds.length)],
          iUserId: '',
        }),
      ),
    },
    { name: 'home_page', requests: [{ method: 'GET', path: '/api/home_page' }] },
  ];
}

/**
 * The requests are plain data, without callbacks, so they can be handed to autocannon's two worker
 * threads. The trailing slash is cut from the base because each request path begins with one.
 */
async function drive(base: string, requests: Request[], seconds: number) {
  const result = await autocannon({
    url: base.replace(/\/$/, ''),
    connections: CONNECTIONS,
    duration: seconds,
    requests,
    workers: 2,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * Polls up to 600 times with 200 ms between tries, so at least two minutes pass before it gives
 * up. An answer with an error status counts as not ready, just like a refused connection.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answered at ${url}`);
}

interface Running {
  process: ChildProcess;
  port: number;
  dataDir: string;
}

/**
 * The port, data folder and log level are spread last, so they win over both the caller's settings
 * and the inherited environment. Resolves once /ready answers, which lets main start nginx on
 * ports that already serve.
 */
async function startInstance(env: Record<string, string>): Promise<Running> {
  const port = reservePorts(1);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-bench-instance-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(`http://127.0.0.1:${port}/ready`);
  return { process: child, port, dataDir };
}

async function stopInstance(r: Running): Promise<void> {
  // Listen before sending the signal, so the exit cannot be missed; the folder is removed only
  // after the process that uses it has gone.
  const exited = new Promise((resolve) => r.process.once('exit', resolve));
  r.process.kill('SIGTERM');
  await exited;
  rmSync(r.dataDir, { recursive: true, force: true });
}

/**
 * Sorts a copy, leaving the recorded runs in order. With an even number of values it averages the
 * middle two: 900 and 1100 give 1000, so the default two rounds print a mean.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  // The process id keeps runs at the same time on one server apart. The admin pool stays on the
  // `postgres` database, since PostgreSQL refuses to drop the database a session is connected to.
  const name = `rimzo_bench_instances_${process.pid}`;
  const admin = new Pool({ connectionString: `${PG}/postgres` });
  await admin.query(`create database ${name}`);
  const url = `${PG}/${name}`;
  const s3 = await startS3();
  try {
    const loading = Date.now();
    await buildCatalogue(url, SIZE);
    console.log(
      `${SIZE.toLocaleString('en')} listings loaded on PostgreSQL in ${((Date.now() - loading) / 1000).toFixed(0)} s`,
    );
    const store = openStore(url);
    const ids = (
      await store.db
        .selectFrom('properties')
        .select('iPropertyId')
        .where('status', '=', 'approved')
        .limit(5000)
        .execute()
    ).map((r) => Number(r.iPropertyId));
    await store.close();
    // Built once, so each count and round is driven with the same requests.
    const list = reads(ids);
    // Instances share the database and the photo store; only the port and data folder are their
    // own.
    const env = { ...s3.env, DATABASE_URL: url, TRUST_PROXY: 'true' };
    const runs = new Map<string, { rps: number[]; p99: number[]; failed: number }>();
    // Rounds are the outer loop, so a count's runs are spread over the whole bench and a slow
    // spell on the machine does not fall on one count alone.
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of COUNTS) {
        const instances = await Promise.all(
          Array.from({ length: count }, () => startInstance(env)),
        );
        const proxy = await startNginx(instances.map((i) => i.port));
        try {
          for (const read of list) {
            // The warm-up's figures are dropped.
            await drive(proxy.base, read.requests, WARM_UP_SECONDS);
            const f = await drive(proxy.base, read.requests, SECONDS);
            // The table below looks runs up by this same key. A count listed twice in
            // BENCH_INSTANCES adds to one entry.
            const key = `${read.name}|${count}`;
            const run = runs.get(key) ?? { rps: [], p99: [], failed: 0 };
            run.rps.push(f.rps);
            run.p99.push(f.p99);
            run.failed += f.failed;
            runs.set(key, run);
            console.log(
              `  round ${round + 1}, ${count} instance${count > 1 ? 's' : ''}: ${read.name.padEnd(24)} ` +
                `${f.rps.toFixed(0).padStart(6)} req/s  p99 ${f.p99} ms${f.failed ? `  failed ${f.failed}` : ''}`,
            );
          }
        } finally {
          // Runs even when a read throws, so the next count starts without the previous one's
          // processes; nginx goes first, while its instances are still up.
          await proxy.close();
          await Promise.all(instances.map(stopInstance));
        }
      }
    }
    console.log(
      `\nPostgreSQL, ${SIZE.toLocaleString('en')} listings, through nginx, ${CONNECTIONS} connections, ` +
        `median of ${ROUNDS} rounds of ${SECONDS} s; req/s (p99 ms)\n`,
    );
    console.log(`| read | ${COUNTS.map((c) => `${c} instance${c > 1 ? 's' : ''}`).join(' | ')} |`);
    console.log(`|---|${COUNTS.map(() => '---').join('|')}|`);
    for (const read of list) {
      const cells = COUNTS.map((c) => {
        const run = runs.get(`${read.name}|${c}`);
        if (!run) return '-';
        // The two medians are taken separately and may come from different rounds; failures are a
        // sum over the rounds.
        return `${median(run.rps).toFixed(0)} (${median(run.p99)})${run.failed ? ` ${run.failed} failed` : ''}`;
      });
      console.log(`| ${read.name} | ${cells.join(' | ')} |`);
    }
  } finally {
    await s3.close();
    // `force` ends sessions still open on the database, which would otherwise make the drop fail.
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  }
}

// By the time an error from the bench arrives here, the cleanup blocks it passed through have run,
// so exiting at once does not skip them.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
