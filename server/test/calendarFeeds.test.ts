// Calendars shared with other platforms, against feeds served from a local HTTP server: days
// taken elsewhere become taken here after a fetch, days taken here appear in the listing's own
// feed, recurring events are expanded, a clash with a booking is told to the owner, a bad feed
// keeps what was stored, and addresses inside the network are never fetched.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import ICAL from 'ical.js';
import { publicAddress } from '../src/calendar/feedFetch';
import { refreshDueFeeds, refreshFeed } from '../src/calendar/feedSync';
import { CALENDAR_FEED_TEXT } from '../src/messages';
import { type Harness, type Json, PHONES, startService } from './harness';

/**
 * An empty `vError` goes with a feed whose last try worked. `vLastFetch` stays empty on a feed
 * that was stored but could not be fetched at its first try, as the `localhost` test shows.
 */
type Feed = { iFeedId: string; vName: string; vError: string; vLastFetch: string; iDays: number };
type FeedsAnswer = Json & { vFeedUrl: string; feeds: Feed[] };
/**
 * The optional fields tell why a day is taken. `eSource` marks a day held by a feed, `iBookingId`
 * a day held by a booking here, and `eConflict` a booking's day that a feed claims as well.
 * Callers without a token get just the date and state of a feed day.
 */
type DayMark = {
  vDate: string;
  eState: string;
  eSource?: string;
  eConflict?: string;
  iBookingId?: string;
};

/** What the local feed server answers at a path; changed by each test as it goes. */
type Route =
  { body: string; etag?: string } | { redirect: string } | { hang: true } | { status: number };

/**
 * Shared by the whole file and not cleared between tests, so a path keeps its last answer until a
 * test replaces it. Tests that fetch must set their route before adding the feed or moving the
 * clock.
 */
const routes = new Map<string, Route>();
/**
 * Filled before the route is looked up, so requests that end in a 404 or hang are recorded too. An
 * empty list therefore proves that nothing reached this server.
 */
const seen: { path: string; ifNoneMatch?: string }[] = [];
/**
 * Known only after `beforeAll` has bound the port. Tables of tests are built earlier than that,
 * which is why the address rows further down are functions.
 */
let feedBase = '';
const feedServer = http.createServer((req, res) => {
  const path = req.url ?? '/';
  seen.push({ path, ifNoneMatch: req.headers['if-none-match'] });
  const route = routes.get(path);
  if (!route) return res.writeHead(404).end();
  // Returning without ending the response leaves the socket open, so the client has to give up by
  // itself and the shutdown has to close the connection by force.
  if ('hang' in route) return; // never answers; the fetch's time bound ends it
  if ('redirect' in route) return res.writeHead(302, { location: route.redirect }).end();
  if ('status' in route) return res.writeHead(route.status).end();
  // A 304 carries no body, so a test that changes a route's events must change its ETag as well,
  // or the service would not see the new days.
  if (route.etag && req.headers['if-none-match'] === route.etag) return res.writeHead(304).end();
  res.writeHead(200, {
    'content-type': 'text/calendar',
    ...(route.etag ? { etag: route.etag } : {}),
  });
  res.end(route.body);
});

/**
 * iCalendar lines end in CRLF, the last one included. An event passed in is already a block of
 * lines joined the same way.
 */
function calendar(...events: string[]): string {
  return ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Other//EN', ...events, 'END:VCALENDAR']
    .join('\r\n')
    .concat('\r\n');
}

/** An all-day event from `first` for `days` days (YYYY-MM-DD). */
function allDay(uid: string, first: string, days = 1, extra: string[] = []): string {
  // DTEND is exclusive: `first` 2026-06-04 with `days` 1 gives DTEND 20260605, which takes the 4th
  // alone. Counting in UTC keeps a day at 24 hours whatever the zone of the machine running the
  // tests.
  const end = new Date(Date.parse(`${first}T00:00:00Z`) + days * 86_400_000);
  const compact = (d: string) => d.replaceAll('-', '');
  return [
    'BEGIN:VEVENT',
    `UID:${uid}`,
    'DTSTAMP:20260501T000000Z',
    `DTSTART;VALUE=DATE:${compact(first)}`,
    `DTEND;VALUE=DATE:${compact(end.toISOString().slice(0, 10))}`,
    'SUMMARY:Reserved',
    ...extra,
    'END:VEVENT',
  ].join('\r\n');
}

let h: Harness;
let owner: { iUserId: string; token: string };
let guest: { iUserId: string; token: string };
let listingId = 0;
let instantId = 0;

/**
 * Looks a listing up by its name, since the ids are not fixed here. A missing name throws at once
 * instead of sending an undefined id into the calls.
 */
async function idOf(name: string): Promise<number> {
  const row = await h.store.db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('vProperty', '=', name)
    .executeTakeFirstOrThrow();
  return row.iPropertyId;
}

const HOUR = 3_600_000;

/** The next round of the schedule, after the clock moved past every feed's next try. */
async function nextRound(hours = 25) {
  // Time passes by moving the harness's clock, not by waiting. One hour is enough for a feed whose
  // last fetch worked; the default of 25 also gets past the longer wait of a feed that has just
  // failed.
  h.clock.ms += hours * HOUR;
  const errors: unknown[] = [];
  await refreshDueFeeds(h.app.ctx, (_, error) => errors.push(error));
  // A feed that cannot be read must end as a message on that feed. An error reaching this callback
  // means the round itself broke, so the tests of bad feeds rely on this check too.
  expect(errors).toEqual([]);
}

function feeds(id: number) {
  return h.call<FeedsAnswer>(
    'calendar_feeds',
    { iUserId: owner.iUserId, iPropertyId: String(id) },
    { token: owner.token },
  );
}

function addFeed(id: number, vName: string, path: string) {
  return h.call<FeedsAnswer>(
    'calendar_feed_add',
    { iUserId: owner.iUserId, iPropertyId: String(id), vName, vUrl: `${feedBase}${path}` },
    { token: owner.token },
  );
}

/**
 * With a token it asks as the owner, without one as an anonymous visitor. The same day can then
 * come back with different fields, which the tests compare.
 */
async function month(id: number, vMonth: string, token?: string) {
  const { body } = await h.call<Json & { days: DayMark[] }>(
    'availability',
    { iPropertyId: String(id), vMonth, iUserId: token ? owner.iUserId : '' },
    { token },
  );
  return body.days;
}

/**
 * Reads the table directly, so it shows what is stored and not what the API chooses to display.
 * Rows of all the listing's feeds come together, in date order.
 */
async function feedRows(id: number) {
  const rows = await h.store.db
    .selectFrom('listing_days')
    .select('day')
    .where('property_id', '=', id)
    .where('feed_id', 'is not', null)
    .orderBy('day')
    .execute();
  return rows.map((r) => r.day);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address can be
  // read only once listening has begun.
  await new Promise<void>((resolve) => feedServer.listen(0, '127.0.0.1', resolve));
  feedBase = `http://127.0.0.1:${(feedServer.address() as AddressInfo).port}`;
  h = await startService({
    env: {
      CALENDAR_FEED_ALLOW_HTTP: 'true',
      CALENDAR_FEED_ALLOW_HOSTS: '127.0.0.1',
      CALENDAR_FEED_TIMEOUT_MS: '500',
      CALENDAR_FEEDS_PER_LISTING: '3',
    },
  });
  [owner, guest] = await Promise.all([h.login(PHONES[0]), h.login(PHONES[1])]);
  listingId = await idOf('شاليه البحر');
  instantId = await idOf('استراحة الورد');
});

afterAll(async () => {
  await h.close();
  // `close` waits for open connections to end, and the hanging route leaves some that never would.
  // They have to be cut first or this hook would not finish.
  feedServer.closeAllConnections();
  await new Promise((resolve) => feedServer.close(resolve));
});

// The harness's clock starts on Monday 2026-06-01, 13:00 in Riyadh.
describe('days booked on another platform', () => {
  // The tests in this block build on each other in order: the feed added by the first is asked
  // again by the second, overridden by hand in the third and removed in the last. Running one
  // alone finds no feed.
  const DAY = '2026-06-04';

  test('are taken here after the next fetch: calendars, the free-on search, bookings', async () => {
    // Starts with a valid calendar that has no events, so the feed is added without an error and
    // the day is still free. An empty body would be an error instead.
    routes.set('/other.ics', { body: calendar(), etag: '"v1"' });
    const added = await addFeed(listingId, 'منصة أ', '/other.ics');
    expect(added.body.message.Output).toBe(0);
    expect(added.body.feeds).toEqual([
      expect.objectContaining({
        vName: 'منصة أ',
        vError: '',
        iDays: 0,
        vLastFetch: expect.any(String),
      }),
    ]);
    // Shows the listing in the search before the day is taken. Without this, its absence
    // afterwards could have another cause.
    const freeBefore = await h.call<Json & { data?: { iPropertyId: string }[] }>(
      'property_listing',
      { vFreeOn: DAY, paging: 'false', pages: '1' },
    );
    expect(freeBefore.body.data?.map((l) => l.iPropertyId)).toContain(String(listingId));

    // The tag changes along with the body. Under "v1" the server would answer 304 and the new
    // event would stay unseen.
    routes.set('/other.ics', { body: calendar(allDay('a1', DAY)), etag: '"v2"' });
    await nextRound(1);

    expect((await month(listingId, '2026-06', owner.token)).find((d) => d.vDate === DAY)).toEqual({
      vDate: DAY,
      eState: 'booked',
      eSource: 'feed',
    });
    // Guests see a taken day, not where it was taken.
    expect((await month(listingId, '2026-06')).find((d) => d.vDate === DAY)).toEqual({
      vDate: DAY,
      eState: 'booked',
    });
    const freeAfter = await h.call<Json & { data?: { iPropertyId: string }[] }>(
      'property_listing',
      { vFreeOn: DAY, paging: 'false', pages: '1' },
    );
    expect(freeAfter.body.data?.map((l) => l.iPropertyId)).not.toContain(String(listingId));
    // A guest's request for the day must be turned down by the service itself, not merely hidden
    // by the search. `Output` is 0 when a call succeeds, so 1 is the refusal.
    const asked = await h.call(
      'booking_request',
      { iPropertyId: String(listingId), vFirstDay: DAY, iGuests: '4', tNote: '' },
      { token: guest.token },
    );
    expect(asked.body.message.Output).toBe(1);
  });

  test('a feed that did not change is asked with its ETag and keeps its days', async () => {
    // Emptied in place, because the server's handler pushes to this same array.
    seen.length = 0;
    await nextRound(1);
    // Exactly one request, carrying the tag that came with the previous 200. The answer is a 304
    // without events, so the day checked next can only come from what was stored before.
    expect(seen).toEqual([{ path: '/other.ics', ifNoneMatch: '"v2"' }]);
    expect(await feedRows(listingId)).toEqual([DAY]);
  });

  // Freed, it stays the other platform's; closed, it is the owner's own mark.
  test.each([
    ['free', { eState: 'booked', eSource: 'feed' }],
    ['closed', { eState: 'closed' }],
  ])('a feed day the owner sets %s by hand', async (eState, shown) => {
    const set = await h.call(
      'availability_set',
      { iUserId: owner.iUserId, iPropertyId: String(listingId), vStart: DAY, eState },
      { token: owner.token },
    );
    expect(set.body.message.Output).toBe(0);
    const mark = (await month(listingId, '2026-06', owner.token)).find((d) => d.vDate === DAY);
    // The rows run in order on the same day: set free, it still shows as the feed's; then closed,
    // it shows the owner's mark with no `eSource`.
    expect(mark).toEqual({ vDate: DAY, ...shown });
  });

  test('removing the feed frees its days', async () => {
    const { body } = await feeds(listingId);
    const removed = await h.call<FeedsAnswer>(
      'calendar_feed_remove',
      { iUserId: owner.iUserId, iPropertyId: String(listingId), iFeedId: body.feeds[0].iFeedId },
      { token: owner.token },
    );
    expect(removed.body.feeds).toEqual([]);
    expect(await feedRows(listingId)).toEqual([]);
  });
});

test('a weekly event blocks each Friday to the horizon, less its excluded dates and cancellations', async () => {
  // The calendar puts the time zone after the event that uses it, so a reader may not count on
  // their order. The moved and cancelled occurrences share the UID `weekly`, and their
  // RECURRENCE-ID names the date they replace.
  routes.set(
    '/weekly.ics',
    calendarRoute(
      allDay('weekly', '2026-06-05', 1, [
        'RRULE:FREQ=WEEKLY;BYDAY=FR',
        'EXDATE;VALUE=DATE:20260612',
      ]),
      // One occurrence moved to the Saturday, another one cancelled.
      allDay('weekly', '2026-06-20', 1, ['RECURRENCE-ID;VALUE=DATE:20260619']),
      allDay('weekly', '2026-06-26', 1, ['RECURRENCE-ID;VALUE=DATE:20260626', 'STATUS:CANCELLED']),
      allDay('gone', '2026-06-08', 1, ['STATUS:CANCELLED']),
      // A timed stay in London's summer time: 22:30 there is 00:30 the next day in Riyadh.
      [
        'BEGIN:VEVENT',
        'UID:timed',
        'DTSTAMP:20260501T000000Z',
        'DTSTART;TZID=Europe/London:20260609T223000',
        'DTEND;TZID=Europe/London:20260609T233000',
        'END:VEVENT',
      ].join('\r\n'),
      [
        'BEGIN:VTIMEZONE',
        'TZID:Europe/London',
        'BEGIN:DAYLIGHT',
        'DTSTART:19700329T010000',
        'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
        'TZOFFSETFROM:+0000',
        'TZOFFSETTO:+0100',
        'END:DAYLIGHT',
        'BEGIN:STANDARD',
        'DTSTART:19701025T020000',
        'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
        'TZOFFSETFROM:+0100',
        'TZOFFSETTO:+0000',
        'END:STANDARD',
        'END:VTIMEZONE',
      ].join('\r\n'),
    ),
  );
  const camp = await idOf('مخيم الصحراء');
  const added = await addFeed(camp, 'أسبوعي', '/weekly.ics');
  expect(added.body.feeds[0].vError).toBe('');
  // No round has run since the feed was added, so these rows show that adding a feed fetches it
  // straight away.
  const days = await feedRows(camp);
  // Of June's Fridays the 5th stays, the 12th is excluded, the 19th is moved to the 20th and the
  // 26th is cancelled. The 10th comes from the timed stay: 22:30 in London is 21:30 UTC, or 00:30
  // on the 10th in Riyadh. The cancelled event on the 8th leaves nothing.
  expect(days.slice(0, 6)).toEqual([
    '2026-06-05',
    '2026-06-10',
    '2026-06-20',
    '2026-07-03',
    '2026-07-10',
    '2026-07-17',
  ]);
  // Reading the weekday in UTC from a UTC midnight keeps the date from shifting with the machine's
  // zone. The filter drops the 10th, a Wednesday, and the 20th, a Saturday.
  const fridays = days.filter((d) => new Date(`${d}T00:00:00Z`).getUTCDay() === 5);
  // Every Friday from 2026-06-05 to the horizon (18 months on, 2027-12-01), but the three.
  const expected: string[] = [];
  // Steps by seven days from the first Friday. The horizon is a Wednesday, so the last date is
  // 2027-11-26, which makes 78 Fridays, or 75 without the three.
  for (
    let ms = Date.parse('2026-06-05T00:00:00Z');
    ms <= Date.parse('2027-12-01T00:00:00Z');
    ms += 7 * 86_400_000
  ) {
    expected.push(new Date(ms).toISOString().slice(0, 10));
  }
  expect(fridays).toEqual(
    expected.filter((d) => !['2026-06-12', '2026-06-19', '2026-06-26'].includes(d)),
  );
  // The listing is used again below, where feeds are picked by position and the stored days are
  // compared exactly. This feed left in place would break both, and would also count towards the
  // harness's three feeds per listing.
  await h.call(
    'calendar_feed_remove',
    {
      iUserId: owner.iUserId,
      iPropertyId: String(camp),
      iFeedId: added.body.feeds[0].iFeedId,
    },
    { token: owner.token },
  );
});

/**
 * Carries no ETag, so a fetch of such a route gets the full body and a test can change the events
 * without changing a tag.
 */
function calendarRoute(...events: string[]): Route {
  return { body: calendar(...events) };
}

describe("the listing's own feed", () => {
  test('has one event per run of taken days here, stable names, nothing of the guest', async () => {
    // A day the owner marked, and a booking accepted at once on the instant listing.
    const marked = await h.call(
      'availability_set',
      {
        iUserId: owner.iUserId,
        iPropertyId: String(instantId),
        vStart: '2026-07-01',
        vEnd: '2026-07-02',
        eState: 'closed',
      },
      { token: owner.token },
    );
    expect(marked.body.message.Output).toBe(0);
    const booked = await h.call<Json & { data: { eState: string } }>(
      'booking_request',
      {
        iPropertyId: String(instantId),
        vFirstDay: '2026-07-03',
        iGuests: '4',
        tNote: 'اتصل بي 0551234567',
      },
      { token: guest.token },
    );
    // The expected event further down covers 3 July, so the booking has to hold that day already
    // and not wait for the owner's answer.
    expect(booked.body.data.eState).toBe('accepted');

    const { body } = await feeds(instantId);
    const address = new URL(body.vFeedUrl);
    expect(address.pathname).toMatch(
      new RegExp(`^/calendar/${instantId}/[A-Za-z0-9_-]{43}\\.ics$`),
    );
    // Only the path of the address is used, put on the harness's own base, so the request reaches
    // this service whatever host the address names.
    const res = await fetch(new URL(address.pathname, h.base));
    expect(res.headers.get('content-type')).toMatch(/^text\/calendar/);
    const text = await res.text();
    // The first number was written into the booking's note above, so finding it here would mean
    // that the guest's text leaks into a feed other platforms read.
    expect(text).not.toMatch(/0551234567|0500000012/);
    const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
    expect(root.getFirstPropertyValue('x-wr-timezone')).toBe('Asia/Riyadh');
    const events = root.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
    // Two sources make one run: the owner's mark on 1 and 2 July and the booking on the 3rd. The
    // end is exclusive, hence 4 July. The UID is made of the listing's id and the run's first day,
    // so it stays the same from one fetch to the next.
    const july = events.find((e) => e.startDate.toString() === '2026-07-01');
    expect(
      july && {
        uid: july.uid,
        start: july.startDate.toString(),
        end: july.endDate.toString(),
        allDay: july.startDate.isDate,
      },
    ).toEqual({
      uid: `${instantId}-2026-07-01@rimzo`,
      start: '2026-07-01',
      end: '2026-07-04',
      allDay: true,
    });

    // Renewing ends the old address.
    const renewed = await h.call<FeedsAnswer>(
      'calendar_feed_renew',
      { iUserId: owner.iUserId, iPropertyId: String(instantId) },
      { token: owner.token },
    );
    expect(renewed.body.vFeedUrl).not.toBe(body.vFeedUrl);
    expect((await fetch(new URL(address.pathname, h.base))).status).toBe(404);
    expect((await fetch(new URL(new URL(renewed.body.vFeedUrl).pathname, h.base))).status).toBe(
      200,
    );
  });

  // The wrong secret has the length and letters of a real one, so it is turned down for its value
  // and not for its shape.
  test.each([
    ['a wrong secret', (p: string) => p.replace(/\/[^/]+\.ics$/, `/${'A'.repeat(43)}.ics`)],
    [
      'another listing',
      (p: string) => p.replace(`/calendar/${instantId}/`, `/calendar/${listingId}/`),
    ],
    ['no extension', (p: string) => p.replace(/\.ics$/, '')],
  ])('%s answers 404', async (_, change) => {
    // Asks for the current address because the test before renewed it. A remembered one would
    // answer 404 for being out of date, and the rows would prove nothing.
    const { body } = await feeds(instantId);
    const res = await fetch(new URL(change(new URL(body.vFeedUrl).pathname), h.base));
    expect(res.status).toBe(404);
  });
});

test('a feed day on a booking held here is a conflict: kept, marked, told once', async () => {
  // The day of the booking accepted in the test of the listing's own feed, which must have run
  // first. 5 July is free, so the feed brings one clash and one ordinary day.
  const DAY = '2026-07-03';
  routes.set('/clash.ics', calendarRoute(allDay('c1', DAY), allDay('c2', '2026-07-05')));
  const added = await addFeed(instantId, 'منصة ب', '/clash.ics');
  // The clashing day counts among the feed's days although the booking keeps it.
  expect(added.body.feeds[0].iDays).toBe(2);
  const marks = await month(instantId, '2026-07', owner.token);
  // The owner sees which booking holds the day, and that a feed takes it too.
  expect(marks.find((d) => d.vDate === DAY)).toEqual({
    vDate: DAY,
    eState: 'booked',
    iBookingId: expect.any(String),
    eConflict: 'Yes',
  });
  expect(marks.find((d) => d.vDate === '2026-07-05')).toMatchObject({ eSource: 'feed' });
  const notices = await h.call<Json & { data: { eKind: string; iBookingId: string }[] }>(
    'notices',
    {},
    { token: owner.token },
  );
  expect(notices.body.data.filter((n) => n.eKind === 'conflict')).toHaveLength(1);
  expect(h.outbox()).toContain('يتعارض مع حجز هنا');
  // The next fetch finds the same clash and tells nobody again.
  routes.set(
    '/clash.ics',
    calendarRoute(allDay('c1', DAY), allDay('c2', '2026-07-05'), allDay('c3', '2026-07-06')),
  );
  // The added event on 6 July makes this a changed calendar, so the single notice below does not
  // depend on the feed having stayed the same.
  await nextRound(1);
  const again = await h.call<Json & { data: { eKind: string }[] }>(
    'notices',
    {},
    { token: owner.token },
  );
  expect(again.body.data.filter((n) => n.eKind === 'conflict')).toHaveLength(1);

  // Once the booking lets go of the day, the other platform's booking takes it at once.
  const bookingId = marks.find((d) => d.vDate === DAY)!.iBookingId!;
  const cancelled = await h.call(
    'booking_action',
    { iBookingId: bookingId, eAction: 'cancel', tReason: 'plans_changed' },
    { token: owner.token },
  );
  expect(cancelled.body.message.Output).toBe(0);
  // No round runs between the cancellation and this look, so the day passes to the feed from what
  // was stored at the clash, not from a new fetch.
  const after = await month(instantId, '2026-07', owner.token);
  expect(after.find((d) => d.vDate === DAY)).toMatchObject({ eState: 'booked', eSource: 'feed' });
  expect(after.find((d) => d.vDate === DAY)).not.toHaveProperty('eConflict');
});

describe('a bad feed keeps what was stored and gets its message; the others go on', () => {
  let campId = 0;
  // All 3000 events fall on the same day, so it is the number of events that goes over the bound,
  // not the number of days taken.
  const many = calendarRoute(
    ...Array.from({ length: 3000 }, (_, i) => allDay(`m${i}`, '2026-09-01')),
  );
  beforeAll(async () => {
    campId = await idOf('مخيم الصحراء');
    routes.set('/good.ics', calendarRoute());
    routes.set('/bad.ics', calendarRoute());
    // The two paths point at each other, so following redirects without a bound would never end.
    routes.set('/loop1', { redirect: `${feedBase}/loop2` });
    routes.set('/loop2', { redirect: `${feedBase}/loop1` });
    // The good feed is added before the bad one, and the tests below take them from the answer in
    // that order.
    expect((await addFeed(campId, 'جيد', '/good.ics')).body.message.Output).toBe(0);
    expect((await addFeed(campId, 'سيئ', '/bad.ics')).body.message.Output).toBe(0);
  });

  // Each row pairs a bad answer with the message the owner must see. The huge body is a
  // well-formed calendar of about 1.08 MB (120,000 lines of 9 bytes), so nothing but its size is
  // wrong with it.
  test.each<[string, Route, string]>([
    [
      'not a calendar',
      { body: '<html><body>hello</body></html>' },
      CALENDAR_FEED_TEXT.fetch.notCalendar,
    ],
    [
      'broken inside',
      { body: 'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nDTSTART;VALUE=DATE:2026\r\n' },
      CALENDAR_FEED_TEXT.fetch.notCalendar,
    ],
    ['empty', { body: '' }, CALENDAR_FEED_TEXT.fetch.empty],
    [
      'huge',
      { body: `BEGIN:VCALENDAR\r\n${'X-PAD:x\r\n'.repeat(120_000)}END:VCALENDAR\r\n` },
      CALENDAR_FEED_TEXT.fetch.tooBig,
    ],
    ['slow', { hang: true }, CALENDAR_FEED_TEXT.fetch.slow],
    ['a redirect loop', { redirect: `${feedBase}/loop1` }, CALENDAR_FEED_TEXT.fetch.redirects],
    ['an error status', { status: 500 }, CALENDAR_FEED_TEXT.fetch.status(500)],
    ['thousands of events', many, CALENDAR_FEED_TEXT.fetch.tooManyEvents],
  ])('%s', async (_, bad, message) => {
    // Gives dates in October to December: `n` = 4 gives 2026-11-05. The latest possible is
    // 2026-12-18, so the day never meets the good feed's 2026-12-25.
    const day = (n: number) =>
      `2026-${String(10 + (n % 3)).padStart(2, '0')}-${String(1 + n).padStart(2, '0')}`;
    // A day that usually differs between rows shows that the round below replaced the days stored
    // by the row before.
    const n = Math.floor(Math.random() * 20);
    routes.set('/bad.ics', calendarRoute(allDay('kept', day(n))));
    routes.set('/good.ics', calendarRoute());
    // Both feeds must succeed here first, so that there is a known day to keep. The bad feed may
    // still be waiting after the previous row's failure, hence the full 25 hours.
    await nextRound();
    expect(await feedRows(campId)).toEqual([day(n)]);

    routes.set('/bad.ics', bad);
    routes.set('/good.ics', calendarRoute(allDay('new', '2026-12-25')));
    await nextRound();
    const { body } = await feeds(campId);
    const [good, badFeed] = body.feeds;
    expect(badFeed.vError).toBe(message);
    expect(good.vError).toBe('');
    // The bad feed's day outlives the failure, and the good feed's new day arrives in the same
    // round.
    expect(await feedRows(campId)).toEqual([day(n), '2026-12-25'].sort());
  });

  test('a failing feed is tried again later and later', async () => {
    const next = () =>
      h.store.db
        .selectFrom('calendar_feeds')
        .select(['next_fetch_at', 'failures'])
        .where('name', '=', 'سيئ')
        .executeTakeFirstOrThrow();
    routes.set('/bad.ics', { status: 503 });
    await nextRound();
    const first = await next();
    // The feed comes here from the failures of the rows above, so the waits are compared with each
    // other and not with fixed lengths. A wait of two hours, say, must be followed by one of four.
    const firstWait = Date.parse(first.next_fetch_at) - h.clock.ms;
    // Set to the exact moment of the next try, so a feed must count as due when the times are
    // equal, not only once they have passed.
    h.clock.ms = Date.parse(first.next_fetch_at);
    await refreshDueFeeds(h.app.ctx, () => undefined);
    const second = await next();
    expect(second.failures).toBe(first.failures + 1);
    expect(Date.parse(second.next_fetch_at) - h.clock.ms).toBe(firstWait * 2);
  });
});

describe('addresses inside the network are never fetched', () => {
  let strict: Harness;
  let token = '';
  let iUserId = '';
  beforeAll(async () => {
    // http allowed so that only the address check stands in the way; no address is let through.
    strict = await startService({ env: { CALENDAR_FEED_ALLOW_HTTP: 'true' } });
    ({ token, iUserId } = await strict.login(PHONES[0]));
  });
  afterAll(() => strict.close());

  const add = (vUrl: string) =>
    strict.call<FeedsAnswer>(
      'calendar_feed_add',
      { iUserId, iPropertyId: '1', vName: 'x', vUrl },
      { token },
    );

  // These hosts are literal addresses, so they can be judged without a lookup and the call itself
  // is refused with a 400. The first row points at the running feed server, where a request that
  // got through would show up in `seen`.
  test.each([
    ['a loopback address', () => `${feedBase}/other.ics`],
    ['the metadata address', () => 'http://169.254.169.254/latest/meta-data'],
    ['a private address', () => 'http://10.0.0.7/a.ics'],
    ['IPv6 loopback', () => 'http://[::1]/a.ics'],
    ['IPv4 inside IPv6', () => 'http://[::ffff:127.0.0.1]/a.ics'],
  ])('%s is refused when added', async (_, url) => {
    seen.length = 0;
    const { status, body } = await add(url());
    expect(status).toBe(400);
    expect(body.message.Message).toBe(CALENDAR_FEED_TEXT.fetch.blocked);
    expect(seen).toEqual([]);
  });

  test('a name that resolves to 127.0.0.1 is refused on the address it resolves to', async () => {
    seen.length = 0;
    const port = new URL(feedBase).port;
    // A name says nothing of its address until it is resolved, so the call succeeds and the feed
    // is stored. The refusal comes when it is fetched and stands on the feed as its error, with no
    // fetch time.
    const { body } = await add(`http://localhost:${port}/other.ics`);
    expect(body.message.Output).toBe(0);
    expect(body.feeds.at(-1)).toMatchObject({
      vError: CALENDAR_FEED_TEXT.fetch.blocked,
      vLastFetch: '',
    });
    expect(seen).toEqual([]);
  });

  test('plain http is refused unless a setting allows it', async () => {
    // A third service with default settings, despite its name not the Node module. It is closed in
    // `finally` so that a failed check does not leave it running.
    const https = await startService();
    try {
      const who = await https.login(PHONES[0]);
      const { body } = await https.call(
        'calendar_feed_add',
        { iUserId: who.iUserId, iPropertyId: '1', vName: 'x', vUrl: 'http://example.com/a.ics' },
        { token: who.token },
      );
      expect(body.message.Message).toBe(CALENDAR_FEED_TEXT.httpRefused);
    } finally {
      await https.close();
    }
  });
});

test('a redirect to a private address is refused, even where the first address is let through', async () => {
  routes.set('/to-private', { redirect: 'http://127.0.0.2:9/a.ics' });
  routes.set('/to-metadata', { redirect: 'http://169.254.169.254/latest/meta-data' });
  for (const path of ['/to-private', '/to-metadata']) {
    const { body } = await addFeed(listingId, path, path);
    expect(body.feeds.find((f) => f.vName === path)?.vError).toBe(CALENDAR_FEED_TEXT.fetch.blocked);
  }
});

test.each([
  ['127.0.0.1', false],
  ['10.1.2.3', false],
  ['172.16.5.4', false],
  ['192.168.0.1', false],
  ['169.254.169.254', false],
  ['100.64.0.1', false],
  ['0.0.0.0', false],
  ['224.0.0.1', false],
  ['::1', false],
  ['fe80::1', false],
  ['fd00:ec2::254', false],
  ['::ffff:10.0.0.1', false],
  ['8.8.8.8', true],
  ['2606:4700:4700::1111', true],
])('%s is public: %s', (address, expected) => {
  expect(publicAddress(address, [])).toBe(expected);
});

test("the owner's marks and the feed's fetches, at once on one listing, all go through", async () => {
  const camp = await idOf('مخيم الصحراء');
  const days = Array.from({ length: 8 }, (_, i) => `2026-08-${String(10 + i).padStart(2, '0')}`);
  routes.set('/race.ics', calendarRoute(...days.map((day, i) => allDay(`r${i}`, day))));
  const added = await addFeed(camp, 'منصة السباق', '/race.ics');
  const feedId = Number(added.body.feeds[0].iFeedId);
  // The calls start as the array is built and are not awaited yet, so the eight marks are under
  // way when the four fetches below begin.
  const marks = days.map((vStart) =>
    h.call(
      'availability_set',
      { iUserId: owner.iUserId, iPropertyId: String(camp), vStart, eState: 'free' },
      { token: owner.token },
    ),
  );
  const fetches = [1, 2, 3, 4].map(() => refreshFeed(h.app.ctx, feedId));
  const answers = await Promise.all(marks);
  await Promise.all(fetches);
  // One 0 is expected for each of the eight days: a mark that lost out to a fetch and came back as
  // an error would show here.
  expect(answers.map((a) => a.body.message.Output)).toEqual(days.map(() => 0));
  // Every day stays the other platform's (beside what the listing's other feeds take).
  expect(await feedRows(camp)).toEqual(expect.arrayContaining(days));
});
