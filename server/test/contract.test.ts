// Contract between the app and its service: every endpoint called through the app's own service
// functions against the real service on a temporary data folder. The requests are the app's; the
// checks are on the answer fields that the app's screens read.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import * as api from '../../src/service/api';
import type { Property, PropertyAddRequest, UploadFile } from '../../contract/records';
import { setServiceBaseUrl } from '../../src/service/serviceBaseUrl';
import {
  getRegistrationToken,
  getSessionToken,
  setSessionToken,
  signOutSession,
} from '../../src/service/session';
import { getImageUrl } from '../../src/listing/imageUrl';
import { startApp } from '../src/startup';
import { loadConfig, type ServerConfig } from '../src/config';
import { openStore, type Store } from '../src/db/connect';
import { migrate } from '../src/db/migrations';
import type { PhotoSpec } from '../src/seed/demoData';
import { DEMO_SET } from '../src/seed/demoSet';
import { seedDatabase } from '../src/seed/load';

// The phone's secure store has no Node form; the browser's form stands in for it.
jest.mock('../../src/platform/credentials', () =>
  jest.requireActual('../../src/platform/credentials.web'),
);

// Raises Jest's five-second default for the tests and hooks here: the set-up migrates and seeds a
// whole database, and the listing test starts the operator tool three times through npx.
jest.setTimeout(120_000);

/**
 * The promise form resolves with stdout and stderr together and rejects on a non-zero exit, so a
 * failing operator command fails the test that ran it.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');

/**
 * Filled by the first beforeAll and shared by the helpers below: codeFromOutbox and operator work
 * from dataDir, signIn from config. None of them may be called while describe blocks are still
 * being collected.
 */
let dataDir: string;
let config: ServerConfig;
let store: Store;
let app: FastifyInstance;
let base: string;

/** Small plain photos: the demo set's rendered scenes would only slow the start. */
function quickPhoto(spec: PhotoSpec): Promise<Buffer> {
  // Different seeds mostly give different shades: seed 1 gives 37, seed 6 gives 222 % 200 = 22.
  // The remainder keeps a non-negative seed within 0 to 199, inside a colour channel's range of 0
  // to 255.
  const shade = (spec.seed * 37) % 200;
  return sharp({
    create: { width: 48, height: 32, channels: 3, background: { r: shade, g: 90, b: 140 } },
  })
    .jpeg()
    .toBuffer();
}

// The order matters: the tables must exist before the seed fills them, the data must be in place
// before the app answers, and the port is known only after listen, so the app's base address is
// set near the end.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-contract-'));
  // The settings are passed as an explicit object rather than process.env, and the data folder is
  // the new temporary one.
  config = loadConfig({ DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'silent' });
  store = openStore(config.databaseUrl);
  await migrate(store.db, store.dialect);
  // renderPhoto comes after the spread so that it replaces the demo set's own renderer; written
  // before it, it would be overwritten.
  await seedDatabase(store, config, { ...DEMO_SET, renderPhoto: quickPhoto });
  // The app works on the store that was just migrated and seeded instead of opening one itself,
  // which is why afterAll closes the two separately.
  app = await startApp(config, { store, checkAnswers: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() gives null when the server is not listening and a string for a pipe or socket path.
  // Ruling out both leaves the object that carries the port the system chose for port 0.
  if (!address || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}/`;
  setServiceBaseUrl(base);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  // The app goes first because it still uses the store, and the folder goes last, once nothing has
  // files open in it. The optional calls cover a set-up that failed before either was assigned, so
  // the first error stays the one reported.
  await app?.close();
  await store?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Output 0 marks success. An undefined answer fails here too, and objectContaining leaves room for
 * other message fields such as total_pages.
 */
function expectOk(answer: { message: { Output: number } } | undefined): void {
  expect(answer?.message).toEqual(expect.objectContaining({ Output: 0 }));
}

/**
 * A refusal must be a real answer with a non-zero Output and a message text. Checking for
 * undefined first keeps a call that got no answer from passing as a refusal.
 */
function expectRefused(answer: { message: { Output: number; Message: string } } | undefined) {
  expect(answer).toBeDefined();
  expect(answer!.message.Output).not.toBe(0);
  expect(answer!.message.Message).toEqual(expect.any(String));
}

/** Great-circle distance. */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula works in radians, so each difference in degrees is converted before it
  // is halved.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // 12742 is the Earth's mean diameter in kilometres, the 2r of the formula. One degree of
  // latitude gives asin(sqrt(a)) of about 0.008727, so about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * A missing list becomes an empty one, so a failed lookup shows as an ordinary toContain failure
 * rather than a TypeError.
 */
const ids = (places: Property[] | undefined) => (places ?? []).map((p) => p.iPropertyId);

/** The last code the development SMS sender wrote for `mobile`. */
function codeFromOutbox(mobile: string): string {
  const outbox = fs.readFileSync(path.join(dataDir, 'outbox.log'), 'utf8');
  // Each entry in the outbox starts with "--- " at the beginning of a line. Mail and messages to
  // other numbers share the file, so entries are filtered by number and the last match is the
  // newest.
  const entries = outbox.split(/^--- /m).filter((entry) => entry.includes(`sms to ${mobile}`));
  // Without the m flag, $ means the end of the whole entry, so the code is the four digits that
  // close it. When no entry matches, the empty string yields undefined and the error below is
  // thrown.
  const code = /(\d{4})\s*$/.exec(entries[entries.length - 1] ?? '')?.[1];
  if (!code) throw new Error(`no code for ${mobile} in the outbox`);
  return code;
}

/**
 * Signs in one of the demo accounts by its place in config.demo.phones. The app's session then
 * holds the token, so later api calls act for this user until a sign-out or another sign-in.
 */
async function signIn(index = 0) {
  const answer = await api.login({
    vMobile: config.demo.phones[index],
    vPassword: config.demo.password,
  });
  expectOk(answer);
  return answer!.user!;
}

/** The operator's command-line tool on the same database. */
async function operator(...args: string[]): Promise<string> {
  // This runs as a separate process and finds the data through DATA_DIR. process.env is spread
  // first, which keeps PATH for finding npx while letting the test's own folder and log level win.
  const { stdout } = await run('npx', ['tsx', 'server/src/operator.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
  });
  return stdout;
}

describe('reference lists', () => {
  test('cities, categories and cancellation policies', async () => {
    const cities = await api.city();
    expectOk(cities);
    // The position in the list is checked as well as the content. Ids are strings here, although
    // the city filter further down sends a number.
    expect(cities!.data!.slice(0, 2)).toEqual([
      { iCityId: '1', vCity: 'الرياض' },
      { iCityId: '2', vCity: 'جدة' },
    ]);
    expect(cities!.data).toHaveLength(18);

    const categories = await api.category();
    expectOk(categories);
    // The home rows and the category filter rely on these ids: '1' is rest houses and '4' is
    // chalets. Renumbering the categories breaks those tests too.
    expect(categories!.data!.map((c) => [c.iCategoryId, c.vCategory])).toEqual([
      ['1', 'استراحات'],
      ['2', 'ملاعب'],
      ['3', 'مناسبات'],
      ['4', 'شاليهات'],
      ['5', 'مخيمات'],
    ]);

    const policies = await api.getPolicy();
    expectOk(policies);
    expect(policies!.data!.third.map((p) => p.vCancellationName)).toEqual([
      'مجانا',
      'مرنة (مستحسن)',
      'معتدل',
      'صارم',
    ]);
    for (const policy of policies!.data!.third) {
      // toEqual also rejects additional fields, and /\S/ rejects a policy whose details are empty
      // or blank.
      expect(policy).toEqual({
        iCancellationPolicyId: expect.any(String),
        vCancellationName: expect.any(String),
        tCancellationDetails: expect.stringMatching(/\S/),
      });
    }

    expectOk(await api.home_page());
  });
});

describe('home rows', () => {
  // Zero for both coordinates is how the app says it has no position.
  test('without a position: three rows, featured rest houses and chalets', async () => {
    const answer = await api.home({ vLatitude: 0, vLongitude: 0 });
    expectOk(answer);
    const { first, second, third } = answer!.data!;
    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
    expect(third.length).toBeGreaterThan(0);
    // Reducing the row to its distinct categories and comparing with a single one proves that no
    // other category slipped in. The first row is left free to mix categories.
    expect(new Set(second.map((p) => p.iCategoryId))).toEqual(new Set(['1']));
    expect(new Set(third.map((p) => p.iCategoryId))).toEqual(new Set(['4']));
    for (const place of [...first, ...second, ...third]) {
      expect(place).toEqual(
        expect.objectContaining({
          iPropertyId: expect.any(String),
          vProperty: expect.any(String),
          vWeekdayPrice: expect.stringMatching(/^\d+(\.\d+)?$/),
        }),
      );
    }
  });

  test('near a position: nearest first', async () => {
    // Jeddah.
    const answer = await api.home({ vLatitude: 21.5433, vLongitude: 39.1728 });
    expectOk(answer);
    const distances = answer!.data!.first.map((p) =>
      kilometres(21.5433, 39.1728, Number(p.vLatitude), Number(p.vLongitude)),
    );
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order. The comparator is needed because the default sort compares numbers as
    // text.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Rising distances alone would also hold for a row that left out the closest places, so the
    // first one must be in the city itself.
    expect(answer!.data!.first[0].vCity).toBe('جدة');
  });
});

describe('search', () => {
  test('pages of 20 with the page count', async () => {
    const first = await api.searchResult({ paging: true, pages: 1, order: 'recent' });
    const second = await api.searchResult({ paging: true, pages: 2, order: 'recent' });
    expectOk(first);
    expectOk(second);
    expect(first!.data).toHaveLength(20);
    const total = first!.message.total_pages!;
    // Two pages at least are needed for the comparison of pages 1 and 2 to mean anything.
    expect(total).toBeGreaterThanOrEqual(2);
    const last = await api.searchResult({ paging: true, pages: total, order: 'recent' });
    // A page past the end is an ordinary empty answer, not a refusal, and it still carries the
    // total.
    const beyond = await api.searchResult({ paging: true, pages: total + 1, order: 'recent' });
    expect(last!.data!.length).toBeGreaterThan(0);
    // With 3 pages and 7 listings on the last, the total must be 20 * 2 + 7 = 47.
    expect(beyond!.data).toEqual([]);
    // Every page carries the whole count: the pages before the last hold 20 each.
    expect(first!.total).toBe(20 * (total - 1) + last!.data!.length);
    expect(beyond!.total).toBe(first!.total);
    // No listing may appear on both pages, which requires the order to be the same from one
    // request to the next, even among listings that tie.
    expect(ids(first!.data).filter((id) => ids(second!.data).includes(id))).toEqual([]);
  });

  // Each row holds a label, the filter to send and the condition that every listing found must
  // meet. The amenity flags are compared in upper case, so 'Yes' and 'YES' both count.
  test.each<[string, Parameters<typeof api.searchResult>[0], (p: Property) => boolean]>([
    ['a category', { iCategoryId: '4' }, (p) => p.iCategoryId === '4'],
    ['a city', { iCityId: 1 }, (p) => p.iCityId === '1'],
    ['a region', { iRegionId: '2' }, (p) => p.iRegionId === '2'],
    [
      'a weekday price range',
      { vWeekdayPrice: '300-800' },
      (p) => Number(p.vWeekdayPrice) >= 300 && Number(p.vWeekdayPrice) <= 800,
    ],
    ['a pool', { eSwimmingPool: 'Yes' }, (p) => p.eSwimmingPool?.toUpperCase() === 'YES'],
    ['a football court', { eFootballYard: 'Yes' }, (p) => p.eFootballYard?.toUpperCase() === 'YES'],
    ['two parts', { eDivided: 'Yes' }, (p) => p.eDivided?.toUpperCase() === 'YES'],
    ['online booking', { eInstantBooking: 'Yes' }, (p) => p.eInstantBooking === 'Yes'],
  ])('filter by %s', async (_label, filter, holds) => {
    const answer = await api.searchResult({ paging: false, order: 'recent', ...filter });
    expectOk(answer);
    // every() is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(answer!.data!.length).toBeGreaterThan(0);
    // A list carries cards; the condition is read off each listing's whole record.
    const records = await Promise.all(
      answer!.data!.map(async (card) => {
        // An empty iUserId asks for the record as a visitor, so the filter tests need no account.
        const details = await api.postPropertyDetail({
          iPropertyId: card.iPropertyId,
          iUserId: '',
        });
        return details!.data!;
      }),
    );
    expect(records.every(holds)).toBe(true);
  });

  test('the orders', async () => {
    const prices = async (request: Parameters<typeof api.searchResult>[0]) =>
      (await api.searchResult({ paging: false, ...request }))!.data!.map((p) =>
        Number(p.vWeekdayPrice),
      );
    const rising = await prices({ order: 'price' });
    expect(rising).toEqual([...rising].sort((a, b) => a - b));
    const falling = await prices({ order: 'price', vSort: 'DESC' });
    // Comparing with the rising prices turned round, rather than with the falling list's own
    // sorted copy, also proves that both directions return the same set of prices.
    expect(falling).toEqual([...rising].sort((a, b) => b - a));

    const rated = (await api.searchResult({ paging: false, order: 'review' }))!.data!;
    const ratings = rated.map((p) => Number(p.vAverageRating));
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));

    const near = (await api.searchResult({
      paging: false,
      order: 'nearest',
      vLatitude: 24.7136,
      vLongitude: 46.6753,
    }))!.data!;
    expect(near[0].vCity).toBe('الرياض');
  });

  test('a keyword finds a listing by its number and by part of its name', async () => {
    const all = (await api.searchResult({ paging: false, order: 'recent' }))!.data!;
    // Any listing would do; the sixth is simply not at the head of the list, so a search that
    // ignored the keyword is less likely to pass unnoticed.
    const target = all[5];
    const byNumber = await api.searchResult({ paging: false, vKeyword: target.iPropertyId });
    expect(ids(byNumber!.data)).toContain(target.iPropertyId);
    // The last word of the name, or the whole name when it is a single word.
    const word = target.vProperty!.split(' ').slice(-1)[0];
    const byName = await api.searchResult({ paging: false, vKeyword: word });
    expect(ids(byName!.data)).toContain(target.iPropertyId);
    // The word may itself be a number. If a name ends in 12, the listing whose id is 12 is a
    // proper hit as well, hence the second condition.
    expect(byName!.data!.every((p) => p.vProperty!.includes(word) || p.iPropertyId === word)).toBe(
      true,
    );
  });
});

describe('details, favourites and comments', () => {
  let place: Property;

  // The session is shared by the whole file, so it is cleared first and the listing is picked as a
  // visitor. The three tests below use this same listing in turn, and the last one adds a comment
  // to it.
  beforeAll(async () => {
    await signOutSession();
    place = (await api.searchResult({ paging: true, pages: 1, order: 'recent' }))!.data![0];
  });

  afterAll(() => signOutSession());

  test('a visitor sees the full record, its photos, comments and criteria', async () => {
    const answer = await api.postPropertyDetail({ iPropertyId: place.iPropertyId, iUserId: '' });
    expectOk(answer);
    const { data, favourite, comment, review, user_comment: userComment } = answer!;
    expect(data).toEqual(
      expect.objectContaining({
        iPropertyId: place.iPropertyId,
        vProperty: expect.any(String),
        vCategory: expect.any(String),
        vCity: expect.any(String),
        vRegion: expect.any(String),
        vAddress: expect.any(String),
        tDescription: expect.any(String),
        vLatitude: expect.any(String),
        vLongitude: expect.any(String),
        vWeekdayPrice: expect.any(String),
        vThursdayPrice: expect.any(String),
        vFridayPrice: expect.any(String),
        vSaturdayPrice: expect.any(String),
        eInstantBooking: expect.stringMatching(/^(Yes|No)$/),
        eVerified: expect.stringMatching(/^(Yes|No)$/),
        eSwimmingPool: expect.stringMatching(/^(Yes|No)$/),
        eFamilies: expect.stringMatching(/^(Yes|No)$/),
        vEntryTime: expect.any(String),
        vExitTime: expect.any(String),
        vMobileOne: expect.any(String),
      }),
    );
    expect(data!.image!.length).toBeGreaterThan(0);
    expect(favourite).toEqual([]);
    // Either null or a left-out field means that the visitor has no comment of their own.
    expect(userComment ?? null).toBeNull();
    expect(review!.map((r) => r.vReview)).toEqual([
      'النظافة',
      'الموقع',
      'الخدمة',
      'القيمة مقابل السعر',
    ]);
    for (const entry of comment!) {
      // toEqual allows no further fields, so a comment that began to carry the writer's number or
      // user id would fail here.
      expect(entry).toEqual({
        iCommentId: expect.stringMatching(/^\d+$/),
        vName: expect.any(String),
        vComment: expect.any(String),
        avg: expect.any(Number),
        dtAddedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
      });
    }

    // The address is built by the app's own function from the listing id and the file name, then
    // fetched without a session. This ties the app's idea of photo paths to what the service
    // serves.
    const photo = getImageUrl(place.iPropertyId, data!.image![0].vImage)!;
    const response = await fetch(photo.uri);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\//);
  });

  test('a favourite toggles and shows in the favourites list and the details', async () => {
    const user = await signIn(2);
    expect(getSessionToken()).toEqual(expect.any(String));
    const mine = { iUserId: user.iUserId, iPropertyId: place.iPropertyId };

    // Confirms the starting state: the same call adds or removes, so on a listing already marked
    // the first call would remove it.
    const before = await api.getFavorites({ iUserId: user.iUserId });
    expectOk(before);
    expect(ids(before!.property)).not.toContain(place.iPropertyId);

    expectOk(await api.postFavorites(mine));
    const after = await api.getFavorites({ iUserId: user.iUserId });
    expect(ids(after!.property)).toContain(place.iPropertyId);
    const detail = await api.postPropertyDetail(mine);
    // The details give the mark as a list: one entry with the user's id when set, and an empty
    // list when not.
    expect(detail!.favourite).toEqual([{ iUserId: user.iUserId }]);

    expectOk(await api.postFavorites(mine));
    expect(ids((await api.getFavorites({ iUserId: user.iUserId }))!.property)).not.toContain(
      place.iPropertyId,
    );
    expect((await api.postPropertyDetail(mine))!.favourite).toEqual([]);
  });

  test('a comment is created, then updated through its id', async () => {
    const user = await signIn(2);
    const mine = { iUserId: user.iUserId, iPropertyId: place.iPropertyId };
    const before = (await api.postPropertyDetail(mine))!;
    // Builds one field per criterion, named after its id. With ids 1 to 4 and the values 5, 4, 5,
    // 4 this gives iReviewId1: 5, iReviewId2: 4 and so on, matched by position in the criteria
    // list.
    const stars = (values: number[]) =>
      Object.fromEntries(before.review!.map((r, i) => [`iReviewId${r.iReviewId}`, values[i]]));

    const created = await api.postReviewComment({
      ...stars([5, 4, 5, 4]),
      // The listing record's id, as the review screen sends it; the service acts for the token.
      iUserId: before.data!.iUserId ?? user.iUserId,
      iPropertyId: place.iPropertyId,
      vComment: 'مكان نظيف وهادئ',
    });
    expect(created?.message.Output).toBe(0);

    const withComment = (await api.postPropertyDetail(mine))!;
    const own = withComment.user_comment!;
    expect(own).toEqual(
      expect.objectContaining({ iCommentId: expect.any(String), vComment: 'مكان نظيف وهادئ' }),
    );
    // The new comment comes first in the list, and its avg is the mean of the four stars: (5 + 4 +
    // 5 + 4) / 4 = 4.5.
    expect(withComment.comment![0]).toEqual(
      expect.objectContaining({ iCommentId: own.iCommentId, vName: user.vName, avg: 4.5 }),
    );
    // vTotalRating counts ratings, so a new comment raises it by one whatever its stars. Number()
    // makes the sum an addition even if the field arrives as text.
    expect(Number(withComment.data!.vTotalRating)).toBe(Number(before.data!.vTotalRating) + 1);

    // The same call becomes an update through iCommentId. The list length and the rating count
    // checked below must then stay as they were after the first post.
    const updated = await api.postReviewComment({
      ...stars([3, 3, 3, 3]),
      iUserId: user.iUserId,
      iPropertyId: place.iPropertyId,
      vComment: 'تغير رأيي بعد الزيارة الثانية',
      iCommentId: own.iCommentId,
    });
    expect(updated?.message.Output).toBe(0);
    const after = (await api.postPropertyDetail(mine))!;
    const mineNow = after.comment!.filter((c) => c.iCommentId === own.iCommentId);
    expect(mineNow).toEqual([
      expect.objectContaining({ vComment: 'تغير رأيي بعد الزيارة الثانية', avg: 3 }),
    ]);
    expect(after.comment).toHaveLength(withComment.comment!.length);
    expect(after.data!.vTotalRating).toBe(withComment.data!.vTotalRating);
  });
});

describe('accounts', () => {
  // The registration test creates an account with these values and the recovery test then asks for
  // a link to its address, so the two must run in this order.
  const mobile = '0551234567';
  const email = 'new.guest@example.com';
  const password = 'NewGuest-2024';

  afterAll(() => signOutSession());

  test('sign-in with a demo account; a wrong password is refused without a token', async () => {
    // Starting signed out is what makes the later check meaningful: a token left from an earlier
    // test would look like one issued for the wrong password.
    await signOutSession();
    const refused = await api.login({ vMobile: config.demo.phones[0], vPassword: 'wrong-one' });
    expectRefused(refused);
    expect(getSessionToken()).toBeUndefined();

    const user = await signIn(0);
    expect(user).toEqual(
      expect.objectContaining({ iUserId: expect.any(String), vName: expect.any(String) }),
    );
    expect(user).not.toHaveProperty('vPassword');
    expect(getSessionToken()).toEqual(expect.any(String));
  });

  test('after sign-out the old token no longer acts for the user', async () => {
    const user = await signIn(0);
    const token = getSessionToken()!;
    expectOk(await api.getFavorites({ iUserId: user.iUserId }));
    await api.signOut();
    expect(getSessionToken()).toBeUndefined();
    // Signing out also clears the token in the app, so the old one is put back by hand. The
    // refusal then comes from the service rejecting that token, not from the app sending none.
    await setSessionToken(token);
    expectRefused(await api.getFavorites({ iUserId: user.iUserId }));
    await signOutSession();
  });

  test('a registered number cannot register again', async () => {
    expectRefused(await api.checkPhoneNumber({ vMobile: config.demo.phones[1] }));
  });

  test('register, confirm the code, complete the account, save the profile', async () => {
    await signOutSession();
    const started = await api.checkPhoneNumber({ vMobile: mobile });
    expectOk(started);
    expect(started!.iUserId).toEqual(expect.any(String));
    // The registration token stays inside the app's session module and is kept out of the answer
    // that screens receive. The code check below passes only the code.
    expect(started).not.toHaveProperty('registration_token');
    expect(getRegistrationToken()).toEqual(expect.any(String));

    const code = codeFromOutbox(mobile);
    // A code that is sure to differ and still has four digits: 0041 gives 0042, and 9999 wraps
    // round to 0000. Without the padding, 0041 would become 42.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // The wrong code is tried first, which also shows that one failed attempt leaves the right
    // code usable.
    expectRefused(await api.checkOtpNumber({ vOTP: wrong }));
    expectOk(await api.checkOtpNumber({ vOTP: code }));

    const done = await api.register({
      vName: 'ريم',
      vEmail: email,
      vPassword: password,
      iUserId: started!.iUserId!,
    });
    expectOk(done);
    expect(done!.user).toEqual(
      expect.objectContaining({ iUserId: started!.iUserId, vName: 'ريم', vEmail: email }),
    );
    expect(getSessionToken()).toEqual(expect.any(String));
    // Completing the account replaces the registration token with a session token, so the user is
    // signed in without a separate login.
    expect(getRegistrationToken()).toBeUndefined();

    expectOk(
      await api.saveProfile({
        iUserId: done!.user!.iUserId,
        vName: 'ريم خالد',
        vLastName: done!.user!.vLastName ?? '',
        iCityId: '2',
      }),
    );

    // Signing in afresh reads the name and city back from the stored account and proves the chosen
    // password at the same time.
    await signOutSession();
    const again = await api.login({ vMobile: mobile, vPassword: password });
    expectOk(again);
    expect(again!.user).toEqual(expect.objectContaining({ vName: 'ريم خالد', iCityId: '2' }));
  });

  test('password recovery: a registered address gets a link, an unknown one is refused', async () => {
    expectOk(await api.forgetPassword({ vEmail: email }));
    // Mail goes to the same outbox file as text messages. Only the start of the link is compared,
    // since the token after it differs each time.
    expect(fs.readFileSync(path.join(dataDir, 'outbox.log'), 'utf8')).toContain(
      `${config.publicBaseUrl}reset-password?token=`,
    );
    expectRefused(await api.forgetPassword({ vEmail: 'nobody@example.com' }));
  });
});

describe('a new listing', () => {
  afterAll(() => signOutSession());

  // The red value sets both the colour and the file name, so two calls with different values give
  // two distinct uploads, such as photo-200.png and photo-40.png.
  async function png(red: number): Promise<UploadFile> {
    const buffer = await sharp({
      create: { width: 64, height: 48, channels: 3, background: { r: red, g: 120, b: 60 } },
    })
      .png()
      .toBuffer();
    const name = `photo-${red}.png`;
    return {
      name,
      type: 'image/png',
      file: new Blob([new Uint8Array(buffer)], { type: 'image/png' }),
    };
  }

  test('is received with two photos and shows only after approval', async () => {
    const user = await signIn(1);
    // The name doubles as the search keyword, so it must not occur in the demo set; otherwise the
    // empty result expected before approval would not hold.
    const name = 'شاليه اختبار العقد';
    const listing: PropertyAddRequest = {
      vLongitude: 50.1033,
      vLatitude: 26.4207,
      vProperty: name,
      tDescription: 'شاليه بمسبح خاص وجلسات خارجية',
      vName: name,
      iRegionId: 3,
      iCityId: '5',
      iCategoryId: '4',
      eRegion: 'N',
      vAddress: 'حي الشاطئ، شارع الخليج',
      eSwimmingPool: 'Yes',
      eFootballYard: 'No',
      eDivided: 'No',
      vEntryTime: '02:00 PM',
      vExitTime: '12:00 PM',
      vArea: '600',
      eShow: 'No',
      vMobileOne: '0551112233',
      vMobileTwo: '',
      iDiscount: '',
      vOfferStart: '',
      vOfferEnd: '',
      vWeekdayPrice: '700',
      vThursdayPrice: '900',
      vFridayPrice: '1000',
      vSaturdayPrice: '800',
      eFamilies: 'Yes',
      eSingles: 'No',
      eMarriage: 'Yes',
      iBedroom: 2,
      iBathroom: 3,
      iSwimmingPool: 1,
      tSwimingPool: 'مسبح بعمق متر ونصف',
      vImage: [await png(200), await png(40)],
      tBookingRules: 'يمنع التدخين في الداخل',
      iCancellationPolicyId: '2',
      vInsuranceAmount: '500',
      tInsuranceRules: 'يعاد التأمين عند المغادرة',
      vMaster: 'سعد',
      vOwnername: 'سعد العتيبي',
      vOwnAddress: 'الدمام',
      vNeighborhood: 'الشاطئ',
      vPhoneNumber: '0551112233',
      vCivilNumber: '1000000000',
      vContEmail: 'owner@example.com',
      icontractshow: '1',
      // An overnight stay (check-out the next day) needs the tourism permit.
      vPermitNumber: '١٢٣٤٥٦٧٨٩٠',
      iUserId: user.iUserId,
    };
    expectOk(await api.postPropertyAdd(listing));

    const search = () => api.searchResult({ paging: false, vKeyword: name });
    // The service has accepted the listing, yet a public search must not find it until the
    // operator approves it.
    expect((await search())!.data).toEqual([]);

    const waiting = await operator('list');
    // Each listing is one line that begins with its id and a tab and ends with its name; the m
    // flag ties ^ and $ to that line. The name goes into the pattern unescaped, which works
    // because it holds only letters and spaces.
    const id = new RegExp(`^(\\d+)\\t.*${name}$`, 'm').exec(waiting)?.[1];
    expect(id).toBeDefined();
    await operator('permit-verify', id!);
    await operator('approve', id!);

    const found = (await search())!.data!;
    // Exactly one hit with the operator's id shows that approval published this listing once.
    expect(found.map((p) => [p.iPropertyId, p.vProperty])).toEqual([[id, name]]);
    const detail = await api.postPropertyDetail({ iPropertyId: id!, iUserId: user.iUserId });
    // The request's eMarriage comes back as eMarried. eVerified is still 'No', so neither
    // verifying the permit nor approving the listing sets that mark.
    expect(detail!.data).toEqual(
      expect.objectContaining({
        vWeekdayPrice: '700',
        eMarried: 'Yes',
        iCancellationPolicyId: '2',
        eVerified: 'No',
        tBookingRules: 'يمنع التدخين في الداخل',
        vInsuranceAmount: '500',
        tInsuranceRules: 'يعاد التأمين عند المغادرة',
      }),
    );
    // The owner's chosen policy comes with the listing, as the policy list words it.
    const policies = (await api.getPolicy())!.data!.third;
    expect(detail!.cancellation_policy).toEqual(
      policies.find((p) => p.iCancellationPolicyId === '2'),
    );
    expect(detail!.data!.image).toHaveLength(2);
    // The uploads must be stored and served under the names in the record, not merely counted.
    for (const photo of detail!.data!.image!) {
      const response = await fetch(getImageUrl(id!, photo.vImage)!.uri);
      expect(response.status).toBe(200);
    }
  });
});
