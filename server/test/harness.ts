// A real service on a temporary data folder for the server's tests: its own clock, cheap
// password hashing (set past the settings, which refuse it), a small demo set and a caller that
// speaks multipart like the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { Pool } from 'pg';
import sharp from 'sharp';
import type { Answer } from '../../contract/records';
import { startApp } from '../src/startup';
import { loadConfig, type ServerConfig } from '../src/config';
import { openStore, type Store } from '../src/db/connect';
import { migrate } from '../src/db/migrations';
import { openPhotoStore } from '../src/media/openPhotoStore';
import type { PhotoStore } from '../src/media/photoStore';
import type { DemoAccount, DemoListing, DemoReview } from '../src/seed/demoData';
import { seedDatabase } from '../src/seed/load';

/**
 * Given to the settings when the service starts and used as the default in login, so both sides
 * agree.
 */
export const DEMO_PASSWORD = 'demo-pass-1';
/**
 * The order matters: PHONES[0] belongs to the first entry of ACCOUNTS, and so on, and tests pick
 * their user by this index.
 */
export const PHONES = ['0500000011', '0500000012', '0500000013'];

export type Json = Answer & Record<string, unknown>;

export interface CallOptions {
  token?: string;
  /**
   * Files travel only in the multipart form; with json set they are left out.
   */
  files?: { name: string; type: string; content: Buffer }[];
  /** Send the fields as JSON instead of a multipart form. */
  json?: boolean;
}

export interface Harness {
  app: FastifyInstance;
  config: ServerConfig;
  store: Store;
  photos: PhotoStore;
  base: string;
  dataDir: string;
  /**
   * Shared with the running service: a test that changes ms moves the service's time at once.
   */
  clock: { ms: number };
  /**
   * The raw log output since the start, one JSON text per written chunk. It is never emptied here.
   */
  logs: string[];
  /**
   * T is only a cast on the parsed answer, so a wrong type argument is not noticed at run time.
   */
  call<T = Json>(
    endpoint: string,
    fields?: Record<string, string>,
    options?: CallOptions,
  ): Promise<{ status: number; body: T }>;
  get<T = Json>(endpoint: string): Promise<{ status: number; body: T }>;
  login(phone: string, password?: string): Promise<{ iUserId: string; token: string }>;
  lastCode(phone: string): string;
  outbox(): string;
  close(): Promise<void>;
}

/**
 * Encodes a real picture of one flat colour, so code that decodes photos accepts it while the file
 * stays small.
 */
export function tinyJpeg(width = 40, height = 30): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } } })
    .jpeg()
    .toBuffer();
}

/** Every field of the add-listing form, filled in, for the given owner. */
export function listingForm(
  iUserId: string,
  change: Record<string, string> = {},
): Record<string, string> {
  // The changes are spread last, so they win over every default and even over iUserId.
  return {
    vLongitude: '46.7',
    vLatitude: '24.7',
    vProperty: 'استراحة الاختبار',
    tDescription: 'وصف',
    vName: 'استراحة الاختبار',
    iRegionId: '1',
    iCityId: '1',
    iCategoryId: '1',
    eRegion: 'N',
    vAddress: 'حي',
    eSwimmingPool: 'Yes',
    eFootballYard: 'No',
    eDivided: 'No',
    vEntryTime: '02:00 PM',
    vExitTime: '11:00 PM',
    vArea: '300',
    eShow: 'No',
    vMobileOne: '0551234567',
    vMobileTwo: '',
    iDiscount: '10',
    vOfferStart: '2026/07/01',
    vOfferEnd: '2026/07/10',
    vWeekdayPrice: '300',
    vThursdayPrice: '350',
    vFridayPrice: '400',
    vSaturdayPrice: '320',
    eFamilies: 'Yes',
    eSingles: 'No',
    eMarriage: 'Yes',
    iBedroom: '2',
    iBathroom: '1',
    iSwimmingPool: '1',
    tSwimingPool: 'مسبح',
    tBookingRules: 'قواعد',
    iCancellationPolicyId: '2',
    vInsuranceAmount: '500',
    tInsuranceRules: 'شروط',
    vMaster: 'الطرف',
    vOwnername: 'المالك',
    vOwnAddress: 'العنوان',
    vNeighborhood: 'الحي',
    vPhoneNumber: '0551234567',
    vCivilNumber: '1234567890',
    vContEmail: 'owner@example.com',
    icontractshow: '1',
    iUserId,
    ...change,
  };
}

const REVIEWERS = ['مراجع أول', 'مراجع ثان', 'مراجع ثالث'];

const ACCOUNTS: DemoAccount[] = [
  { vName: 'مالك', vLastName: 'أول', vEmail: 'one@example.com', vMobile: PHONES[0] },
  { vName: 'ضيف', vLastName: 'ثان', vEmail: 'two@example.com', vMobile: PHONES[1] },
  { vName: 'ضيفة', vLastName: 'ثالثة', vEmail: 'three@example.com', vMobile: PHONES[2] },
];

export function listing(overrides: Partial<DemoListing>): DemoListing {
  // A test names only the fields it cares about. An override replaces a whole value, so a given
  // photos or reviews list is not merged with the default.
  return {
    vProperty: 'استراحة',
    iCategoryId: 1,
    vCity: 'الرياض',
    iRegionId: 1,
    vAddress: 'حي الملقا',
    tDescription: 'وصف',
    vLatitude: '24.7',
    vLongitude: '46.7',
    vWeekdayPrice: '300',
    vThursdayPrice: '400',
    vFridayPrice: '450',
    vSaturdayPrice: '350',
    eInstantBooking: 'No',
    eVerified: 'No',
    eSwimmingPool: 'No',
    eFootballYard: 'No',
    eDivided: 'No',
    eFamilies: 'Yes',
    eSingles: 'No',
    eMarried: 'No',
    vArea: '500',
    iBedroom: 2,
    iBathroom: 2,
    iSwimmingPool: 0,
    tSwimingPool: '',
    vEntryTime: '02:00 PM',
    vExitTime: '11:00 PM',
    vMobileOne: '0550000000',
    vPermitNumber: '',
    featured: false,
    daysAgo: 10,
    photos: [{ scene: 'resthouse', palette: 0, seed: 1 }],
    reviews: [],
    owner: 0,
    ...overrides,
  };
}

/**
 * All four ratings are the same, so whichever way they are averaged the result is s.
 */
const review = (reviewer: number, s: number): DemoReview => ({
  reviewer,
  stars: [s, s, s, s],
  comment: 'تعليق',
  daysAgo: 1,
});

/** Five listings whose differences every filter and order can tell apart. */
export const FIXTURE: DemoListing[] = [
  listing({
    vProperty: 'استراحة الورد',
    vWeekdayPrice: '300',
    eSwimmingPool: 'Yes',
    eInstantBooking: 'Yes',
    eVerified: 'Yes',
    featured: true,
    daysAgo: 10,
    reviews: [review(0, 5)],
  }),
  listing({
    vProperty: 'شاليه البحر',
    iCategoryId: 4,
    vCity: 'جدة',
    iRegionId: 4,
    vLatitude: '21.5',
    vLongitude: '39.2',
    vWeekdayPrice: '800',
    eDivided: 'Yes',
    featured: true,
    daysAgo: 5,
    reviews: [review(1, 3)],
  }),
  listing({
    vProperty: 'ملعب النخبة',
    iCategoryId: 2,
    vLatitude: '24.8',
    vLongitude: '46.6',
    vWeekdayPrice: '150',
    eFootballYard: 'Yes',
    daysAgo: 20,
    owner: 1,
  }),
  listing({
    vProperty: 'مخيم الصحراء',
    iCategoryId: 5,
    vCity: 'الدمام',
    iRegionId: 3,
    vLatitude: '26.4',
    vLongitude: '50.1',
    vWeekdayPrice: '500',
    daysAgo: 1,
    reviews: [review(0, 4), review(1, 2)],
  }),
  listing({
    vProperty: 'شاليه الريم',
    iCategoryId: 4,
    vCity: 'الخبر',
    iRegionId: 3,
    vLatitude: '26.3',
    vLongitude: '50.2',
    vWeekdayPrice: '1200',
    daysAgo: 3,
    owner: -1,
  }),
];

/**
 * With RIMZO_TEST_POSTGRES set to a server address (postgres://user@host:port), each service
 * gets a database of its own there instead of a SQLite file.
 */
const POSTGRES = process.env.RIMZO_TEST_POSTGRES;
/**
 * An empty variable counts as unset, so both cases use SQLite.
 */
export const onPostgres = POSTGRES !== undefined && POSTGRES !== '';

async function freshPostgres(): Promise<{ url: string; drop: () => Promise<void> }> {
  // The process id keeps parallel test processes apart, and the random part keeps apart the
  // services within one. Lower-case letters, digits and underscores need no quoting, which matters
  // because a database name cannot be a bound parameter.
  const name = `rimzo_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  // Connects to the server's standing database, as PostgreSQL cannot drop the database a session
  // is connected to.
  const admin = new Pool({ connectionString: `${POSTGRES}/postgres` });
  await admin.query(`create database ${name}`);
  return {
    url: `${POSTGRES}/${name}`,
    drop: async () => {
      // force ends sessions still open on the database, which would otherwise block the drop. The
      // pool is closed afterwards, because the drop runs through it.
      await admin.query(`drop database if exists ${name} with (force)`);
      await admin.end();
    },
  };
}

/**
 * Builds the service in dependency order: folder and database, settings, tables, demo data, then
 * the listening app. The caller owns the result and must call close.
 */
export async function startService(
  options: {
    listings?: DemoListing[];
    env?: Record<string, string>;
    /** Hash at the service's own cost, for tests of what happens while a check runs. */
    realHashing?: boolean;
  } = {},
): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-server-'));
  const pg = onPostgres ? await freshPostgres() : undefined;
  // An object and not a bare number, so that the settings' now and the test share one changing
  // value.
  const clock = { ms: Date.parse('2026-06-01T10:00:00Z') };
  // Later entries win. options.env may therefore replace any setting above it, while the hashing
  // cost and the clock are put over the loaded result and cannot be changed through env.
  const config: ServerConfig = {
    ...loadConfig({
      DATA_DIR: dataDir,
      PORT: '0',
      LOG_LEVEL: 'info',
      DEMO_PASSWORD,
      DEMO_PHONES: PHONES.join(','),
      MAIL_SENDER: 'outbox',
      SMS_SENDER: 'outbox',
      ...(pg ? { DATABASE_URL: pg.url } : {}),
      ...options.env,
    }),
    // Cheap hashing for speed; the settings themselves never go below the safe cost.
    passwordHash: options.realHashing
      ? loadConfig({}).passwordHash
      : { memoryCost: 64, timeCost: 1, parallelism: 1 },
    // Makes a new Date on each call, so a moved clock takes effect without a restart.
    now: () => new Date(clock.ms),
  };
  const store = openStore(config.databaseUrl);
  // The tables must exist before the demo data is loaded into them.
  await migrate(store.db, store.dialect);
  const photo = await tinyJpeg();
  const photos = openPhotoStore(config);
  await seedDatabase(
    store,
    config,
    {
      listings: options.listings ?? FIXTURE,
      accounts: ACCOUNTS,
      reviewers: REVIEWERS,
      // Every demo photo is the same small picture, whatever scene it asks for, which spares the
      // start from drawing them.
      renderPhoto: async () => photo,
    },
    photos,
  );
  const logs: string[] = [];
  // Takes each chunk into memory and calls done at once, so the logger is never held up.
  const logStream = new Writable({
    write(chunk: Buffer, _enc, done) {
      logs.push(chunk.toString('utf8'));
      done();
    },
  });
  // The app gets the same store and photo store that the harness exposes, so a test can read or
  // change what the service works on.
  const app = await startApp(config, { store, logStream, checkAnswers: true, photos });
  // Port 0 lets the system choose a free one, so services can run side by side. Listening for real
  // also lets tests talk to it over plain sockets.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // The address is null when nothing listens and a string for a pipe; only the object form carries
  // a port.
  if (!address || typeof address === 'string') throw new Error('service has no port');
  const base = `http://127.0.0.1:${address.port}/`;

  async function answer<T>(res: Response): Promise<{ status: number; body: T }> {
    // An answer that is not JSON makes the parse throw, so the calling test fails.
    const text = await res.text();
    return { status: res.status, body: JSON.parse(text) as T };
  }

  // Held in a name because its methods use one another: login goes through h.call, and lastCode
  // reads h.outbox.
  const h: Harness = {
    app,
    config,
    store,
    photos,
    base,
    dataDir,
    clock,
    logs,
    async call<T = Json>(
      endpoint: string,
      fields: Record<string, string> = {},
      opts: CallOptions = {},
    ) {
      const headers: Record<string, string> = {};
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      let body: FormData | string;
      if (opts.json) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(fields);
      } else {
        // No content type is set for a form, since fetch adds it together with the boundary it
        // chose; one set by hand would lack that boundary.
        const form = new FormData();
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        for (const f of opts.files ?? []) {
          // Each photo is appended under the same field name, so several arrive as a list in the
          // order given.
          form.append('vImage[]', new Blob([new Uint8Array(f.content)], { type: f.type }), f.name);
        }
        body = form;
      }
      return answer<T>(await fetch(`${base}api/${endpoint}`, { method: 'POST', headers, body }));
    },
    async get<T = Json>(endpoint: string) {
      return answer<T>(await fetch(`${base}api/${endpoint}`));
    },
    async login(phone: string, password = DEMO_PASSWORD) {
      const { body } = await h.call<Json & { user: { iUserId: string }; token: string }>('login', {
        vMobile: phone,
        vPassword: password,
      });
      // Stops the test at the refused login, where going on would send an undefined token and fail
      // somewhere less clear.
      if (body.message.Output !== 0) throw new Error(`login failed: ${body.message.Message}`);
      return { iUserId: body.user.iUserId, token: body.token };
    },
    outbox() {
      const file = path.join(dataDir, 'outbox.log');
      // Before anything has been written there is no file, which reads as an empty outbox.
      return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    },
    lastCode(phone: string) {
      // Finds the line naming this phone and takes the first four digits in a row from the line
      // after it. A text such as "code 4821" gives 4821.
      const matches = [
        ...h.outbox().matchAll(new RegExp(`sms to ${phone}\\n[^\\n]*?(\\d{4})`, 'g')),
      ];
      // Matches come in file order, so the last one is the code written latest in the file.
      const last = matches.at(-1);
      if (!last) throw new Error(`no code sent to ${phone}`);
      return last[1];
    },
    // Undone from the outside in: the app stops taking requests before its store closes, and the
    // database and folder go once nothing uses them. Without PostgreSQL the drop is skipped.
    async close() {
      await app.close();
      await store.close();
      photos.close();
      await pg?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return h;
}

/** Every file under the data folder's uploads, relative to it. */
export function uploadedFiles(dataDir: string): string[] {
  const root = path.join(dataDir, 'uploads');
  // Before any photo is stored the folder may not exist, and listing it would throw.
  if (!fs.existsSync(root)) return [];
  // The recursive listing also names folders, so each entry is checked to be a file. Sorting makes
  // the result independent of the file system's order.
  return (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((p) => fs.statSync(path.join(root, p)).isFile())
    .sort();
}
