// Three instances as one service: separate processes with data folders of their own (as on
// separate machines) on one PostgreSQL database and one S3-compatible bucket, behind nginx.
// Sessions, limits and photos are the service's, not an instance's, and an instance killed
// mid-traffic loses no acknowledged write while the proxy's others keep answering.
import { startApp } from '../src/startup';
import { openStore } from '../src/db/connect';
import {
  findNginx,
  startInstance,
  startNginx,
  stopInstance,
  type Instance,
  type Proxy,
} from './cluster';
import {
  DEMO_PASSWORD,
  listingForm,
  onPostgres,
  PHONES,
  startService,
  tinyJpeg,
  type Harness,
} from './harness';
import { startS3, type LocalS3 } from './s3';

// The limit applies to hooks as well as tests. Jest's default of five seconds would not even cover
// the kill test, which keeps up traffic for five seconds before it checks anything.
jest.setTimeout(180_000);

if (!onPostgres) {
  console.warn(
    'The multi-instance test is skipped: it needs PostgreSQL (set RIMZO_TEST_POSTGRES=postgres://user@host:port; .ci/run does).',
  );
}
/**
 * Without PostgreSQL the block is still collected and reported as skipped, but its hooks do not
 * run, so nginx, the bucket and the instances are not needed.
 */
const onSharedDatabase = onPostgres ? describe : describe.skip;

/**
 * Output 0 means success. The other fields vary by endpoint and stay unknown, so callers cast the
 * ones they read.
 */
type Json = { message: { Output: number; Message: string } } & Record<string, unknown>;

async function post(
  base: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
) {
  // The content type is left to fetch, which has to add the multipart boundary it generates.
  // Setting that header by hand would leave the server unable to split the fields.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${base}api/${endpoint}`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  // The body is parsed whatever the status, so a 401 or 429 must carry JSON too, or the call
  // rejects.
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Sends one listing with one photo. A refusal by the service gives an undefined id, while a broken
 * connection or an answer that is not JSON rejects. The kill test counts both as failures.
 */
async function upload(base: string, owner: { iUserId: string; token: string }, photo: Buffer) {
  const form = new FormData();
  for (const [k, v] of Object.entries(listingForm(owner.iUserId))) form.append(k, v);
  form.append('vImage[]', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'a.jpg');
  const res = await fetch(`${base}api/property_add_new`, {
    method: 'POST',
    headers: { authorization: `Bearer ${owner.token}` },
    body: form,
  });
  const body = (await res.json()) as Json & { iPropertyId?: string };
  return {
    status: res.status,
    id: body.message.Output === 0 ? Number(body.iPropertyId) : undefined,
  };
}

async function login(base: string, phone: string) {
  const { body } = await post(base, 'login', { vMobile: phone, vPassword: DEMO_PASSWORD });
  // A refused login stops the test here with the service's own message, instead of failing later
  // on an undefined token.
  if (body.message.Output !== 0) throw new Error(`login failed: ${body.message.Message}`);
  return { iUserId: (body.user as { iUserId: string }).iUserId, token: body.token as string };
}

onSharedDatabase('three instances behind nginx on PostgreSQL and S3', () => {
  let s3: LocalS3;
  let prepared: Harness;
  let instances: Instance[];
  let proxy: Proxy;
  let bases: string[];
  let photo: Buffer;

  // The order matters: the bucket comes first because its settings go into every service, then the
  // harness prepares the shared database. Its own app is closed at once so that only the child
  // processes serve requests, while the harness stays for its config and cleanup.
  beforeAll(async () => {
    if (!findNginx()) throw new Error('nginx is not installed: apt-get install -y nginx');
    s3 = await startS3();
    prepared = await startService({ env: s3.env });
    await prepared.app.close();
    // All instances get this same environment. The two upload limits are raised because the kill
    // test sends every upload as one owner, and a refusal for quota would be counted there as a
    // lost request.
    const env = {
      ...s3.env,
      DATABASE_URL: prepared.config.databaseUrl,
      LOG_LEVEL: 'info',
      TRUST_PROXY: 'true',
      MAX_PENDING_LISTINGS: '10000',
      UPLOADS_PER_HOUR: '10000',
    };
    instances = await Promise.all([1, 2, 3].map(() => startInstance(env)));
    bases = instances.map((i) => i.child.base);
    // The proxy needs the ports, which are known only once all three instances have started.
    proxy = await startNginx(instances.map((i) => i.port));
    photo = await tinyJpeg(800, 600);
  });

  afterAll(async () => {
    // If the setup fails midway, some of these are still undefined, hence the optional calls.
    // Failed stops are swallowed so that one of them, such as for the instance already killed,
    // does not keep the rest from being cleaned up.
    await proxy?.close();
    await Promise.all((instances ?? []).map((i) => stopInstance(i).catch(() => undefined)));
    await prepared?.close().catch(() => undefined);
    await s3?.close();
  });

  test('a user signed in through one instance is known by the others and through the proxy', async () => {
    const user = await login(bases[0], PHONES[2]);
    // The list includes the instance that issued the token and the proxy, whichever instance it
    // picks.
    for (const base of [...bases, proxy.base]) {
      const { body } = await post(base, 'owner_listing', { iUserId: user.iUserId }, user.token);
      expect(body.message.Output).toBe(0);
    }
    // Signed out through another instance: the first one no longer takes the token.
    expect((await post(bases[2], 'logout', {}, user.token)).body.message.Output).toBe(0);
    // This instance accepted the same token in the loop above, so an answer remembered in its own
    // memory would show up here as a 200.
    const after = await post(bases[0], 'owner_listing', { iUserId: user.iUserId }, user.token);
    expect(after.status).toBe(401);
  });

  // Each instance gets ten of the attempts. If each kept its own count of five, up to 15 passwords
  // would be checked; one shared count leaves at most 5. The number is one that no other test in
  // this block signs in with.
  test('30 parallel wrong passwords spread over the instances: at most 5 are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        post(bases[i % 3], 'login', { vMobile: PHONES[1], vPassword: `wrong-${i}` }),
      ),
    );
    const checked = answers.filter((a) => a.status !== 429);
    expect(checked.length).toBeLessThanOrEqual(5);
    expect(checked.every((a) => a.body.message.Output === 1)).toBe(true);
    expect(answers.filter((a) => a.status === 429).length).toBeGreaterThanOrEqual(25);
  });

  test('a listing uploaded through one instance has its photos served by every other', async () => {
    const owner = await login(bases[0], PHONES[0]);
    const { id } = await upload(bases[0], owner, photo);
    expect(id).toBeDefined();
    const store = openStore(prepared.config.databaseUrl);
    // The upload's helper returns only the listing's id, so the stored file name is read from the
    // database to build the photo's address.
    const [row] = await store.db
      .selectFrom('property_images')
      .select('file')
      .where('property_id', '=', id as number)
      .execute();
    await store.close();
    const served: Buffer[] = [];
    for (const base of [bases[1], bases[2], proxy.base]) {
      for (const card of ['', 'card/']) {
        const res = await fetch(`${base}assets/uploads/property_image/${id}/${card}${row.file}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        // Only the full photo is kept, one per base, so the array ends with three entries in the
        // order of the loop.
        if (!card) served.push(Buffer.from(await res.arrayBuffer()));
      }
    }
    // The copies are compared with one another and not with the uploaded bytes, since the service
    // may store a processed version.
    expect(served[1].equals(served[0]) && served[2].equals(served[0])).toBe(true);
  });

  test('an instance killed mid-traffic loses no acknowledged write; the others keep answering', async () => {
    const owner = await login(proxy.base, PHONES[0]);
    const acknowledged: number[] = [];
    const results: { at: number; ok: boolean }[] = [];
    const started = Date.now();
    let killedAt = Infinity;
    // Eight of these run at once, the even ones uploading and the odd ones reading. Each waits for
    // its answer before sending again, so at most eight requests are in flight.
    const worker = async (n: number) => {
      while (Date.now() - started < 5_000) {
        // The time of sending is recorded, not of the answer, so a request sent before the kill
        // and cut by it counts as sent before.
        const at = Date.now();
        try {
          if (n % 2 === 0) {
            const { id } = await upload(proxy.base, owner, photo);
            // An id gets here only after the whole answer was read. An upload that was stored but
            // whose answer was lost is not promised to anyone and is not checked.
            if (id !== undefined) acknowledged.push(id);
            results.push({ at, ok: id !== undefined });
          } else {
            const res = await fetch(`${proxy.base}api/city`);
            await res.arrayBuffer();
            results.push({ at, ok: res.ok });
          }
        } catch {
          // Connection errors are recorded, not thrown, since one rejection would fail the whole
          // test at the await of the traffic.
          results.push({ at, ok: false });
        }
      }
    };
    const traffic = Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map(worker));
    await new Promise((r) => setTimeout(r, 1_500));
    killedAt = Date.now();
    // SIGKILL cannot be caught, so the instance gets no chance to finish or tidy up. It is not
    // started again, which is why this test comes last.
    instances[2].child.process.kill('SIGKILL');
    await traffic;

    const lost = results.filter((r) => !r.ok);
    // Requests sent up to half a second after the kill may fail while the proxy notices; later
    // ones may not.
    const afterKill = results.filter((r) => r.at > killedAt + 500);
    console.log(
      `kill test: ${results.length} requests through the proxy (${acknowledged.length} uploads acknowledged); ` +
        `${lost.length} failed, all around the kill; ${afterKill.length} sent from 0.5 s after the kill, ` +
        `${afterKill.filter((r) => r.ok).length} answered`,
    );
    // Without a minimum, the next check would pass on an empty list.
    expect(afterKill.length).toBeGreaterThan(20);
    expect(afterKill.every((r) => r.ok)).toBe(true);
    expect(lost.every((r) => r.at <= killedAt + 500)).toBe(true);

    // Every acknowledged upload is whole, in the database and in the bucket, once the service
    // settles at its next start.
    const store = openStore(prepared.config.databaseUrl);
    // Starting an app on the same database and bucket runs the settling before the rows are read.
    // The store is passed in so that the test can query it too.
    const app = await startApp({ ...prepared.config, logLevel: 'silent' }, { store });
    try {
      const rows = await store.db
        .selectFrom('property_images')
        .select(['property_id', 'file'])
        .where('property_id', 'in', acknowledged)
        .execute();
      expect(new Set(rows.map((r) => Number(r.property_id)))).toEqual(new Set(acknowledged));
      // The bucket is listed once, and each row is then looked up in the set.
      const keys = new Set(await s3.keys('property_image/'));
      for (const r of rows) {
        expect(keys.has(`property_image/${r.property_id}/${r.file}`)).toBe(true);
        expect(keys.has(`property_image/${r.property_id}/card/${r.file}`)).toBe(true);
      }
    } finally {
      await app.close();
      await store.close();
    }
  });
});
