// The app's HTTP envelope against a real local HTTP server that records what arrives on the
// wire. It runs here, under plain Node, because the app's test preset replaces fetch.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import {
  buildForm,
  get_request,
  post_request,
  setAnswerTimeouts,
} from '../../src/service/httpClient';
import { setServiceBaseUrl } from '../../src/service/serviceBaseUrl';
import { setRegistrationToken, setSessionToken } from '../../src/service/session';

// The phone's secure store has no Node form; the browser's form stands in for it.
jest.mock('../../src/platform/credentials', () =>
  jest.requireActual('../../src/platform/credentials.web'),
);

/**
 * One request as it came off the wire. The body stays a Buffer so that photo bytes survive until
 * parseMultipart cuts them up.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * `filename` and `type` are set only when the part's own headers carry them, which is how a photo
 * part differs from a plain field.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

/** Splits a multipart body into its parts, in the order they were sent. */
function parseMultipart(received: Received): Part[] {
  // The boundary may be quoted or bare in the header; group 1 holds the quoted form, group 2 the
  // bare one.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(received.headers['content-type'] ?? '');
  if (!match) throw new Error(`no boundary in ${received.headers['content-type']}`);
  const boundary = `--${match[1] ?? match[2]}`;
  // latin1 maps each byte to one character, so cutting the text cannot damage binary or UTF-8
  // content. Two parts split into four pieces: the empty text before the first delimiter, the two
  // parts, and the closing dashes. The slice keeps the middle two.
  const chunks = received.body.toString('latin1').split(boundary).slice(1, -1);
  return chunks.map((chunk) => {
    // The first blank line ends the part's headers. Later blank lines belong to the value, so they
    // are joined back in below.
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    // Only the last line break goes, since it belongs to the next delimiter and not to the value.
    // The characters then turn back into their bytes and are read as UTF-8, without which Arabic
    // text would come out garbled.
    const value = Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString();
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head)!;
    const type = /content-type: *(.+)/i.exec(head)?.[1];
    const part: Part = { name: disposition[1], value };
    // Compared with undefined, not tested for truth, so that a part sent with an empty filename
    // would still show as a file.
    if (disposition[2] !== undefined) part.filename = disposition[2];
    if (type) part.type = type.trim();
    return part;
  });
}

/**
 * Looked up by the exact request URL. An address with no entry here gets status 200 and OK_BODY,
 * so only the unusual answers need listing.
 */
const ANSWERS: Record<string, { status: number; type: string; body: string }> = {
  '/api/broken': {
    status: 500,
    type: 'application/json',
    body: '{"message":{"Output":1,"Message":"خطأ"}}',
  },
  '/api/html': { status: 502, type: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  '/api/array': { status: 200, type: 'application/json', body: '[1,2]' },
  '/api/nostatus': { status: 200, type: 'application/json', body: '{"data":[]}' },
  '/api/null': { status: 200, type: 'application/json', body: 'null' },
};
const OK_BODY = '{"message":{"Output":0,"Message":"ok"},"data":[{"iCityId":"1","vCity":"الرياض"}]}';

let server: Server;
/**
 * Replaced by a new array before each test. The server's handler reads the variable when it
 * pushes, so requests land in the current test's list.
 */
let received: Received[] = [];
let base: string;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before any answer goes out, so a test that has its answer can read the request
      // without waiting further.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      // Takes the request and never answers, as a wedged service would.
      if (request.url === '/api/silent') return;
      const answer = ANSWERS[request.url ?? ''];
      response.writeHead(answer?.status ?? 200, {
        'Content-Type': answer?.type ?? 'application/json',
      });
      response.end(answer?.body ?? OK_BODY);
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  setServiceBaseUrl(base);
});

afterAll(async () => {
  // The callback runs only when open connections have ended, so a request left hanging would hold
  // up this hook.
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  received = [];
  // Keeps the client's log lines off the screen and collects them for logged(). The spy is made
  // anew for each test, so one test never reads another's lines.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tokens outlive a single test. Clearing both here lets a test expect no authorization header
  // unless it sets a token itself.
  await setSessionToken(undefined);
  await setRegistrationToken(undefined);
});

afterEach(() => logSpy.mockRestore());

/**
 * Joins every captured console.log call into one text. The depth of 8 matters to the tests that
 * look for a secret's absence: at inspect's default depth a nested value would shrink to [Object]
 * and the secret would go unnoticed.
 */
function logged(): string {
  return logSpy.mock.calls
    .map((call) => call.map((arg: unknown) => inspect(arg, { depth: 8 })).join(' '))
    .join('\n');
}

/**
 * The photo shape with a `file` Blob, as against the `uri` shape that the phone test at the end
 * uses.
 */
function image(name: string, content: string) {
  return { name, type: 'image/png', file: new Blob([content], { type: 'image/png' }) };
}

describe('post_request', () => {
  test('sends every field as text in body order, the photos in place as vImage[] parts', async () => {
    const answer = await post_request({
      target: 'property_add_new',
      body: {
        vProperty: 'استراحة النخيل',
        iBedroom: 3,
        vLatitude: 24.7136,
        videoEnabled: true,
        eShow: false,
        iDiscount: '',
        iUserId: null,
        vVideo: undefined,
        vImage: [image('a.png', 'AAA'), image('b.png', 'BBB'), image('c.png', 'CCC')],
        icontractshow: '1',
      },
    });

    expect(answer?.message.Output).toBe(0);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/property_add_new');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing whole arrays checks the order too: the three photos stand where vImage stood,
    // ahead of icontractshow. Null and undefined fields are still sent, as empty text, while false
    // and numbers become their written form.
    expect(parseMultipart(request)).toEqual([
      { name: 'vProperty', value: 'استراحة النخيل' },
      { name: 'iBedroom', value: '3' },
      { name: 'vLatitude', value: '24.7136' },
      { name: 'videoEnabled', value: 'true' },
      { name: 'eShow', value: 'false' },
      { name: 'iDiscount', value: '' },
      { name: 'iUserId', value: '' },
      { name: 'vVideo', value: '' },
      { name: 'vImage[]', filename: 'a.png', type: 'image/png', value: 'AAA' },
      { name: 'vImage[]', filename: 'b.png', type: 'image/png', value: 'BBB' },
      { name: 'vImage[]', filename: 'c.png', type: 'image/png', value: 'CCC' },
      { name: 'icontractshow', value: '1' },
    ]);
  });

  test.each([
    ['absent', {}],
    ['undefined', { vImage: undefined }],
    ['null', { vImage: null }],
    ['an empty list', { vImage: [] }],
  ])('adds no photo part when vImage is %s', async (_label, photos) => {
    await post_request({
      target: 'property_add_new',
      body: { vProperty: 'x', ...photos, iUserId: '7' },
    });
    // Unlike other null or undefined fields, which go out as empty text, vImage must leave no
    // trace here, not even an empty field.
    expect(parseMultipart(received[0])).toEqual([
      { name: 'vProperty', value: 'x' },
      { name: 'iUserId', value: '7' },
    ]);
  });

  test('yields a JSON answer whatever the HTTP status', async () => {
    const answer = await post_request({ target: 'broken', body: {} });
    // The server answers 500 here, yet the caller gets the envelope with its Output of 1, so the
    // service's own message is not lost.
    expect(answer).toEqual({ message: { Output: 1, Message: 'خطأ' } });
  });

  test('logs the address and the fields but never the password', async () => {
    await post_request({
      target: 'login',
      body: { vMobile: '0551234567', vPassword: 'Sesame-4711' },
    });
    const log = logged();
    expect(log).toContain(`${base}api/login`);
    // The mobile number shows that field values do reach the log, so the password's absence below
    // is not merely that of an unlogged body.
    expect(log).toContain('0551234567');
    expect(log).toContain('200');
    expect(log).not.toContain('Sesame-4711');
  });
});

describe('failures yield nothing and are logged', () => {
  // The first answer is not JSON at all. The other three parse but carry no `message`, and must
  // come back as undefined too, without throwing.
  test.each(['html', 'array', 'nostatus', 'null'])('answer "%s"', async (target) => {
    expect(await post_request({ target, body: { a: 1 } })).toBeUndefined();
    expect(await get_request(target)).toBeUndefined();
    expect(logged()).toContain(`${base}api/${target}`);
    expect(logged()).toMatch(/failed/);
  });

  test('no service listening', async () => {
    // The base address is shared by the whole module, so `finally` puts the real one back;
    // otherwise every later test would call this dead address.
    setServiceBaseUrl('http://127.0.0.1:9/');
    try {
      expect(await get_request('city')).toBeUndefined();
      expect(await post_request({ target: 'home', body: { vLatitude: 0 } })).toBeUndefined();
    } finally {
      setServiceBaseUrl(base);
    }
    expect(logged()).toContain('http://127.0.0.1:9/api/city');
  });

  test('a service that takes the request and never answers', async () => {
    // Also shared by the module, hence the call without arguments in `finally`, which ends the
    // override even when an expectation fails.
    setAnswerTimeouts({ plain: 300 });
    try {
      // Without the time-out both would wait past the test's own limit.
      expect(await get_request('silent')).toBeUndefined();
      expect(await post_request({ target: 'silent', body: { a: 1 } })).toBeUndefined();
    } finally {
      setAnswerTimeouts();
    }
    expect(logged()).toMatch(/abort/i);
  });
});

describe('get_request', () => {
  test('reads the endpoint under api/ with no query and no body', async () => {
    const answer = await get_request('city');
    expect(answer).toEqual(JSON.parse(OK_BODY));
    // Matching against a one-element array also proves that exactly one request was sent, and the
    // exact URL rules out a query string.
    expect(received).toMatchObject([{ method: 'GET', url: '/api/city' }]);
    expect(received[0].body.length).toBe(0);
    expect(received[0].headers.authorization).toBeUndefined();
  });
});

describe('bearer header', () => {
  test('carries the session token on reads and posts, the registration token on its two steps', async () => {
    await setSessionToken('session-abc');
    // Both tokens are set at once, so the endpoint's name alone decides which is sent, and a
    // mix-up would show in the list below.
    await setRegistrationToken('registration-xyz');
    await get_request('city');
    await post_request({ target: 'favourite', body: { iUserId: '3', iPropertyId: '9' } });
    await post_request({ target: 'register_verify_otp', body: { vOTP: '1234' } });
    await post_request({ target: 'register_account', body: { vName: 'n' } });
    expect(received.map((request) => request.headers.authorization)).toEqual([
      'Bearer session-abc',
      'Bearer session-abc',
      'Bearer registration-xyz',
      'Bearer registration-xyz',
    ]);
    // The code is sought with its quotes, as inspect prints a string. Bare digits could match by
    // chance inside another number, such as a port of 51234.
    expect(logged()).not.toMatch(/session-abc|registration-xyz|'1234'/);
  });

  test('is left out once the tokens are dropped', async () => {
    await setSessionToken('session-abc');
    await setSessionToken(undefined);
    await post_request({ target: 'favourite', body: {} });
    // No registration token is set in this test, so this step must go out without a header.
    await post_request({ target: 'register_account', body: {} });
    expect(received.map((request) => request.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

test('on a phone a photo goes in the platform form { uri, name, type }', () => {
  // Node's FormData takes a file name only together with a Blob and would throw on this plain
  // object. Replacing append lets the arguments be seen as buildForm passes them.
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
  try {
    const photo = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };
    buildForm({ vProperty: 'x', vImage: [photo] });
    expect(append.mock.calls).toEqual([
      ['vProperty', 'x'],
      ['vImage[]', photo, 'p1.jpg'],
    ]);
  } finally {
    // The prototype is shared by every FormData, so the real method has to return even if the
    // expectation fails.
    append.mockRestore();
  }
});
