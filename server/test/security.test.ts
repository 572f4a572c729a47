// Safe defaults: security headers on every kind of answer, no caching of personal answers,
// CORS for the local machine only in development, a private data folder, bounds one user
// cannot pass, expired rows removed, and the demo set only where it was asked for.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../src/config';
import { removeExpired } from '../src/db/expiry';
import { demoWanted } from '../../scripts/demoWanted';
import { startChild, stopChild } from './child';
import {
  listingForm,
  onPostgres,
  PHONES,
  startService,
  tinyJpeg,
  type Harness,
  type Json,
} from './harness';

describe('headers', () => {
  let h: Harness;
  let webDir: string;
  // A one-line index.html stands in for the built web app, so the root address has a page to serve
  // without a build.
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    h = await startService({ env: { WEB_DIR: webDir } });
  });
  afterAll(async () => {
    await h.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set h.
  const kinds: [string, () => Promise<Response>][] = [
    ['an API answer', () => fetch(`${h.base}api/city`)],
    ['the web app', () => fetch(h.base)],
    [
      'a photo',
      async () => {
        // The file name is read from the database, since the address has to name a stored photo.
        const row = await h.store.db
          .selectFrom('property_images')
          .select('file')
          .executeTakeFirstOrThrow();
        return fetch(`${h.base}assets/uploads/property_image/1/card/${row.file}`);
      },
    ],
    ['a missing photo', () => fetch(`${h.base}assets/uploads/property_image/1/none.jpg`)],
    ['an address the router cannot read', () => fetch(`${h.base}api/%c0%ae`)],
    ['the password page', () => fetch(`${h.base}reset-password?token=x`)],
  ];

  test.each(kinds)('%s carries the security headers', async (_label, get) => {
    const res = await get();
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    // Either default is accepted because the answers differ in need: the web app loads its own
    // files, while other answers may forbid loading altogether.
    expect(csp).toMatch(/default-src '(self|none)'/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toMatch(
      /^(strict-origin-when-cross-origin|no-referrer)$/,
    );
    // The public address here is http: no HSTS.
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  test("the app's policy lets its scripts, styles, fonts, photos and the map tiles load, and nothing frame it", async () => {
    const csp = (await fetch(h.base)).headers.get('content-security-policy') ?? '';
    // Splits the policy into a map from directive to sources: "img-src 'self' data:" becomes the
    // key img-src with the list 'self', data:.
    const directives = Object.fromEntries(
      csp.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // Scripts and objects are compared exactly, so one more source fails the test. The directives
    // checked with toContain or arrayContaining may list further sources.
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['style-src']).toEqual(expect.arrayContaining(["'self'", "'unsafe-inline'"]));
    expect(directives['font-src']).toContain("'self'");
    expect(directives['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']),
    );
    expect(directives['connect-src']).toContain("'self'");
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  test('answers that carry a token or personal data are never cached', async () => {
    // A refused login is enough here: the no-store header must not depend on the password being
    // right.
    const login = await fetch(`${h.base}api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vMobile: PHONES[0], vPassword: 'wrong-password' }),
    });
    expect(login.headers.get('cache-control')).toBe('no-store');
    const { token } = await h.login(PHONES[0]);
    const profile = await fetch(`${h.base}api/profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ vName: 'اسم' }),
    });
    expect(profile.headers.get('cache-control')).toBe('no-store');
    const page = await fetch(`${h.base}reset-password?token=x`);
    expect(page.headers.get('cache-control')).toBe('no-store');
  });
});

describe('settings that change the headers', () => {
  // Each test starts its own service, as the settings are read at start. h stays undefined if the
  // first start fails, hence the optional close.
  let h: Harness | undefined;
  afterEach(() => h?.close());

  test('an https public address turns HSTS on; the tile server setting moves img-src', async () => {
    h = await startService({
      listings: [],
      env: {
        PUBLIC_BASE_URL: 'https://rimzo.example/',
        MAP_TILE_URL: 'https://tiles.example.net:8443/osm/{z}/{x}/{y}.png',
      },
    });
    const res = await fetch(`${h.base}api/city`);
    expect(res.headers.get('strict-transport-security')).toBe('max-age=31536000');
    const csp = res.headers.get('content-security-policy') ?? '';
    // [^;]* keeps the match inside the img-src directive. Only the origin of the tile address is
    // expected, with its port and without the {z}/{x}/{y} path.
    expect(csp).toMatch(/img-src [^;]*https:\/\/tiles\.example\.net:8443/);
    expect(csp).not.toContain('tile.openstreetmap.org');
  });

  // Columns are the label, the Origin sent, the settings and whether it is allowed. The same local
  // origin passes in development and is refused in production, where an origin has to be listed in
  // CORS_ORIGINS.
  test.each([
    ['development', 'http://localhost:8081', {}, true],
    ['production', 'http://localhost:8081', { NODE_ENV: 'production' }, false],
    ['production', 'http://127.0.0.1:19006', { NODE_ENV: 'production' }, false],
    [
      'production, listed',
      'https://app.rimzo.example',
      { NODE_ENV: 'production', CORS_ORIGINS: 'https://app.rimzo.example' },
      true,
    ],
  ])('CORS in %s for %s', async (_label, origin, env, allowed) => {
    h = await startService({ listings: [], env });
    const res = await fetch(`${h.base}api/city`, { headers: { origin } });
    // An allowed origin is echoed back exactly rather than answered with a star; a refused one
    // gets no header at all, which fetch reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

test('the data folder and the database file are readable by the service user only', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-perm-'));
  // mkdtemp already creates the folder with mode 0700. Opening it to 0755 first means that the
  // check below can pass only if the service tightens it.
  fs.chmodSync(dataDir, 0o755);
  const h = await startService({ listings: [], env: { DATA_DIR: dataDir } });
  try {
    // The mask drops the file type bits that stat reports along with the permissions.
    expect(fs.statSync(dataDir).mode & 0o777).toBe(0o700);
    if (!onPostgres) {
      // The write-ahead log holds rows not yet moved to the main file, so it needs the same
      // protection. The mask 0o077 keeps the group and other bits: mode 0600 gives 0, while 0644
      // would give 0o044.
      for (const file of ['rimzo.sqlite', 'rimzo.sqlite-wal']) {
        expect(fs.statSync(path.join(dataDir, file)).mode & 0o077).toBe(0);
      }
    }
  } finally {
    await h.close();
  }
});

describe('bounds on one user', () => {
  let h: Harness;
  beforeEach(async () => {
    // Small limits keep the tests short. They differ so that the four uploads of the first test
    // stay under the hourly five, and the refusals there come from the limit on waiting listings.
    h = await startService({
      listings: [],
      env: { MAX_PENDING_LISTINGS: '2', UPLOADS_PER_HOUR: '5' },
    });
  });
  afterEach(() => h.close());

  test('listings waiting for approval are bounded per owner, parallel uploads included', async () => {
    const owner = await h.login(PHONES[0]);
    const photo = await tinyJpeg();
    const add = () =>
      h.call('property_add_new', listingForm(owner.iUserId), {
        token: owner.token,
        files: [{ name: 'a.jpg', type: 'image/jpeg', content: photo }],
      });
    // Sent together, so a count read before another upload's insert would let a third listing in.
    // Sorting is needed because which two succeed is not fixed.
    const answers = await Promise.all([add(), add(), add(), add()]);
    expect(answers.map((a) => a.body.message.Output).sort()).toEqual([0, 0, 1, 1]);
    const refused = answers.find((a) => a.body.message.Output === 1);
    expect(refused?.status).toBe(429);
    // The range is the Arabic Unicode block: the refusal must be in the users' language, whatever
    // its exact wording.
    expect(refused?.body.message.Message).toMatch(/[\u0600-\u06FF]/);
    // Another owner is not held back by the first one's listings.
    const other = await h.login(PHONES[1]);
    const theirs = await h.call<Json>('property_add_new', listingForm(other.iUserId), {
      token: other.token,
      files: [{ name: 'a.jpg', type: 'image/jpeg', content: photo }],
    });
    expect(theirs.body.message.Output).toBe(0);
  });

  test('upload requests are bounded per user and hour, refused ones counted too', async () => {
    const owner = await h.login(PHONES[0]);
    // No files are sent, and with an empty vProperty the request fails its checks with 400, so the
    // hourly count can be used up without storing a listing.
    const send = (change: Record<string, string> = {}) =>
      h.call('property_add_new', listingForm(owner.iUserId, change), { token: owner.token });
    // Five refused requests use up the limit of five, so the sixth gets 429 although its name
    // field is filled in.
    for (let i = 0; i < 5; i++) expect((await send({ vProperty: '' })).status).toBe(400);
    const refused = await send();
    expect(refused.status).toBe(429);
    expect(refused.body.message.Message).toMatch(/[\u0600-\u06FF]/);
    // Moving the service's clock 61 minutes on leaves the five requests outside the hour. The 400
    // that follows shows that the request reaches the field checks again.
    h.clock.ms += 61 * 60_000;
    expect((await send({ vProperty: '' })).status).toBe(400);
  });
});

describe('expired rows', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startService({ listings: [] });
  });
  afterEach(() => h.close());

  // The count goes through Number because a PostgreSQL count is a bigint, which a driver may hand
  // over as text.
  const count = async (table: 'sessions' | 'registrations' | 'password_resets' | 'users') =>
    Number(
      (
        await h.store.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  test('ended sessions, dead registrations and used or ended recovery links are removed; live ones stay', async () => {
    const DAY = 86_400_000;
    // The seeded users are the baseline. Both registrations add to it, and the sweeps must bring
    // it back to exactly this number.
    const users = await count('users');
    const live = await h.login(PHONES[0]);
    await h.login(PHONES[1]);
    // Registrations: one whose code ran out unconfirmed, one still waiting for its code.
    await h.call('register', { vMobile: '0551110001' });
    // Eleven minutes end the first code. The second number registers after the jump, so its code
    // is still good at the first sweep.
    h.clock.ms += 11 * 60_000;
    await h.call('register', { vMobile: '0551110002' });
    await h.call('forgot_password', { vEmail: 'one@example.com' });
    await h.call('forgot_password', { vEmail: 'two@example.com' });
    // Registering creates a user row straight away, before the code is confirmed, so an abandoned
    // registration leaves two rows to remove.
    expect(await count('users')).toBe(users + 2);

    // Just the first registration and its pending user go; the two sessions, the second
    // registration and both new recovery links are still live.
    expect(await removeExpired(h.store, new Date(h.clock.ms))).toEqual({
      sessions: 0,
      registrations: 1,
      pendingUsers: 1,
      resets: 0,
    });
    // A real request with the token shows that the session still works after the sweep, beyond its
    // row being counted as kept.
    const session = await h.call('profile', { vName: 'ما زال' }, { token: live.token });
    expect(session.body.message.Output).toBe(0);

    // Two days end the second registration and both recovery links, but not the sessions, which
    // last longer.
    h.clock.ms += 2 * DAY;
    expect(await removeExpired(h.store, new Date(h.clock.ms))).toEqual({
      sessions: 0,
      registrations: 1,
      pendingUsers: 1,
      resets: 2,
    });
    // After a further hundred days both sessions have ended, including the one used for the
    // profile change.
    h.clock.ms += 100 * DAY;
    expect((await removeExpired(h.store, new Date(h.clock.ms))).sessions).toBe(2);
    expect(await count('sessions')).toBe(0);
    // Back at the baseline: the two pending users are gone and no finished account was taken with
    // them.
    expect(await count('users')).toBe(users);
  });

  test('a used recovery link is removed at once; an account still being registered is kept', async () => {
    await h.call('forgot_password', { vEmail: 'one@example.com' });
    const link = /token=([A-Za-z0-9_-]+)/.exec(h.outbox())?.[1] ?? '';
    // fetch sets the form content type by itself for a URLSearchParams body, so no header is
    // given.
    const set = await fetch(`${h.base}reset-password`, {
      method: 'POST',
      body: new URLSearchParams({ token: link, password: 'new-pass-1', confirm: 'new-pass-1' }),
    });
    expect(set.status).toBe(200);
    const reg = await h.call<Json & { registration_token: string }>('register', {
      vMobile: '0551110003',
    });
    // Confirming the code is what sets this registration apart from the abandoned ones in the test
    // above.
    await h.call(
      'register_verify_otp',
      { vOTP: h.lastCode('0551110003') },
      {
        token: reg.body.registration_token,
      },
    );
    // An hour is well past the eleven minutes after which an unconfirmed registration was removed
    // above, so a sweep that looked at the code's age alone would delete this one.
    h.clock.ms += 60 * 60_000;
    const report = await removeExpired(h.store, new Date(h.clock.ms));
    // One link removed, and neither the confirmed registration nor its pending user touched.
    expect([report.resets, report.registrations, report.pendingUsers]).toEqual([1, 0, 0]);
    // Finishing the account with the same token proves that the kept rows can still be used. The
    // user id is looked up by mobile number because the row already exists.
    const done = await h.call(
      'register_account',
      {
        vName: 'جديد',
        vEmail: 'new@example.com',
        vPassword: 'secret-1',
        iUserId: String(
          (
            await h.store.db
              .selectFrom('users')
              .select('id')
              .where('mobile', '=', '0551110003')
              .executeTakeFirstOrThrow()
          ).id,
        ),
      },
      { token: reg.body.registration_token },
    );
    expect(done.body.message.Output).toBe(0);
  });
});

describe('the demo set', () => {
  // An explicit SEED_DEMO wins over NODE_ENV; without one, the demo set is wanted except in
  // production. The results are text because they are values for an environment variable.
  test.each([
    [{}, 'true'],
    [{ NODE_ENV: 'production' }, 'false'],
    [{ NODE_ENV: 'production', SEED_DEMO: 'true' }, 'true'],
    [{ SEED_DEMO: 'false' }, 'false'],
  ])('npm start and npm run dev with %p ask for SEED_DEMO=%s', (env, wanted) => {
    expect(demoWanted(env as NodeJS.ProcessEnv)).toBe(wanted);
  });

  // demoWanted passes an explicit true on even in production, so it is loadConfig that stops the
  // service there. The error has to name the setting.
  test('a production setting refuses SEED_DEMO', () => {
    expect(() => loadConfig({ NODE_ENV: 'production', SEED_DEMO: 'true' })).toThrow('SEED_DEMO');
  });

  test.each([
    ['with a production setting', { NODE_ENV: 'production' }],
    ['when not asked', {}],
  ])('npm run server %s leaves an empty database empty', async (_label, env) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-empty-'));
    // On PostgreSQL a new data folder does not mean a new database, so a harness service without
    // listings prepares one and the child is pointed at it. Otherwise the child starts in the
    // empty folder.
    const prepared = onPostgres ? await startService({ listings: [] }) : undefined;
    const child = await startChild({
      DATA_DIR: dataDir,
      ...(prepared ? { DATABASE_URL: prepared.config.databaseUrl } : {}),
      ...env,
    });
    try {
      const res = await fetch(`${child.base}api/property_listing`, { method: 'POST' });
      const body = (await res.json()) as { data: unknown[] };
      expect(body.data).toEqual([]);
      // An empty listing page could also mean listings still waiting for approval, so the test
      // tries an account too; 401 shows that this login was not created.
      const login = await fetch(`${child.base}api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ vMobile: '0500000001', vPassword: 'rimzo2024' }),
      });
      expect(login.status).toBe(401);
    } finally {
      // The child goes first, as it still uses the database and the folder that are removed next.
      await stopChild(child);
      await prepared?.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

// EXPO_PUBLIC_MAP_TILE_URL is the fallback and MAP_TILE_URL wins when both are set. Sharing the
// value keeps the image policy in step with the tiles the app asks for.
test("the tile server defaults to the web app's own tile setting", () => {
  const tiles = 'https://maps.example.org/{z}/{x}/{y}.png';
  expect(loadConfig({ EXPO_PUBLIC_MAP_TILE_URL: tiles }).mapTileUrl).toBe(tiles);
  expect(
    loadConfig({ EXPO_PUBLIC_MAP_TILE_URL: tiles, MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}' })
      .mapTileUrl,
  ).toBe('https://t.example/{z}/{x}/{y}');
});
