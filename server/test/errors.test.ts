// Every failure answers JSON with a refusal and no internals; other body forms, CORS, the web
// build and the settings check.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { sql } from 'kysely';
import { loadConfig, settingWarnings } from '../src/config';
import {
  PHONES,
  DEMO_PASSWORD,
  onPostgres,
  startService,
  tinyJpeg,
  uploadedFiles,
  type Harness,
} from './harness';

/**
 * One service is shared by the tests outside the web-build block. Its rows, uploads and log lines
 * carry over from test to test, so a test that must look only at its own lines remembers the log's
 * length first.
 */
let h: Harness;
beforeAll(async () => {
  h = await startService();
});
afterAll(() => h.close());

/**
 * The body must match this shape as a whole, so an added key such as a stack trace fails the
 * check. The message needs at least one character from U+0600 to U+06FF and may hold none of < > {
 * }, which keeps out markup and dumped objects.
 */
function expectRefusal(res: { status: number; body: unknown }, status: number) {
  expect(res.status).toBe(status);
  expect(res.body).toEqual({
    message: { Output: 1, Message: expect.stringMatching(/^[^<>{}]*[\u0600-\u06FF][^<>{}]*$/) },
  });
}

/**
 * Sends the request just as given, where h.call would build a well-formed one. The base already
 * ends in a slash, so the pathname comes without a leading one.
 */
async function raw(pathname: string, init: RequestInit = {}) {
  const res = await fetch(`${h.base}${pathname}`, init);
  // Checked before parsing, so an HTML page fails here with a clear reason and not as a JSON
  // syntax error.
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as unknown };
}

// Each row holds a label, a path, the request and the expected status. The bytes C0 AE are not
// valid UTF-8, so percent-decoding the first path fails. The body of 2 * 1024 * 1024 letters must
// pass the size limit, and the form cut short has its boundary declared but never closed with
// --XX--.
test.each([
  ['an address the router cannot decode', 'api/%c0%ae', {}, 400],
  ['an unknown endpoint', 'api/no_such_thing', { method: 'POST' }, 404],
  ['a known endpoint with the wrong method', 'api/login', { method: 'DELETE' }, 404],
  ['an unknown path', 'wp-admin/index.php', {}, 404],
  [
    'a body that is not JSON',
    'api/login',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"vMobile":' },
    400,
  ],
  [
    'a body over the limit',
    'api/login',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vMobile: 'x'.repeat(2 * 1024 * 1024) }),
    },
    413,
  ],
  [
    'an unknown body type',
    'api/login',
    { method: 'POST', headers: { 'content-type': 'text/xml' }, body: '<a/>' },
    415,
  ],
  [
    'an ill-formed id',
    'api/property_detail',
    { method: 'POST', body: new URLSearchParams({ iPropertyId: 'abc' }) },
    400,
  ],
  ['a missing id', 'api/property_detail', { method: 'POST', body: new URLSearchParams({}) }, 400],
  [
    'a form without its boundary',
    'api/login',
    { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
    400,
  ],
  [
    'a form cut short',
    'api/login',
    {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XX' },
      body: '--XX\r\nContent-Disposition: form-data; name="vMobile"\r\n\r\n0500',
    },
    400,
  ],
])('%s answers a JSON refusal', async (_label, pathname, init, status) => {
  expectRefusal(await raw(pathname, init as RequestInit), status);
});

test('a request that is not HTTP at all answers a JSON refusal', async () => {
  // fetch can only send well-formed HTTP, so this test opens a plain socket on the service's port.
  const { port } = new URL(h.base);
  const reply = await new Promise<string>((resolve, reject) => {
    // A line with no method, path or version fails in the HTTP parser, before any route could
    // answer it.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('HELLO\r\n\r\n'));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // The promise settles only when the connection closes, so the service must hang up after its
    // refusal or the test times out.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
  // The first blank line parts the status line and headers from the JSON body.
  const [head, body] = reply.split('\r\n\r\n');
  expect(head).toMatch(/^HTTP\/1\.1 400 /);
  expect(head).toMatch(/content-type: application\/json; charset=utf-8/i);
  expectRefusal({ status: 400, body: JSON.parse(body) as unknown }, 400);
});

test('the log keeps the path and the names of query parameters, never their values', async () => {
  const token = 'Zq7xSECRETtoken0123456789abcdefghij';
  // %74 is an encoded "t", so the name must be logged decoded, as token. The last parameter, x,
  // has no value and is logged by its name alone.
  await fetch(`${h.base}reset-password?%74oken=${token}&vPassword=hunter2-pass&x`);
  // With no equals sign the secret itself stands where a name would, so logging names as they come
  // would reveal it. The expected log has [?] in its place.
  await fetch(`${h.base}api/city?${token}`);
  const log = h.logs.join('');
  // The search covers the whole log, so the token may not turn up in another field or another line
  // either.
  expect(log).not.toContain(token);
  expect(log).not.toContain('hunter2');
  expect(log).toContain('"url":"/reset-password?token&vPassword&x"');
  expect(log).toContain('"url":"/api/city?[?]"');
});

// Each row gives the path in front of the token and the address expected in the log. Under
// /reset-password everything after the page's name is cut, even when the hyphen or the parameter
// name arrives encoded. Elsewhere the path is kept up to the token, as in /x/token=[?].
test.each([
  ['after a semicolon', '/reset-password;token=', '/reset-password[?]'],
  ['as a path segment', '/reset-password/', '/reset-password[?]'],
  ['encoded, after a semicolon', '/reset%2Dpassword;%74oken=', '/reset-password[?]'],
  ['elsewhere after a semicolon', '/api/session;token=', '/api/session;token=[?]'],
  ['elsewhere in a segment', '/x/token=', '/x/token=[?]'],
  ['after the fonts folder', '/reset-password/fonts/', '/reset-password[?]'],
])('a recovery token in the path %s is not logged', async (_where, before, logged) => {
  const token = 'Pq9ySECRETpath0123456789abcdefghij';
  // The rows begin with a slash and the base ends in one, so the row's slash is dropped to avoid a
  // double one.
  await fetch(`${h.base}${before.slice(1)}${token}`);
  const log = h.logs.join('');
  expect(log).not.toContain(token);
  // The closing quote is part of the searched text, so nothing may follow the [?] in the logged
  // address.
  expect(log).toContain(`"url":"${logged}"`);
});

test("the password page's fonts are logged by their address", async () => {
  // This is the counterpart of the fonts row above: a real font's address stays whole, while other
  // text after the same folder is cut.
  await fetch(`${h.base}reset-password/fonts/cairo-700.ttf`);
  expect(h.logs.join('')).toContain('"url":"/reset-password/fonts/cairo-700.ttf"');
});

test('a listing form cut short inside a photo answers a JSON refusal', async () => {
  // The request carries a valid login, so the 400 expected below speaks of the broken form and not
  // of a missing token.
  const owner = await h.login(PHONES[0]);
  const cut = await raw('api/property_add_new', {
    method: 'POST',
    headers: {
      authorization: `Bearer ${owner.token}`,
      'content-type': 'multipart/form-data; boundary=XX',
    },
    body: '--XX\r\nContent-Disposition: form-data; name="vImage[]"; filename="a.jpg"\r\n\r\n\xff\xd8',
  });
  expectRefusal(cut, 400);
});

test('an internal failure answers a plain refusal and leaves no file behind', async () => {
  const owner = await h.login(PHONES[0]);
  // A database failure after the photos were written to disk.
  if (onPostgres) {
    // PostgreSQL needs a function for the trigger to run. The raised text names a disk error and a
    // path on purpose, as details the answer must not repeat.
    await sql`create function broken() returns trigger language plpgsql as $$ begin raise exception 'disk I/O error at /secret/path'; end $$`.execute(
      h.store.db,
    );
    await sql`create trigger broken before insert on property_images for each row execute function broken()`.execute(
      h.store.db,
    );
  } else {
    // SQLite takes the failing statement in the trigger itself. raise(abort) undoes only the
    // insert that fired it, so the listing's row goes away only if the service rolls back its own
    // transaction.
    await sql`create trigger broken before insert on property_images begin select raise(abort, 'disk I/O error at /secret/path'); end`.execute(
      h.store.db,
    );
  }
  // The trigger sits in the shared database, so it must be dropped even when a check fails, or
  // later inserts into property_images would fail too.
  try {
    // The fields have to be good enough to pass the form's checks: a refusal with 400 would never
    // reach the broken insert.
    const res = await h.call(
      'property_add_new',
      {
        vLongitude: '46.7',
        vLatitude: '24.7',
        vProperty: 'استراحة',
        iRegionId: '1',
        iCityId: '1',
        iCategoryId: '1',
        vMobileOne: '0551234567',
        vWeekdayPrice: '250',
        iCancellationPolicyId: '1',
        icontractshow: '1',
        iUserId: owner.iUserId,
      },
      {
        token: owner.token,
        files: [{ name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
      },
    );
    expectRefusal(res, 500);
    expect(JSON.stringify(res.body)).not.toMatch(/secret|disk|sqlite|Error/i);
    const names = await h.store.db.selectFrom('properties').select('vProperty').execute();
    // Five is the number of seeded fixture listings, so a sixth row would mean that the failed
    // listing was kept.
    expect(names).toHaveLength(5);
    // The seeded photos lie in the folders property_image/1 to property_image/5. A file left in
    // property_image/6/, for example, would remain after the filter and fail the test.
    expect(uploadedFiles(h.dataDir).filter((f) => !/^property_image\/[1-5]\//.test(f))).toEqual([]);
  } finally {
    if (onPostgres) {
      // PostgreSQL names a trigger together with its table, and the function can go only after the
      // trigger that depends on it.
      await sql`drop trigger broken on property_images`.execute(h.store.db);
      await sql`drop function broken`.execute(h.store.db);
    } else {
      await sql`drop trigger broken`.execute(h.store.db);
    }
  }
});

// Each row pairs a content type with the encoder that writes the same fields in that form.
test.each([
  [
    'url-encoded',
    { 'content-type': 'application/x-www-form-urlencoded' },
    (f: Record<string, string>) => new URLSearchParams(f).toString(),
  ],
  [
    'JSON',
    { 'content-type': 'application/json' },
    (f: Record<string, string>) => JSON.stringify(f),
  ],
])('a %s body works like a form', async (_label, headers, encode) => {
  const res = await raw('api/login', {
    method: 'POST',
    headers,
    body: encode({ vMobile: PHONES[1], vPassword: DEMO_PASSWORD }),
  });
  // Output 0 marks success. Only part of the answer is compared, because a login also returns
  // values such as the token.
  expect(res.body).toMatchObject({ message: { Output: 0 }, user: { vMobile: PHONES[1] } });
});

test.each([
  ['http://localhost:8081', true],
  ['http://127.0.0.1:19006', true],
  ['https://evil.example', false],
])('CORS for %s: %p', async (origin, allowed) => {
  const res = await fetch(`${h.base}api/city`, { headers: { origin } });
  // An allowed origin comes back word for word, not as a star, and a refused one gets no header at
  // all, which reads as null.
  expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
});

describe('with the web build', () => {
  let web: Harness;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    // The folder is a setting given at the start, so this block runs a second service beside the
    // shared one. The empty list is kept as it is, since the harness falls back to its fixture
    // only when no list is given.
    web = await startService({ listings: [], env: { WEB_DIR: webDir } });
  });
  afterAll(() => web.close());

  // No file matches /details/12, so the index page is expected there and the app can show the
  // right screen itself.
  test.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/app.js', 'javascript', 'console.log(1)'],
    ['/details/12', 'text/html', '<title>app</title>'],
  ])('GET %s serves the app', async (pathname, type, text) => {
    const res = await fetch(`${web.base}${pathname.slice(1)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  test('the bundles named by their content are kept a year; the page that names them is revalidated', async () => {
    const bundle = path.join(webDir, '_expo/static/js/web');
    fs.mkdirSync(bundle, { recursive: true });
    fs.writeFileSync(path.join(bundle, 'entry-0123abcd.js'), 'console.log(3)');
    // This name begins like the _expo folder but lies outside it, so a rule that compared only the
    // first letters would wrongly keep it for a year.
    fs.writeFileSync(path.join(webDir, '_expo.js'), 'console.log(4)');
    const cached = async (pathname: string) => {
      const res = await fetch(`${web.base}${pathname}`);
      expect(res.status).toBe(200);
      return res.headers.get('cache-control');
    };
    // 365 days of 86400 seconds make 31536000. Such a long life suits a name that changes with its
    // content.
    expect(await cached('_expo/static/js/web/entry-0123abcd.js')).toBe(
      'public, max-age=31536000, immutable',
    );
    // The empty path is the root page. If a page were cached for long, it would go on naming old
    // bundles after a rebuild.
    for (const unhashed of ['', 'index.html', 'app.js', '_expo.js', 'details/12']) {
      expect(await cached(unhashed)).toMatch(/max-age=0|no-cache/);
    }
  });

  test('a rebuilt bundle is served without a restart; a missing one is not answered with the page', async () => {
    // Written after the service started, so a list of files made once at the start would miss it.
    fs.writeFileSync(path.join(webDir, 'app-2.js'), 'console.log(2)');
    const rebuilt = await fetch(`${web.base}app-2.js`);
    expect([rebuilt.status, await rebuilt.text()]).toEqual([200, 'console.log(2)']);
    // This file never existed and plays the bundle that an old page still asks for. Answering it
    // with the index page, as /details/12 is, would hand the browser HTML where it expects a
    // script.
    const stale = await fetch(`${web.base}app-1.js`);
    expect(stale.status).toBe(404);
    expect(stale.headers.get('content-type')).not.toContain('text/html');
  });

  test('a compressed copy beside a file is sent to a browser that takes it', async () => {
    const script = 'console.log("compressed");'.repeat(100);
    fs.writeFileSync(path.join(webDir, 'big.js'), script);
    fs.writeFileSync(path.join(webDir, 'big.js.gz'), zlib.gzipSync(script));
    const zipped = await fetch(`${web.base}big.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks it again: the same script arrives.
    expect(await zipped.text()).toBe(script);
    // A client that accepts no compression must get the plain file, with no encoding header.
    const plain = await fetch(`${web.base}big.js`, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(script);
  });

  test('unknown api addresses and photos still answer JSON refusals', async () => {
    // In this service unknown paths may fall through to the index page. These addresses must not,
    // and that includes the bare "api" with nothing after it.
    for (const p of ['api', 'api/nothing', 'assets/uploads/property_image/1/none.jpg']) {
      const res = await fetch(`${web.base}${p}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([
        404,
        'application/json; charset=utf-8',
      ]);
    }
  });
});

describe('settings', () => {
  // One warning is expected when production leaves TRUST_PROXY unset. Either value silences it,
  // since the choice has then been made, and outside production there is none.
  test.each<[Record<string, string>, number]>([
    [{ NODE_ENV: 'production' }, 1],
    [{ NODE_ENV: 'production', TRUST_PROXY: 'false' }, 0],
    [{ NODE_ENV: 'production', TRUST_PROXY: 'true' }, 0],
    [{}, 0],
  ])('%o starts with %d warnings', (env, count) => {
    expect(settingWarnings(env)).toHaveLength(count);
  });

  test('defaults are the documented ones', () => {
    const c = loadConfig({});
    expect([c.host, c.port, c.publicBaseUrl]).toEqual([
      '127.0.0.1',
      8080,
      'http://localhost:8080/',
    ]);
    // Relative folders resolve against the directory the process was started in, and the default
    // database is a plain file path inside the data folder.
    expect(c.dataDir).toBe(path.resolve('data'));
    expect(c.databaseUrl).toBe(path.resolve('data', 'rimzo.sqlite'));
    expect(c.passwordHash).toEqual({ memoryCost: 19456, timeCost: 2, parallelism: 1 });
  });

  // Some rows are ill-formed and others are out of range: 70000 is above 65535, the highest port.
  // The harness hashes with the refused costs 64 and 1, and so has to set them after the settings
  // are loaded.
  test.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['PUBLIC_BASE_URL', 'ftp://x'],
    ['DATABASE_URL', 'mysql://db/x'],
    ['DEMO_PHONES', '12345'],
    ['DEMO_PASSWORD', '123'],
    ['MAIL_SENDER', 'smtp'],
    ['ARGON2_MEMORY_KIB', '64'],
    ['ARGON2_TIME_COST', '1'],
  ])('%s=%p stops the start', (name, value) => {
    // toThrow with a string looks for it in the message, so the error must name the setting at
    // fault.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});

test('an upload the client drops half-way is logged as its doing, not as a failure', async () => {
  const owner = await h.login(PHONES[0]);
  const { port } = new URL(h.base);
  // Only lines from here on are judged; earlier tests cause failures on purpose and their entries
  // are still in the log.
  const logged = h.logs.length;
  await new Promise<void>((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // The header promises 5000000 bytes but little more than 64 KiB follows, so the service is
      // still waiting for the photo when the socket goes.
      socket.write(
        'POST /api/property_add_new HTTP/1.1\r\nHost: x\r\n' +
          `Authorization: Bearer ${owner.token}\r\n` +
          'Content-Type: multipart/form-data; boundary=XX\r\nContent-Length: 5000000\r\n\r\n' +
          '--XX\r\nContent-Disposition: form-data; name="vImage[]"; filename="a.jpg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\n',
      );
      socket.write(Buffer.alloc(64 * 1024, 0xff));
      // The pause gives the service time to start reading the form before the connection is cut.
      setTimeout(() => socket.destroy(), 200);
    });
    socket.on('close', () => resolve());
    socket.on('error', reject);
  });
  // Parsed afresh on every call, because the log keeps growing while the loop below waits.
  const entries = () =>
    h.logs.slice(logged).map((line) => JSON.parse(line) as { level: number; msg: string });
  // Either message ends the wait, so a wrong outcome fails at the checks at once and not after the
  // full wait.
  const settled = (e: { msg: string }) =>
    /^(request failed|client closed the request)$/.test(e.msg);
  // The socket's close is seen here before the service has logged it, so the test polls up to 100
  // times with 20 ms between, about two seconds.
  for (let i = 0; i < 100 && !entries().some(settled); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(entries().some((e) => e.msg === 'client closed the request')).toBe(true);
  // In the logger's numbering 40 is a warning and higher numbers are worse, so a dropped upload
  // may leave nothing above info.
  expect(entries().filter((e) => e.level >= 40)).toEqual([]);
});
