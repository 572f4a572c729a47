// What a load balancer and an operator rely on: health and readiness answers, request ids
// that a proxy can set, and a stop on SIGTERM that finishes what is under way.
import http from 'node:http';
import { buildApp } from '../src/app';
import type { PhotoStore } from '../src/media/photoStore';
import { startChild, stopChild } from './child';
import { DEMO_PASSWORD, PHONES, startService, type Harness } from './harness';

jest.setTimeout(60_000);

describe('health, readiness and request ids', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startService({ listings: [] });
  });
  afterAll(() => h.close());

  test.each(['health', 'ready'])('/%s answers 200, never cached', async (name) => {
    const res = await fetch(`${h.base}${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(((await res.json()) as { message: { Output: number } }).message.Output).toBe(0);
  });

  // The last column says whether the id sent must come back unchanged. Otherwise a new one in UUID
  // form is expected: 32 hex digits and 4 hyphens, 36 characters.
  test.each([
    ['a proxy id is kept', 'edge-7f3a.42', true],
    ['an id with quotes and markup is replaced', 'a"b<i>', false],
    ['an overlong id is replaced', 'x'.repeat(200), false],
  ])('%s', async (_name, given, kept) => {
    const res = await fetch(`${h.base}api/city`, { headers: { 'x-request-id': given } });
    const id = res.headers.get('x-request-id') ?? '';
    if (kept) expect(id).toBe(given);
    else expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Every log line of the request carries it, as JSON.
    const lines = h.logs.map((l) => JSON.parse(l) as { reqId?: string; msg: string });
    // The log is shared by the block's tests, so lines are picked by this request's id. Exact
    // equality also fixes their order and rules out further lines under that id.
    expect(lines.filter((l) => l.reqId === id).map((l) => l.msg)).toEqual([
      'incoming request',
      'request completed',
    ]);
  });
});

test('/ready answers 503 when the database does not answer; /health still 200', async () => {
  const h = await startService({ listings: [] });
  try {
    // Closing the store under the running app makes its database check fail while the HTTP server
    // goes on answering.
    await h.store.close();
    const ready = await fetch(`${h.base}ready`);
    expect(ready.status).toBe(503);
    expect(((await ready.json()) as { message: { Output: number } }).message.Output).toBe(1);
    expect((await fetch(`${h.base}health`)).status).toBe(200);
  } finally {
    await h.app.close();
  }
});

test('a burst of /ready calls shares one check in flight; a failing store still turns it red', async () => {
  const h = await startService({ listings: [] });
  let running = 0;
  let most = 0;
  let checks = 0;
  let failing = false;
  // A placeholder until the promise below is built. Its executor runs synchronously, so the real
  // resolver is in place before anything can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let entered = () => {};
  const started = new Promise<void>((resolve) => (entered = resolve));
  const photos: PhotoStore = {
    ...h.photos,
    // Replaces the real check with one the test can hold open and make fail, counting how many ran
    // and how many overlapped.
    async check() {
      checks += 1;
      running += 1;
      most = Math.max(most, running);
      // Signals that a check has begun, before it blocks. Later calls have no effect, as a promise
      // resolves once.
      entered();
      // Once released, this stays resolved, so the checks of the second half pass straight through
      // to the failing branch.
      await held;
      running -= 1;
      if (failing) throw new Error('the bucket does not answer');
    },
  };
  const app = await buildApp({ ...h.config, logLevel: 'silent' }, { store: h.store, photos });
  try {
    const burst = Array.from({ length: 200 }, () => app.inject({ method: 'GET', url: '/ready' }));
    // Releasing only after the check has begun keeps it open while the burst comes in. Checks that
    // were not shared would push the counters above 1.
    await started;
    release();
    const codes = (await Promise.all(burst)).map((r) => r.statusCode);
    expect(codes).toEqual(codes.map(() => 200));
    expect([most, checks]).toEqual([1, 1]);

    failing = true;
    let status = 200;
    // An answer or two may still be 200 after the store starts failing, so the test polls every 50
    // ms until that changes. Only Jest's time limit ends the loop if it never does.
    while (status === 200) {
      status = (await app.inject({ method: 'GET', url: '/ready' })).statusCode;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(status).toBe(503);
    expect(most).toBe(1);
  } finally {
    await app.close();
    await h.close();
  }
});

/** A POST whose body is sent in two halves, `gapMs` apart. */
function slowLogin(base: string, gapMs: number): Promise<number> {
  const body = JSON.stringify({ vMobile: PHONES[0], vPassword: DEMO_PASSWORD });
  const url = new URL(`${base}api/login`);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        // The answer's body has to be consumed, or the end event would not fire and the promise
        // would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.write(body.slice(0, 10));
    // The timer is unreferenced so that the 30-second gap of the cut test does not keep the
    // process alive after the connection has gone.
    setTimeout(() => req.end(body.slice(10)), gapMs).unref();
  });
}

describe('SIGTERM', () => {
  let prepared: Harness;
  let env: Record<string, string>;
  beforeAll(async () => {
    prepared = await startService({ listings: [] });
    // The harness has set up the database and accounts. Its app makes way for a child process on
    // the same data, because the signal must go to a process of its own.
    await prepared.app.close();
    env = {
      DATA_DIR: prepared.dataDir,
      DATABASE_URL: prepared.config.databaseUrl,
      LOG_LEVEL: 'info',
      ARGON2_MEMORY_KIB: '19456',
    };
  });
  afterAll(() => prepared.close().catch(() => undefined));

  test('finishes the request under way, takes no new one, and exits 0', async () => {
    const child = await startChild(env);
    // With a gap of 1,500 ms the body is still half sent when SIGTERM goes out at about 300 ms and
    // when the new client is tried at about 600 ms.
    const underWay = slowLogin(child.base, 1_500);
    await new Promise((r) => setTimeout(r, 300));
    child.process.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    // The listening socket is closed: a new client is refused at once.
    await expect(fetch(`${child.base}health`)).rejects.toThrow();
    expect(await underWay).toBe(200);
    expect(await child.exited).toBe(0);
  });

  test('cuts what is still under way at SHUTDOWN_TIMEOUT_MS', async () => {
    const child = await startChild({ ...env, SHUTDOWN_TIMEOUT_MS: '500' });
    // The rejection is handled at once, as it may arrive while the test is still waiting for the
    // exit.
    const underWay = slowLogin(child.base, 30_000).catch(() => 'cut');
    await new Promise((r) => setTimeout(r, 300));
    const start = Date.now();
    child.process.kill('SIGTERM');
    await child.exited;
    // The bound lies well above the 500 ms allowed and well below the 30 seconds the body would
    // take, so waiting for the request would fail it.
    expect(Date.now() - start).toBeLessThan(5_000);
    expect(await underWay).toBe('cut');
    await stopChild(child);
  });
});
