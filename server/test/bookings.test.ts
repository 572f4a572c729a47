// Bookings end to end over HTTP: a guest asks, the owner answers, the calendar follows, both
// sides are told, the clock expires and completes; the refusals change nothing; parallel
// accepts and requests leave one holder of a day.
import { BOOKING_TEXT } from '../src/messages';
import { type Harness, type Json, PHONES, startService } from './harness';

/**
 * The amounts are strings, as sent. `actions` lists the moves open to whoever asks, so it depends
 * on the reader as well as on the state. The two phone numbers are optional because each side gets
 * the other's only after the booking has moved far enough.
 */
type Booking = {
  iBookingId: string;
  eState: string;
  tReason: string;
  vTotal: string;
  days: { vDate: string; vPrice: string }[];
  actions: string[];
  vOwnerMobile?: string;
  vGuestMobile?: string;
  tNote?: string;
};
type BookingAnswer = Json & { data?: Booking };

// The harness's clock is Monday 2026-06-01, 13:00 in Riyadh.
const THURSDAY = '2026-06-04';
const FRIDAY = '2026-06-05';

/**
 * One service, one clock and one set of accounts for most of the tests below, which run in order
 * and build on each other. Each test books days of its own, and a new test has to pick days that
 * are still free.
 */
let h: Harness;
let owner: { iUserId: string; token: string };
let guest: { iUserId: string; token: string };
let other: { iUserId: string; token: string };
const ids: Record<string, number> = {};

/**
 * Listings are looked up by name, so the tests do not depend on the ids the fixture happens to
 * give them.
 */
async function listingId(name: string): Promise<number> {
  const row = await h.store.db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('vProperty', '=', name)
    .executeTakeFirstOrThrow();
  return row.iPropertyId;
}

/**
 * `extra` comes last and can replace any field, including the first day. The default note is a
 * fixed text so that a test can look for it where it must not appear.
 */
function ask(token: string, iPropertyId: number, vFirstDay: string, extra = {}) {
  return h.call<BookingAnswer>(
    'booking_request',
    { iPropertyId: String(iPropertyId), vFirstDay, iGuests: '6', tNote: 'نصل العصر', ...extra },
    { token },
  );
}

/**
 * The reason is sent even when empty, so a `decline` without one reaches the service as an empty
 * field and is refused there.
 */
function act(token: string, iBookingId: string, eAction: string, tReason = '') {
  return h.call<BookingAnswer>('booking_action', { iBookingId, eAction, tReason }, { token });
}

function detail(token: string, iBookingId: string) {
  return h.call<BookingAnswer>('booking_detail', { iBookingId }, { token });
}

/**
 * Polls because the sweep runs on its own timer and gives the test no signal. There is no limit of
 * its own: if the state never comes, the test ends by the runner's timeout.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

beforeAll(async () => {
  h = await startService({
    // Several open requests per guest and listing, for the race below.
    env: {
      BOOKING_ANSWER_MINUTES: '60',
      BOOKING_SWEEP_SECONDS: '1',
      BOOKING_WAITING_PER_LISTING: '50',
      BOOKING_REQUESTS_PER_DAY: '100',
    },
  });
  // The order decides the roles: PHONES[0] owns the listings used here, while PHONES[1] and
  // PHONES[2] are the guests. The checks on text messages and shown phones rely on this.
  [owner, guest, other] = await Promise.all(PHONES.map((p) => h.login(p)));
  ids.chalet = await listingId('شاليه البحر');
  ids.instant = await listingId('استراحة الورد');
  ids.camp = await listingId('مخيم الصحراء');
});

afterAll(() => h.close());

describe('a guest books a day', () => {
  let bookingId: string;

  test('the quote shows each day at the guest price, the total and the terms', async () => {
    const { body } = await h.call<Json & { data: Record<string, unknown> }>('booking_quote', {
      iPropertyId: String(ids.chalet),
      vFirstDay: THURSDAY,
    });
    expect(body.message.Output).toBe(0);
    // 800 on a weekday; the fixture's other day prices are its defaults, raised by ten per cent.
    expect(body.data).toMatchObject({
      days: [{ vDate: THURSDAY, vPrice: '440' }],
      vTotal: '440',
      eInstantBooking: 'No',
    });
  });

  test('the request waits for the owner, who is told and sees the count', async () => {
    const { body } = await ask(guest.token, ids.chalet, THURSDAY);
    expect(body.message.Output).toBe(0);
    expect(body.data).toMatchObject({ eState: 'requested', vTotal: '440', actions: ['cancel'] });
    // Kept for the tests that follow in this block, which take this one booking from request to
    // confirmed deposit.
    bookingId = body.data!.iBookingId;
    expect(h.outbox()).toContain(`sms to ${PHONES[0]}`);
    expect(h.outbox()).toContain(`رقم الحجز ${bookingId}`);
    // The message to the owner carries the booking's number but not what the guest wrote.
    expect(h.outbox()).not.toContain('نصل العصر');
    const counts = await h.call('booking_counts', {}, { token: owner.token });
    // The exact counts hold because this is the first request made in this service. A booking
    // placed earlier would change them and the list checked below.
    expect(counts.body).toMatchObject({ iWaiting: 1, iUnread: 1 });
    const mine = await h.call<Json & { data: Booking[] }>(
      'owner_bookings',
      {},
      { token: owner.token },
    );
    expect(mine.body.data.map((b) => b.iBookingId)).toEqual([bookingId]);
    // Not accepted yet: the owner sees no phone of the guest.
    expect(mine.body.data[0].vGuestMobile).toBeUndefined();
  });

  test('a second guest asks for the same day, and the acceptance declines them', async () => {
    const second = await ask(other.token, ids.chalet, THURSDAY);
    // A request holds no day, so a second one for the same day is taken normally. Only an
    // acceptance takes the day.
    expect(second.body.data?.eState).toBe('requested');
    const accepted = await act(owner.token, bookingId, 'accept');
    expect(accepted.body.message.Output).toBe(0);
    // The same answer now carries the guest's phone, which the owner did not see while the booking
    // was only requested.
    expect(accepted.body.data).toMatchObject({ eState: 'accepted', vGuestMobile: PHONES[1] });
    const declined = await detail(other.token, second.body.data!.iBookingId);
    // Nobody acted on the second request: accepting the first one declined it, with a reason set
    // by the service.
    expect(declined.body.data).toMatchObject({ eState: 'declined', tReason: 'days_taken' });
  });

  test('the day is taken for guests: calendar and free-on search', async () => {
    const month = await h.call<Json & { days: { vDate: string; eState: string }[] }>(
      'availability',
      { iPropertyId: String(ids.chalet), vMonth: '2026-06' },
    );
    // Asked without a token, so this is what visitors see of the booked day.
    expect(month.body.days).toContainEqual(
      expect.objectContaining({ vDate: THURSDAY, eState: 'booked' }),
    );
    const free = await h.call<Json & { data: { iPropertyId: string }[] }>('property_listing', {
      vFreeOn: THURSDAY,
    });
    // The ids arrive as strings in the list, while `ids` holds the numbers of the database.
    expect(free.body.data.map((p) => Number(p.iPropertyId))).not.toContain(ids.chalet);
  });

  test('the owner may not free the held day by hand', async () => {
    const { body } = await h.call(
      'availability_set',
      { iPropertyId: String(ids.chalet), vStart: THURSDAY, eState: 'closed' },
      { token: owner.token },
    );
    // A day held by a booking cannot be marked by hand. A day that is only requested can be, as a
    // later test shows.
    expect(body.message.Output).not.toBe(0);
  });

  test('the deposit confirmed, the guest is told and sees the owner’s phone', async () => {
    const confirmed = await act(owner.token, bookingId, 'confirm_deposit');
    expect(confirmed.body.data?.eState).toBe('confirmed');
    const seen = await detail(guest.token, bookingId);
    expect(seen.body.data).toMatchObject({ eState: 'confirmed', vOwnerMobile: PHONES[0] });
    expect(h.outbox()).toContain(`sms to ${PHONES[1]}`);
    const notices = await h.call<
      Json & { data: { eKind: string; iBookingId: string }[]; iUnread: number }
    >('notices', {}, { token: guest.token });
    // The newest notice comes first: the confirmation, then the earlier acceptance.
    expect(notices.body.data.map((n) => n.eKind)).toEqual(['confirmed', 'accepted']);
    expect(notices.body.iUnread).toBe(2);
    // Sent without fields, it marks both notices as read, and the unread count falls from 2 to 0.
    await h.call('notices_read', {}, { token: guest.token });
    const after = await h.call('booking_counts', {}, { token: guest.token });
    expect(after.body).toMatchObject({ iUnread: 0 });
  });

  test('an instant-booking listing accepts at once', async () => {
    const { body } = await ask(guest.token, ids.instant, FRIDAY);
    // No call by the owner comes in between: the request itself answers as accepted, and the guest
    // can still cancel.
    expect(body.data?.eState).toBe('accepted');
    expect(body.data?.actions).toEqual(['cancel']);
  });
});

describe('refusals change nothing', () => {
  // Each row has to be refused for its own reason. The two-day row fails because the listing takes
  // one day at a time, and the booked-day row relies on the booking accepted in the block above.
  // The long note is 501 characters.
  test.each([
    ['a day in the past', { vFirstDay: '2026-05-31' }],
    ['a day past the horizon', { vFirstDay: '2028-01-01' }],
    ['a day that is not one', { vFirstDay: '2026-02-30' }],
    ['last day before the first', { vFirstDay: '2026-06-10', vLastDay: '2026-06-09' }],
    ['more days than the listing takes', { vFirstDay: '2026-06-10', vLastDay: '2026-06-11' }],
    ['a day already booked', { vFirstDay: THURSDAY }],
    ['no guests', { vFirstDay: '2026-06-12', iGuests: '0' }],
    ['too many guests', { vFirstDay: '2026-06-12', iGuests: '100000' }],
    ['a note past its length', { vFirstDay: '2026-06-12', tNote: 'م'.repeat(501) }],
  ])('%s', async (_case, fields) => {
    const before = await h.store.db.selectFrom('bookings').select('id').execute();
    // The first day passed here is empty and is replaced by the one in the row.
    const { status, body } = await ask(other.token, ids.chalet, '', fields);
    expect(status).toBeLessThan(500);
    expect(body.message.Output).not.toBe(0);
    expect(body.message.Message).toMatch(/[\u0600-\u06FF]/);
    // Comparing the stored ids shows that a refused request leaves no row behind, not even one in
    // some closed state.
    expect(await h.store.db.selectFrom('bookings').select('id').execute()).toEqual(before);
  });

  test('a visitor is asked to sign in; an owner cannot book their own listing', async () => {
    expect((await ask('', ids.chalet, '2026-06-12')).status).toBe(401);
    expect((await ask(owner.token, ids.chalet, '2026-06-12')).body.message.Output).not.toBe(0);
  });

  test('a withdrawn listing takes no booking', async () => {
    await h.store.db
      .updateTable('properties')
      .set({ status: 'withdrawn' })
      .where('iPropertyId', '=', ids.camp)
      .execute();
    const { status } = await ask(guest.token, ids.camp, '2026-06-12');
    expect(status).toBe(404);
    // Later tests book this listing again, so it has to be approved once more before this test
    // ends.
    await h.store.db
      .updateTable('properties')
      .set({ status: 'approved' })
      .where('iPropertyId', '=', ids.camp)
      .execute();
  });

  test('a listing without an owner account quotes no day and takes no request', async () => {
    const ownerless = await listingId('شاليه الريم');
    const quote = await h.call(
      'booking_quote',
      { iPropertyId: String(ownerless), vFirstDay: '2026-06-12' },
      { token: guest.token },
    );
    const request = await ask(guest.token, ownerless, '2026-06-12');
    // Quote and request must refuse alike: a quote for a listing that takes no bookings would
    // offer a day nobody can book.
    for (const answer of [quote, request]) {
      expect(answer.status).toBe(404);
      expect(answer.body.message.Message).toBe(BOOKING_TEXT.notBookable);
    }
  });

  test('a day the owner closed after the request cannot be accepted', async () => {
    const day = '2026-06-22';
    const { body } = await ask(guest.token, ids.chalet, day);
    const closed = await h.call(
      'availability_set',
      { iPropertyId: String(ids.chalet), vStart: day, eState: 'closed' },
      { token: owner.token },
    );
    // Closing works here although a request is open for the day, because a request does not hold
    // it.
    expect(closed.body.message.Output).toBe(0);
    const accepted = await act(owner.token, body.data!.iBookingId, 'accept');
    expect(accepted.status).toBe(409);
    expect(accepted.body.message.Message).toBe(BOOKING_TEXT.dayTaken);
    // The failed acceptance leaves the request open. It is neither declined nor accepted, so the
    // owner can still act on it.
    expect((await detail(guest.token, body.data!.iBookingId)).body.data?.eState).toBe('requested');
  });

  test('a booking is nobody else’s business, and a move its state does not allow is refused', async () => {
    const { body } = await ask(guest.token, ids.camp, '2026-06-15');
    const id = body.data!.iBookingId;
    // Someone else's booking answers 404, just like the id that does not exist at the end of this
    // test, so the answer does not tell that the booking is there.
    expect((await detail(other.token, id)).status).toBe(404);
    expect((await act(other.token, id, 'cancel', 'x')).status).toBe(404);
    // The guest may not accept their own request, nor confirm a deposit on a request.
    expect((await act(guest.token, id, 'accept')).body.message.Output).not.toBe(0);
    expect((await act(owner.token, id, 'confirm_deposit')).body.message.Output).not.toBe(0);
    // Declining is a move the owner may make in this state. It is refused here only because no
    // reason is given.
    expect((await act(owner.token, id, 'decline')).body.message.Output).not.toBe(0);
    expect((await detail(guest.token, id)).body.data?.eState).toBe('requested');
    expect((await detail(guest.token, '999999')).status).toBe(404);
  });
});

describe('bad input on a booking is refused in Arabic and changes nothing', () => {
  let id = '';
  const ARABIC = /[\u0600-\u06FF]/;

  beforeAll(async () => {
    id = (await ask(guest.token, ids.camp, '2026-06-25')).body.data!.iBookingId;
  });

  // A snapshot of the three tables a booking move writes to. The rows are sorted so that two
  // snapshots differ only when the data does.
  async function everything() {
    const { db } = h.store;
    return {
      bookings: await db.selectFrom('bookings').selectAll().orderBy('id').execute(),
      held: await db
        .selectFrom('listing_days')
        .selectAll()
        .orderBy('property_id')
        .orderBy('day')
        .execute(),
      notices: await db.selectFrom('notices').selectAll().orderBy('id').execute(),
    };
  }

  type Who = 'owner' | 'guest' | 'other';
  // Each row gives the endpoint, a label, who asks, the fields and the expected status. The fields
  // are a function because the booking's id is known only after `beforeAll`. A malformed field is
  // 400, a booking that is unknown or not the asker's is 404, and a known move that is not open to
  // this side is 409. So twelve nines are a valid id that is not found, while thirty are refused
  // as input.
  const CASES: [string, string, Who, (id: string) => Record<string, string>, number][] = [
    [
      'booking_action',
      'an unknown booking',
      'owner',
      () => ({ iBookingId: '999999', eAction: 'accept' }),
      404,
    ],
    [
      'booking_action',
      'another’s booking',
      'other',
      (b) => ({ iBookingId: b, eAction: 'cancel', tReason: 'x' }),
      404,
    ],
    [
      'booking_action',
      'letters for the id',
      'owner',
      () => ({ iBookingId: 'abc', eAction: 'accept' }),
      400,
    ],
    [
      'booking_action',
      'a NUL in the id',
      'owner',
      (b) => ({ iBookingId: `${b}\0`, eAction: 'accept' }),
      400,
    ],
    [
      'booking_action',
      'a NUL in the reason',
      'owner',
      (b) => ({ iBookingId: b, eAction: 'decline', tReason: 'لا\0' }),
      400,
    ],
    [
      'booking_action',
      'a huge number',
      'owner',
      () => ({ iBookingId: '9'.repeat(30), eAction: 'accept' }),
      400,
    ],
    [
      'booking_action',
      'the largest id there is',
      'owner',
      () => ({ iBookingId: '999999999999', eAction: 'accept' }),
      404,
    ],
    [
      'booking_action',
      'a negative id',
      'owner',
      () => ({ iBookingId: '-1', eAction: 'accept' }),
      400,
    ],
    [
      'booking_action',
      'a fraction',
      'owner',
      (b) => ({ iBookingId: `${b}.5`, eAction: 'accept' }),
      400,
    ],
    ['booking_action', 'no id', 'owner', () => ({ eAction: 'accept' }), 400],
    [
      'booking_action',
      'a reason past its length',
      'owner',
      (b) => ({ iBookingId: b, eAction: 'decline', tReason: 'س'.repeat(301) }),
      400,
    ],
    [
      'booking_action',
      'a decline without its reason',
      'owner',
      (b) => ({ iBookingId: b, eAction: 'decline' }),
      400,
    ],
    [
      'booking_action',
      'a cancel without its reason',
      'guest',
      (b) => ({ iBookingId: b, eAction: 'cancel', tReason: '  ' }),
      400,
    ],
    [
      'booking_action',
      'an unknown action',
      'owner',
      (b) => ({ iBookingId: b, eAction: 'delete' }),
      400,
    ],
    ['booking_action', 'no action', 'owner', (b) => ({ iBookingId: b }), 400],
    [
      'booking_action',
      'a move only the clock makes',
      'owner',
      (b) => ({ iBookingId: b, eAction: 'expire' }),
      400,
    ],
    [
      'booking_action',
      'a move of the other side',
      'guest',
      (b) => ({ iBookingId: b, eAction: 'accept' }),
      409,
    ],
    ['booking_detail', 'an unknown booking', 'guest', () => ({ iBookingId: '999999' }), 404],
    ['booking_detail', 'another’s booking', 'other', (b) => ({ iBookingId: b }), 404],
    ['booking_detail', 'letters for the id', 'guest', () => ({ iBookingId: 'abc' }), 400],
    ['booking_detail', 'a NUL in the id', 'guest', (b) => ({ iBookingId: `${b}\0` }), 400],
    ['booking_detail', 'a huge number', 'guest', () => ({ iBookingId: '9'.repeat(30) }), 400],
    ['booking_detail', 'no id', 'guest', () => ({}), 400],
  ];

  test.each(CASES)('%s with %s', async (name, _case, who, fields, expected) => {
    // Picked while the test runs, since the accounts are not signed in yet when the table is
    // built.
    const token = { owner, guest, other }[who].token;
    const before = await everything();
    const { status, body } = await h.call(name, fields(id), { token });
    expect(status).toBe(expected);
    expect(body.message.Output).toBe(1);
    expect(body.message.Message).toMatch(ARABIC);
    // A refusal holds the message and nothing else, so no part of a booking can slip out with it.
    expect(Object.keys(body)).toEqual(['message']);
    // Nothing may have been added, changed or removed in any of the three tables, which also means
    // that no notice was written about the refused move.
    expect(await everything()).toEqual(before);
  });

  test('the booking still waits, as it was', async () => {
    // All the cases above aimed at this one booking or at none, and it must come through them with
    // its state and its empty reason.
    expect((await detail(guest.token, id)).body.data).toMatchObject({
      eState: 'requested',
      tReason: '',
    });
  });
});

describe('limits, so nobody floods an owner', () => {
  let l: Harness;
  let asker: { iUserId: string; token: string };
  let flooder: { iUserId: string; token: string };

  beforeAll(async () => {
    // A service of its own, since the shared one has these limits set far too high to reach. The
    // long sweep interval keeps the sweep from changing bookings while they are counted.
    l = await startService({
      env: {
        BOOKING_REQUESTS_PER_DAY: '3',
        BOOKING_WAITING_PER_LISTING: '1',
        BOOKING_SWEEP_SECONDS: '3600',
      },
    });
    // Two guests, one for each test, so the requests counted for one do not use up the daily
    // allowance of the other.
    [asker, flooder] = await Promise.all([l.login(PHONES[1]), l.login(PHONES[2])]);
  });
  afterAll(() => l.close());

  const listingOf = async (name: string) =>
    String(
      (
        await l.store.db
          .selectFrom('properties')
          .select('iPropertyId')
          .where('vProperty', '=', name)
          .executeTakeFirstOrThrow()
      ).iPropertyId,
    );
  const request = (token: string, iPropertyId: string, vFirstDay: string) =>
    l.call<BookingAnswer>('booking_request', { iPropertyId, vFirstDay, iGuests: '2' }, { token });
  const countOf = async (guestId: string) =>
    (
      await l.store.db
        .selectFrom('bookings')
        .select('id')
        .where('guest_id', '=', Number(guestId))
        .execute()
    ).length;

  test('one open request per guest and listing, even sent at once', async () => {
    const chalet = await listingOf('شاليه البحر');
    // Four different days, so no request can fail because its day is taken. Sent together, they
    // would all pass if the check for an open request and the insert could be separated by another
    // request.
    const answers = await Promise.all(
      ['2026-06-08', '2026-06-09', '2026-06-10', '2026-06-11'].map((day) =>
        request(asker.token, chalet, day),
      ),
    );
    expect(answers.filter((a) => a.body.message.Output === 0)).toHaveLength(1);
    for (const refused of answers.filter((a) => a.body.message.Output !== 0)) {
      expect(refused.status).toBe(409);
      expect(refused.body.message.Message).toBe(BOOKING_TEXT.alreadyWaiting);
    }
    // The stored rows are counted too: the refused requests must not have been written.
    expect(await countOf(asker.iUserId)).toBe(1);
  });

  test('so many requests a day per guest, even sent at once; the next day more', async () => {
    const instant = await listingOf('استراحة الورد');
    // Over several listings, so that only the guest's own count stands between them.
    const asks: [string, string][] = [
      [instant, '2026-06-15'],
      [instant, '2026-06-16'],
      [await listingOf('شاليه البحر'), '2026-06-17'],
      [await listingOf('مخيم الصحراء'), '2026-06-18'],
      [await listingOf('ملعب النخبة'), '2026-06-19'],
    ];
    const answers = await Promise.all(asks.map(([id, day]) => request(flooder.token, id, day)));
    // Five requests against a limit of three. Which ones get through is not fixed, so only the
    // numbers are checked: three accepted and two refused with 429.
    expect(answers.filter((a) => a.body.message.Output === 0)).toHaveLength(3);
    for (const refused of answers.filter((a) => a.body.message.Output !== 0)) {
      expect(refused.status).toBe(429);
      expect(refused.body.message.Message).toBe(BOOKING_TEXT.tooManyToday);
    }
    expect(await countOf(flooder.iUserId)).toBe(3);
    // One day and one minute later the three requests no longer count, and the same guest can ask
    // again.
    l.clock.ms += 24 * 60 * 60_000 + 60_000;
    expect((await request(flooder.token, instant, '2026-06-20')).body.message.Output).toBe(0);
  });
});

describe('the clock', () => {
  test('an unanswered request expires, and a stay that ended completes', async () => {
    const waiting = await ask(other.token, ids.camp, '2026-06-20');
    // A stay on the day after the clock's start, so that moving the clock by a little over two
    // days is enough to end it.
    const stay = await ask(other.token, ids.chalet, '2026-06-02');
    await act(owner.token, stay.body.data!.iBookingId, 'accept');
    await act(owner.token, stay.body.data!.iBookingId, 'confirm_deposit');
    // Two hours exceed the 60 minutes a request may wait. The other booking has been confirmed by
    // now, so this wait no longer concerns it.
    h.clock.ms += 2 * 60 * 60_000;
    const expired = await until(
      () => detail(other.token, waiting.body.data!.iBookingId),
      (r) => r.body.data?.eState === 'expired',
    );
    // An expired booking leaves the guest nothing to do, not even to cancel.
    expect(expired.body.data?.actions).toEqual([]);
    // With the two hours before, the clock now stands at 15:00 on 3 June, after the stay of 2
    // June.
    h.clock.ms += 2 * 24 * 60 * 60_000;
    await until(
      () => detail(other.token, stay.body.data!.iBookingId),
      (r) => r.body.data?.eState === 'completed',
    );
    // The text goes once the move is stored: it may follow the answer that shows the state.
    await until(
      async () => h.outbox(),
      (text) => text.includes('قيّم العقار'),
    );
  });
});

describe('one holder of a day', () => {
  test('40 parallel accepts and requests leave exactly one booking holding it', async () => {
    const day = '2026-07-09';
    // Both requests are open for the same day before the race starts, so the parallel accepts
    // compete for it.
    const first = await ask(guest.token, ids.chalet, day);
    const second = await ask(other.token, ids.chalet, day);
    // Accepts of both requests, instant requests on the other listing, and late requests for
    // the day being accepted: each late one is either refused or declined by the acceptance.
    const moves = Array.from({ length: 40 }, (_, i) =>
      i % 4 === 3
        ? ask(i % 8 === 3 ? guest.token : other.token, ids.instant, day)
        : i % 4 === 2
          ? ask(i % 8 === 2 ? guest.token : other.token, ids.chalet, day)
          : act(owner.token, (i % 2 ? first : second).body.data!.iBookingId, 'accept'),
    );
    const answers = await Promise.all(moves);
    // Losing the race has to be an ordinary refusal, not a server error.
    for (const a of answers) expect(a.status).toBeLessThan(500);
    const holders = await h.store.db
      .selectFrom('listing_days')
      .select(['property_id', 'booking_id'])
      .where('day', '=', day)
      .execute();
    const chaletHolders = holders.filter((r) => r.property_id === ids.chalet);
    const instantHolders = holders.filter((r) => r.property_id === ids.instant);
    // One holder for each listing, not one in all: the same day on two listings is two separate
    // places to book.
    expect(chaletHolders).toHaveLength(1);
    expect(instantHolders).toHaveLength(1);
    const held = await h.store.db
      .selectFrom('bookings')
      .select(['id', 'property_id'])
      .where('state', 'in', ['accepted', 'confirmed'])
      .where('first_day', '=', day)
      .execute();
    // The two tables must agree in both directions: each accepted booking of the day holds it, and
    // each holder is an accepted booking. Both lists are sorted because the winners and the row
    // order are not fixed.
    expect(held.map((b) => b.id).sort()).toEqual(holders.map((r) => r.booking_id).sort());
    // Nobody is left waiting for a day that is held.
    const waiting = await h.store.db
      .selectFrom('bookings')
      .select('id')
      .where('state', '=', 'requested')
      .where('first_day', '=', day)
      .execute();
    // Covers the late requests as well: one that was stored while the day was being accepted must
    // have been declined with the others.
    expect(waiting).toEqual([]);
  });
});
