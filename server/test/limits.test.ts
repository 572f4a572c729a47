// Limits on sign-ins, codes and recovery mails under parallel bursts, across restarts and
// across instances sharing one database, and the hashing every failed sign-in spends.
import { Writable } from 'node:stream';
import argon2 from 'argon2';
import type { FastifyInstance } from 'fastify';
import { startApp } from '../src/startup';
import { openStore, type Store } from '../src/db/connect';
import { sweepLimits } from '../src/db/rateLimits';
import { startService, PHONES, DEMO_PASSWORD, type Harness } from './harness';

/**
 * Each test starts its own service and assigns it here; the hook closes it afterwards. Helpers
 * such as wrongLogin read the variable when called, so they can be declared before any service
 * runs.
 */
let h: Harness;
afterEach(() => h.close());

type Outcome = { status: number };

/**
 * Starts all n calls before waiting for any of them, which is what makes the requests compete for
 * the same counter. Results keep the order of the index.
 */
const burst = <T>(n: number, make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => make(i)));

const refused = (outcomes: Outcome[]) => outcomes.filter((o) => o.status === 429).length;

const wrongLogin = (phone: string) => h.call('login', { vMobile: phone, vPassword: 'wrong-pass' });

// Ten more requests than the limit, all at once: exactly the limit's worth get past it.
describe.each([
  ['sign-ins of one phone', 'loginFailuresPerPhone', () => wrongLogin(PHONES[0])],
  [
    'sign-ins of one client',
    'loginFailuresPerClient',
    (i: number) => wrongLogin(`0552${String(i).padStart(6, '0')}`),
  ],
  [
    'codes for one phone',
    'codeRequestsPerPhone',
    () => h.call('register', { vMobile: '0553000001' }),
  ],
  [
    'codes asked by one client',
    'codeRequestsPerClient',
    (i: number) => h.call('register', { vMobile: `0554${String(i).padStart(6, '0')}` }),
  ],
  [
    'recovery mails to one address',
    'recoveryRequestsPerEmail',
    () => h.call('forgot_password', { vEmail: 'one@example.com' }),
  ],
  [
    'recovery mails asked by one client',
    'recoveryRequestsPerClient',
    (i: number) => h.call('forgot_password', { vEmail: `nobody${i}@example.com` }),
  ],
] as const)('a parallel burst of %s', (_label, limit, send) => {
  // Rows that ignore the index repeat one phone or address and fill that counter. The per-client
  // rows vary it, so index 3 signs in as 0552000003, and only the count they share, the client's,
  // can reach its limit.
  test('is checked only up to the limit', async () => {
    h = await startService({ listings: [], realHashing: true });
    const max = h.config.limits[limit];
    const outcomes = await burst(max + 10, (i) => send(i));
    // Exactly ten: fewer would mean that parallel requests slipped past the counter, more that it
    // refused some too early.
    expect(refused(outcomes)).toBe(10);
    // Comparing the filtered list with an empty one makes a failure print the unexpected outcomes,
    // such as a 500 under load.
    expect(outcomes.filter((o) => ![200, 401, 404, 429].includes(o.status))).toEqual([]);
  });
});

describe('sign-in limits', () => {
  test('a right password among thirty parallel guesses is checked only if among the first five', async () => {
    h = await startService({ listings: [], realHashing: true });
    const guesses = await burst(31, (i) =>
      h.call('login', { vMobile: PHONES[0], vPassword: i === 30 ? DEMO_PASSWORD : `guess-${i}` }),
    );
    // Counts the guesses that were let through. With a limit of five, 26 of the 31 are refused,
    // whether or not the right password is among the rest.
    expect(guesses.length - refused(guesses)).toBe(h.config.limits.loginFailuresPerPhone);
  });

  test('a successful sign-in gives its attempt back', async () => {
    h = await startService({ listings: [], env: { LOGIN_FAILURES_PER_CLIENT: '3' } });
    // Five successes against a client limit of three: if they kept their attempts, the fourth
    // sign-in would already be refused.
    for (let i = 0; i < 5; i++) await h.login(PHONES[i % 3]);
    const wrong = [];
    // Rotating over three phones gives each at most two wrong tries, so the final 429 comes from
    // the client's limit and not from a phone's.
    for (let i = 0; i < 4; i++) wrong.push((await wrongLogin(PHONES[i % 3])).status);
    expect(wrong).toEqual([401, 401, 401, 429]);
  });

  test('a refusal says when the window lets the client in again', async () => {
    h = await startService({ listings: [], env: { LOGIN_FAILURES_PER_CLIENT: '3' } });
    for (let i = 0; i < 3; i++) await wrongLogin(PHONES[i]);
    // Moves the service's clock by a minute without waiting. The header must then give the window
    // less those 60 seconds, so a window of 900,000 ms would yield 840.
    h.clock.ms += 60_000;
    const res = await fetch(`${h.base}api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vMobile: PHONES[0], vPassword: 'wrong-pass' }),
    });
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toBe(String(h.config.limits.windowMs / 1000 - 60));
  });

  test('refused sign-ins leave no entry behind, and expired ones are swept', async () => {
    h = await startService({ listings: [], env: { LOGIN_FAILURES_PER_CLIENT: '3' } });
    const outcomes = await burst(60, (i) => wrongLogin(`0555${String(i).padStart(6, '0')}`));
    // The client's limit of three lets three of the 60 phones be checked and refuses 57. Had each
    // refused try kept its phone's counter, the table would hold 61 entries rather than four.
    expect(refused(outcomes)).toBe(57);
    const entries = () => h.store.db.selectFrom('rate_limits').select('key').execute();
    // The client's counter and the three phones that were checked.
    expect(await entries()).toHaveLength(4);
    await h.call('register', { vMobile: '0556000001' });
    // Exactly one window on, not a moment more, so an entry must count as expired at the very
    // instant its window ends.
    h.clock.ms += h.config.limits.windowMs;
    await sweepLimits(h.store.db, h.clock.ms);
    // Only the daily count of the code request outlives the short window.
    expect((await entries()).map((e) => e.key)).toEqual(['code-phone-day:0556000001']);
  });
});

describe('limits kept in the database', () => {
  // Instances still open, for the hook below to close if a test fails midway. `splice(0)` empties
  // the list as it hands them over, so none is closed twice.
  const running: { app: FastifyInstance; store: Store }[] = [];
  afterEach(async () => {
    for (const { app, store } of running.splice(0)) {
      // The app closes before its store, so that requests still being served keep their database.
      await app.close();
      await store.close();
    }
  });

  /** Another instance of the service on the harness's database. */
  async function instance(): Promise<{ base: string; stop: () => Promise<void> }> {
    const store = openStore(h.config.databaseUrl);
    const logStream = new Writable({ write: (_chunk, _enc, done) => done() });
    const app = await startApp(h.config, { store, logStream, checkAnswers: true });
    const entry = { app, store };
    running.push(entry);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    return {
      base: `http://127.0.0.1:${address.port}/`,
      stop: async () => {
        running.splice(running.indexOf(entry), 1);
        await app.close();
        await store.close();
      },
    };
  }

  // Always the same phone, so every attempt counts towards one limit whichever instance receives
  // it.
  async function loginAt(base: string, password: string): Promise<number> {
    const body = new FormData();
    body.append('vMobile', PHONES[0]);
    body.append('vPassword', password);
    return (await fetch(`${base}api/login`, { method: 'POST', body })).status;
  }

  test('add up across two instances and hold across a restart', async () => {
    h = await startService({ listings: [] });
    const other = await instance();
    const max = h.config.limits.loginFailuresPerPhone;
    const statuses: number[] = [];
    for (let i = 0; i < max; i++) {
      // Even turns go to the harness, odd ones to the other instance. With a limit of five that
      // makes three and two, so neither reaches the limit on its own count.
      statuses.push(await loginAt(i % 2 ? other.base : h.base, 'wrong-pass'));
    }
    expect(statuses).toEqual(Array(max).fill(401));
    // The right password is refused as well, because the limit is applied whatever the password
    // is.
    expect(await loginAt(other.base, DEMO_PASSWORD)).toBe(429);
    expect(await loginAt(h.base, DEMO_PASSWORD)).toBe(429);

    await other.stop();
    const restarted = await instance();
    // This instance has served no request before, so the refusal can only come from the counts in
    // the database.
    expect(await loginAt(restarted.base, DEMO_PASSWORD)).toBe(429);
    h.clock.ms += h.config.limits.windowMs;
    expect(await loginAt(restarted.base, DEMO_PASSWORD)).toBe(200);
  });
});

describe('failed sign-ins spend the same hashing', () => {
  // The first phone has no account, and the third has one only through the row inserted below with
  // a null hash. All three must cost one hash check, so that the time taken does not tell them
  // apart.
  test.each([
    ['an unknown phone', '0557000001'],
    ['a wrong password', PHONES[0]],
    ['an account that has no password', '0557000002'],
  ])('%s is checked against one hash', async (_label, phone) => {
    h = await startService({ listings: [] });
    await h.store.db
      .insertInto('users')
      .values({
        mobile: '0557000002',
        name: 'بلا كلمة مرور',
        last_name: '',
        password_hash: null,
        status: 'active',
        created_at: new Date(h.clock.ms).toISOString(),
      })
      .execute();
    // Warm the stand-in hash so that only the sign-in's own check is counted.
    await wrongLogin('0557000009');
    // The spy only counts; calls still reach the real verify.
    const verify = jest.spyOn(argon2, 'verify');
    try {
      expect((await wrongLogin(phone)).status).toBe(401);
      // None would mean a shortcut for accounts without a usable hash, two an extra check.
      expect(verify).toHaveBeenCalledTimes(1);
    } finally {
      verify.mockRestore();
    }
  });
});
