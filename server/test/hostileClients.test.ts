// Clients that try to wear the service down or fool it: bodies sent a byte at a time, many
// connections from one address, invented X-Forwarded-For addresses, ids past the columns'
// range and NUL characters. Each is answered with the usual refusal, on both databases.
import http from 'node:http';
import net from 'node:net';
import { loadConfig, trustProxySetting } from '../src/config';
import { listingForm, startService, tinyJpeg, PHONES, type Harness } from './harness';

jest.setTimeout(60_000);

let h = undefined as unknown as Harness;
let running = false;
afterEach(async () => {
  if (running) await h.close();
  running = false;
});

async function start(options: Parameters<typeof startService>[0]): Promise<void> {
  h = await startService(options);
  running = true;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface SlowClient {
  socket: net.Socket;
  /** Milliseconds from the start until the service closed the connection. */
  closed: Promise<number>;
  received: () => string;
}

/** A client that sends its headers and then a body of `length` bytes, one byte now and then. */
function slowClient(base: string, path: string, headers: Record<string, string> = {}): SlowClient {
  const { port } = new URL(base);
  const started = Date.now();
  const socket = net.connect(Number(port), '127.0.0.1');
  let data = '';
  socket.on('data', (chunk) => (data += chunk.toString()));
  socket.on('error', () => undefined);
  const lines = Object.entries({
    host: 'rimzo.test',
    'content-type': 'application/json',
    'content-length': '100000',
    ...headers,
  }).map(([k, v]) => `${k}: ${v}\r\n`);
  socket.write(`POST ${path} HTTP/1.1\r\n${lines.join('')}\r\n{`);
  const drip = setInterval(() => socket.writable && socket.write(' '), 300);
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => {
      clearInterval(drip);
      resolve(Date.now() - started);
    }),
  );
  return { socket, closed, received: () => data };
}

describe('slow bodies', () => {
  test('others are served while hundreds of slow bodies are open, and those are cut at the bound', async () => {
    await start({
      listings: [],
      env: { REQUEST_TIMEOUT_MS: '4000', CONNECTIONS_PER_CLIENT: '1000' },
    });
    const slow = Array.from({ length: 300 }, () => slowClient(h.base, '/api/login'));
    await sleep(500);
    for (let i = 0; i < 5; i++) {
      const started = Date.now();
      const res = await h.get('city');
      expect([res.status, res.body.message.Output]).toEqual([200, 0]);
      // Well before the bound: served beside the slow ones, not after them (a busy machine
      // may take a second or more for one answer, so the bound leaves room for it).
      expect(Date.now() - started).toBeLessThan(3000);
    }
    const closedAfter = await Promise.all(slow.map((c) => c.closed));
    // Without the bound they would stay for minutes; a busy machine adds a few seconds at most.
    expect(Math.max(...closedAfter)).toBeLessThan(8000);
    expect(Math.min(...closedAfter)).toBeGreaterThanOrEqual(3900);
    expect(slow[0].received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(slow[0].received()).toContain('انتهت مهلة استلام الطلب');
  });

  test("a signed-in upload gets the longer bound; a stranger's is answered and cut at the short one", async () => {
    await start({
      listings: [],
      env: { REQUEST_TIMEOUT_MS: '1000', UPLOAD_TIMEOUT_MS: '5000' },
    });
    const { token } = await h.login(PHONES[0]);
    const type = { 'content-type': 'multipart/form-data; boundary=x' };
    const owner = slowClient(h.base, '/api/property_add_new', {
      ...type,
      authorization: `Bearer ${token}`,
    });
    const stranger = slowClient(h.base, '/api/property_add_new', type);
    const [ownerClosed, strangerClosed] = await Promise.all([owner.closed, stranger.closed]);
    expect(ownerClosed).toBeGreaterThanOrEqual(4900);
    expect(ownerClosed).toBeLessThan(8000);
    expect(strangerClosed).toBeLessThan(3500);
    expect(stranger.received()).toMatch(/^HTTP\/1\.1 401 /);
  });
});

describe('connections of one address', () => {
  function heldOpen(base: string, localAddress: string): Promise<net.Socket> {
    const { port } = new URL(base);
    return new Promise((resolve, reject) => {
      const s = net.connect({ port: Number(port), host: '127.0.0.1', localAddress }, () =>
        resolve(s),
      );
      s.on('error', reject);
    });
  }

  function getFrom(base: string, localAddress: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = http.get(`${base}api/city`, { localAddress, agent: false }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
  }

  test('past the cap a new connection is closed at once; another address is still served', async () => {
    await start({ listings: [], env: { CONNECTIONS_PER_CLIENT: '5' } });
    const held = await Promise.all(Array.from({ length: 5 }, () => heldOpen(h.base, '127.0.0.1')));
    await expect(getFrom(h.base, '127.0.0.1')).rejects.toThrow();
    expect(await getFrom(h.base, '127.0.0.2')).toBe(200);
    held.forEach((s) => s.destroy());
    await sleep(100);
    expect(await getFrom(h.base, '127.0.0.1')).toBe(200);
  });
});

describe('TRUST_PROXY', () => {
  test.each<[string, false | number | string[]]>([
    ['false', false],
    ['', false],
    ['true', 1],
    ['2', 2],
    ['127.0.0.1, 10.0.0.0/8', ['127.0.0.1', '10.0.0.0/8']],
    ['loopback', ['loopback']],
  ])('%p reads as %p', (raw, wanted) => {
    expect(trustProxySetting(raw)).toEqual(wanted);
  });

  test.each(['maybe', 'proxy.example.com', '1.2.3.4; 5.6.7.8'])('%p stops the start', (raw) => {
    expect(() => loadConfig({ TRUST_PROXY: raw })).toThrow('TRUST_PROXY');
  });

  // Behind one proxy that appends the address it saw, a client that invents the left part of
  // the header is still counted by its real address.
  test.each(['1', 'true', '127.0.0.1'])(
    'with %p sign-in failures are counted by the appended address',
    async (trust) => {
      await start({
        listings: [],
        env: { TRUST_PROXY: trust, LOGIN_FAILURES_PER_CLIENT: '3' },
      });
      const fail = (i: number, real: string) =>
        fetch(`${h.base}api/login`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-forwarded-for': `198.51.100.${i}, ${real}`,
          },
          body: JSON.stringify({
            vMobile: `05520000${String(i).padStart(2, '0')}`,
            vPassword: 'x-wrong',
          }),
        }).then((r) => r.status);
      const statuses = [];
      for (let i = 1; i <= 4; i++) statuses.push(await fail(i, '203.0.113.7'));
      expect(statuses).toEqual([401, 401, 401, 429]);
      // Another real client behind the same proxy has a limit of its own.
      expect(await fail(9, '203.0.113.8')).toBe(401);
    },
  );
});

describe('values a database refuses', () => {
  beforeEach(async () => {
    await start({});
  });

  const BIG = '2147483648';

  test.each<[string, string, Record<string, string>, number, string | RegExp]>([
    ['a listing id past the range', 'property_detail', { iPropertyId: BIG }, 404, /./],
    ['a 12-digit listing id', 'property_detail', { iPropertyId: '999999999999' }, 404, /./],
    ['a category past the range', 'property_listing', { iCategoryId: BIG }, 200, /./],
    ['a city past the range', 'property_listing', { iCityId: '99999999999' }, 200, /./],
    ['a keyword that is a number past the range', 'property_listing', { vKeyword: BIG }, 200, /./],
    ['a NUL in the mobile at sign-in', 'login', { vMobile: '\0', vPassword: 'x' }, 400, 'vMobile'],
    ['a NUL in the keyword', 'property_listing', { vKeyword: 'ab\0c' }, 400, 'vKeyword'],
    ['a NUL in a short keyword', 'property_listing', { vKeyword: '\0' }, 400, 'vKeyword'],
    ['a NUL in the recovery e-mail', 'forgot_password', { vEmail: 'a\0@b.sa' }, 400, 'vEmail'],
    ['a NUL in a registration phone', 'register', { vMobile: '05\u0000' }, 400, 'vMobile'],
  ])('%s', async (_what, name, fields, code, message) => {
    for (const json of [false, true]) {
      const res = await h.call(name, fields, { json });
      expect(res.status).toBe(code);
      if (code === 200) {
        expect(res.body.message.Output).toBe(0);
        expect(res.body.data).toEqual([]);
      } else {
        expect(res.body.message.Output).toBe(1);
        expect(res.body.message.Message).toMatch(message);
      }
    }
  });

  test('signed-in fields with a NUL or an id past the range', async () => {
    const { iUserId, token } = await h.login(PHONES[1]);
    const cases: [string, Record<string, string>, number][] = [
      ['profile', { iUserId, vName: 'اسم\0', vLastName: '', iCityId: '' }, 400],
      ['favourite', { iUserId, iPropertyId: BIG }, 404],
      ['comment_action', { iUserId, iPropertyId: '1', iReviewId1: '5', vComment: 'حسن\0' }, 400],
      ['comment_action', { iUserId, iPropertyId: BIG, iReviewId1: '5', vComment: 'حسن' }, 404],
    ];
    for (const [name, fields, code] of cases) {
      const res = await h.call(name, fields, { token });
      expect([name, res.status, res.body.message.Output]).toEqual([name, code, 1]);
    }
  });
});

describe('smaller rules', () => {
  test("session names the token user only, and property_add_new without iUserId is the token user's", async () => {
    await start({ listings: [] });
    const me = await h.login(PHONES[0]);
    const other = await h.login(PHONES[1]);
    const mine = await h.call('session', { iUserId: me.iUserId }, { token: me.token });
    expect(mine.status).toBe(200);
    const theirs = await h.call('session', { iUserId: other.iUserId }, { token: me.token });
    expect([theirs.status, theirs.body.message.Output]).toEqual([403, 1]);

    const { iUserId: _left, ...form } = listingForm(me.iUserId);
    const photo = { name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() };
    const added = await h.call('property_add_new', form, { token: me.token, files: [photo] });
    expect([added.status, added.body.message.Output]).toEqual([200, 0]);
  });

  test('the pending-listings bound answers 429 with Retry-After', async () => {
    await start({ listings: [], env: { MAX_PENDING_LISTINGS: '1' } });
    const me = await h.login(PHONES[0]);
    const photo = { name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() };
    const send = async () => {
      const form = new FormData();
      for (const [k, v] of Object.entries(listingForm(me.iUserId))) form.append(k, v);
      form.append(
        'vImage[]',
        new Blob([new Uint8Array(photo.content)], { type: photo.type }),
        'a.jpg',
      );
      return fetch(`${h.base}api/property_add_new`, {
        method: 'POST',
        headers: { authorization: `Bearer ${me.token}` },
        body: form,
      });
    };
    expect((await send()).status).toBe(200);
    const refused = await send();
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  test.each<[Record<string, string>, string | undefined]>([
    [{ NODE_ENV: 'production' }, 'MAIL_SENDER'],
    [{ NODE_ENV: 'production', MAIL_SENDER: 'outbox' }, 'SMS_SENDER'],
    [{ NODE_ENV: 'production', MAIL_SENDER: 'outbox', SMS_SENDER: 'outbox' }, undefined],
    [{}, undefined],
  ])('a start with %o is refused for %p', (env, setting) => {
    if (setting) expect(() => loadConfig(env)).toThrow(setting);
    else expect(() => loadConfig(env)).not.toThrow();
  });
});
