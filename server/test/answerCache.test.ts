// Whole answers kept until the catalogue changes: a kept answer is the very bytes of a fresh
// one, any change a visitor could see (from this process or another writer on the database)
// is seen at once, and what does not change the catalogue keeps the answers.
import http from 'node:http';
import zlib from 'node:zlib';
import { sql } from 'kysely';
import { openStore } from '../src/db/connect';
import { onPostgres, PHONES, startService, type Harness } from './harness';

let h: Harness;
// One service for all the tests below, so kept answers and changes to listings carry over from one
// test to the next. Tests that need an answer not yet kept have to ask with fields of their own.
beforeAll(async () => {
  h = await startService();
});
afterAll(() => h.close());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Goes round `h.call` to get the body as unparsed text, since two answers can be equal as JSON and
 * still differ in their bytes. No content type is set by hand: `fetch` writes it with the form's
 * boundary.
 */
async function raw(endpoint: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${h.base}api/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

/** Asks until `seen` holds: another process's change arrives by notice on PostgreSQL. */
async function eventually<T>(ask: () => Promise<T>, seen: (t: T) => boolean): Promise<T> {
  // Asks once before any waiting, so a change seen at once costs no delay. After that it waits 50
  // ms up to 40 times, about two seconds. It returns the last answer even when `seen` never held,
  // and the caller's own `expect` then fails showing that answer.
  let last = await ask();
  for (let i = 0; i < 40 && !seen(last); i++) {
    await sleep(50);
    last = await ask();
  }
  return last;
}

// The rows cover both kinds of listing query, the count, the home page and a visitor's detail
// page, each asked without a token.
test.each<[string, Record<string, string>]>([
  ['property_listing', { paging: 'true', pages: '1', order: 'price' }],
  ['property_listing', { vKeyword: 'شاليه' }],
  ['property_count', { iCategoryId: '1' }],
  ['home', { vLatitude: '24.7', vLongitude: '46.7' }],
  ['property_detail', { iPropertyId: '1', iUserId: '' }],
])('%s %o: the kept answer is the fresh one, byte for byte', async (endpoint, fields) => {
  const fresh = await raw(endpoint, fields);
  const kept = await raw(endpoint, fields);
  expect(fresh.status).toBe(200);
  // Compares status, content type and text together, so a kept answer may not lose its content
  // type either.
  expect(kept).toEqual(fresh);
  // The same fields in another order are the same question.
  const reversed = Object.fromEntries(Object.entries(fields).reverse());
  expect(await raw(endpoint, reversed)).toEqual(fresh);
});

test('a review written here shows at once on the visitor page', async () => {
  const detail = () => raw('property_detail', { iPropertyId: '2' });
  // This read has to come first: it leaves a kept answer which the review must then displace.
  // Without it the second read would be fresh anyway and prove nothing.
  const before = await detail();
  const { iUserId, token } = await h.login(PHONES[2]);
  const review = { iUserId, iPropertyId: '2', iReviewId1: '4', vComment: 'تعليق جديد للاختبار' };
  expect((await h.call('comment_action', review, { token })).body.message.Output).toBe(0);
  const after = await detail();
  expect(before.text).not.toContain('تعليق جديد للاختبار');
  expect(after.text).toContain('تعليق جديد للاختبار');
});

test("another writer's change on the database is seen: a listing unpublished", async () => {
  const list = () => raw('property_listing', { paging: 'false' });
  const first = JSON.parse((await list()).text) as { data: { iPropertyId: string }[] };
  // The listing is taken from the answer itself, so it is certain to be in the list that is now
  // kept.
  const gone = first.data[0].iPropertyId;
  // A second store on the same database stands in for another process. Its writes do not pass
  // through `h.store`, so the service has to learn of them from the database.
  const other = openStore(h.config.databaseUrl);
  try {
    await sql`update properties set status = 'withdrawn' where "iPropertyId" = ${Number(gone)}`.execute(
      other.db,
    );
    // The search text includes the field name and both quotes, so looking for id 1 does not match
    // id 12.
    const after = await eventually(list, (r) => !r.text.includes(`"iPropertyId":"${gone}"`));
    expect(after.text).not.toContain(`"iPropertyId":"${gone}"`);
  } finally {
    await other.close();
  }
});

(onPostgres ? test.skip : test)('sign-ins and favourites keep the kept answers', async () => {
  // Makes sure at least one answer is kept before the counts are taken.
  await raw('property_listing', { pages: '1' });
  const cache = h.app.answerCache;
  expect(cache).toBeDefined();
  const version = cache?.current();
  const kept = cache?.size ?? 0;
  // Without this, a cache that kept nothing would also show the same size before and after.
  expect(kept).toBeGreaterThan(0);
  const { iUserId, token } = await h.login(PHONES[1]);
  // Three calls that are not about the catalogue: a sign-in, a favourite and a failed sign-in. The
  // first two write to the same database the cache watches.
  await h.call('favourite', { iUserId, iPropertyId: '3' }, { token });
  await h.call('login', { vMobile: PHONES[1], vPassword: 'wrong-password' });
  // The same version means that no call counted as a catalogue change, and the same size that no
  // answer was dropped and none of these calls had its own answer kept.
  expect(cache?.current()).toBe(version);
  expect(cache?.size).toBe(kept);
});

test('a signed-in detail read is never kept or served from what visitors got', async () => {
  const { iUserId, token } = await h.login(PHONES[1]);
  await h.call('favourite', { iUserId, iPropertyId: '1' }, { token });
  // The visitor asks first, so there is a kept answer for the same listing that the signed-in read
  // could wrongly be given. The favourite is what tells the two apart.
  const visitor = JSON.parse((await raw('property_detail', { iPropertyId: '1' })).text);
  const mine = JSON.parse(
    (await raw('property_detail', { iPropertyId: '1', iUserId }, token)).text,
  );
  expect(visitor.message.Output).toBe(0);
  expect(visitor.favourite).toEqual([]);
  expect(mine.favourite).toEqual([{ iUserId }]);
});

test('many at once for one answer not yet kept get the same bytes, and a refusal is not kept', async () => {
  // A combination of fields not asked for earlier in these tests, so the twenty requests arrive
  // while no answer to it is kept.
  const fields = { paging: 'true', pages: '1', order: 'recent', iCityId: '1' };
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => raw('property_listing', fields)),
  );
  expect(new Set(answers.map((a) => a.text)).size).toBe(1);
  expect(answers[0].status).toBe(200);
  const bad = { vWeekdayPrice: 'cheap' };
  const refusals = await Promise.all(Array.from({ length: 5 }, () => raw('property_listing', bad)));
  // Requests that arrive together each get the 400, and so does the one sent alone afterwards.
  expect(refusals.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
  expect((await raw('property_listing', bad)).status).toBe(400);
});

/** A kept read asked with `acceptEncoding`, its bytes as they came (fetch would decode them). */
function rawBytes(fields: Record<string, string>, acceptEncoding: string, origin?: string) {
  // `http.request` takes no form object, so the multipart body is written by hand. A fixed
  // boundary works as long as no field value contains it.
  const boundary = 'kept-answer-test';
  const body =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  // Resolves only at the end of the response, with all chunks joined, because a compressed body
  // can be decoded only when it is whole.
  return new Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    const req = http.request(
      `${h.base}api/property_listing`,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'accept-encoding': acceptEncoding,
          ...(origin ? { origin } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

test('a kept answer goes out in brotli or gzip as asked, compressed once, the same JSON', async () => {
  const cache = h.app.answerCache;
  // Stops the test with a clear message and also tells the type checker that `cache` is defined
  // from here on.
  if (!cache) throw new Error('answers are not kept');
  const fields = { paging: 'true', pages: '1', order: 'price', vSort: 'DESC' };
  // The uncompressed answer comes first: its bytes are the measure for size and content in every
  // comparison below.
  const identity = await rawBytes(fields, 'identity');
  expect(identity.headers['content-encoding']).toBeUndefined();
  // The answer must say that it varies even when it is not compressed, or a cache on the way could
  // give it to a client that asked for something else.
  expect(identity.headers.vary).toMatch(/accept-encoding/i);
  const json = JSON.parse(identity.bytes.toString('utf8')) as { message: { Output: number } };
  expect(json.message.Output).toBe(0);
  // Only the difference is compared at the end, since the requests of earlier tests may have led
  // to compressions too.
  const before = cache.compressions;
  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
  // Brotli wins whenever it is allowed, whatever the order: in `gzip;q=1.0, br` both weigh 1, and
  // br is chosen. A weight of 0 rules an encoding out, `*` allows any, and deflate is passed over
  // for gzip.
  for (const [header, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br', 'br'],
    ['*', 'br'],
    ['deflate, gzip', 'gzip'],
  ] as const) {
    for (let i = 0; i < 3; i++) {
      const got = await rawBytes(fields, header);
      expect(got.headers['content-encoding']).toBe(encoding);
      expect(got.headers.vary).toMatch(/accept-encoding/i);
      // The length must be that of the compressed bytes. The length of the original JSON would
      // leave the client waiting for more.
      expect(Number(got.headers['content-length'])).toBe(got.bytes.length);
      expect(got.bytes.length).toBeLessThan(identity.bytes.length / 2);
      expect(JSON.parse(decode[encoding](got.bytes).toString('utf8'))).toEqual(json);
    }
  }
  // Fifteen compressed answers, two compressions: one per encoding.
  expect(cache.compressions - before).toBe(2);
  // A browser's request from the app's own origin: the answer varies by both.
  const fromPage = await rawBytes(fields, 'gzip', 'http://localhost:8081');
  expect(
    fromPage.headers.vary
      ?.toLowerCase()
      .split(/\s*,\s*/)
      .sort(),
  ).toEqual(['accept-encoding', 'origin']);
  // No encoding on offer is acceptable in these three, so the answer goes out plain, with exactly
  // the bytes of the first request, and is not refused.
  for (const header of ['deflate', 'br;q=0, gzip;q=0', 'identity']) {
    const got = await rawBytes(fields, header);
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.bytes.equals(identity.bytes)).toBe(true);
  }
});

test("this process's write outside a transaction is seen in the same turn", async () => {
  const cache = h.app.answerCache;
  const before = cache?.current();
  // Written straight through the service's own store, with no endpoint and no transaction around
  // it.
  await h.store.db
    .updateTable('properties')
    .set({ vProperty: 'اسم بعد كتابة مباشرة' })
    .where('iPropertyId', '=', 4)
    .execute();
  // The version must have moved by the time the awaited write returns, so this test does not poll
  // as the one with the second store does. With no cache both reads would be undefined and the
  // check would fail.
  expect(cache?.current()).not.toBe(before);
});
