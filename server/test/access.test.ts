// Every endpoint that acts for a user, called by a visitor, by that user and by another user:
// only the user's own token acts for the user, and nobody else's call changes the user's data.
import { monthOf, saudiToday } from '../../contract/calendarDays';
import { setOperator } from '../src/db/operators';
import { listingForm, startService, PHONES, tinyJpeg, type Harness } from './harness';

/**
 * One service and one database serve every test outside the bookings block, and the cases run in
 * order, so what one case changes the next one finds. That is why the tests compare holdings
 * before and after a call instead of expecting fixed contents.
 */
let h: Harness;
let owner: { iUserId: string; token: string };
let other: { iUserId: string; token: string };
let photo: Buffer;
/** A season of the owner's listing 1, for the endpoints that change one. */
let seasonId = '';
/** A feed of another platform on the owner's listing 1, for the endpoint that removes one. */
let feedId = '';

// The season and the feed are written straight into the tables, so the two delete endpoints have
// something real to remove. The feed's next_fetch_at lies decades past the test clock's 2026.
beforeAll(async () => {
  h = await startService();
  owner = await h.login(PHONES[0]);
  other = await h.login(PHONES[1]);
  photo = await tinyJpeg();
  const season = await h.store.db
    .insertInto('season_prices')
    .values({ property_id: 1, start_day: '2026-08-01', end_day: '2026-08-03', price: 900 })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Kept as text because the endpoint fields are a record of strings. The table of endpoints is
  // built before this runs, so it can reach the id only through a function called later.
  seasonId = String(season.id);
  const feed = await h.store.db
    .insertInto('calendar_feeds')
    .values({
      property_id: 1,
      name: 'منصة',
      url: 'https://feeds.example.com/a.ics',
      created_at: '2026-05-01T00:00:00Z',
      next_fetch_at: '2099-01-01T00:00:00Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  feedId = String(feed.id);
});
afterAll(() => h.close());

/** What the service holds for one user, to compare before and after a call. */
async function holdings(userId: string) {
  // The API hands user ids out as strings while the queries compare with a number. Tables that
  // hold no user id, such as seasons and feeds, are reached by joining the listing and filtering
  // on its owner.
  const id = Number(userId);
  const { db } = h.store;
  // The queries run one after another with no transaction around them, so a snapshot is sound only
  // while no other call is writing. Lists carry an order because toEqual compares arrays by
  // position. Columns are chosen where a whole row would say too much: feeds give id, name and
  // address but no fetch times, and edits give just the listing, so a new or vanished edit shows
  // but altered contents do not.
  return {
    user: await db
      .selectFrom('users')
      .select(['name', 'last_name', 'city_id', 'password_hash'])
      .where('id', '=', id)
      .executeTakeFirst(),
    // Ordered, as PostgreSQL hands back rows in the order they were last written.
    favourites: await db
      .selectFrom('favourites')
      .selectAll()
      .where('user_id', '=', id)
      .orderBy('property_id')
      .execute(),
    comments: await db
      .selectFrom('comments')
      .selectAll()
      .where('user_id', '=', id)
      .orderBy('id')
      .execute(),
    listings: await db
      .selectFrom('properties')
      .select(['iPropertyId', 'status', 'tDescription', 'vThursdayPrice'])
      .where('iUserId', '=', id)
      .orderBy('iPropertyId')
      .execute(),
    edits: await db
      .selectFrom('listing_edits')
      .innerJoin('properties', 'properties.iPropertyId', 'listing_edits.property_id')
      .select('property_id')
      .where('properties.iUserId', '=', id)
      .orderBy('property_id')
      .execute(),
    days: await db
      .selectFrom('listing_days')
      .innerJoin('properties', 'properties.iPropertyId', 'listing_days.property_id')
      .select(['property_id', 'day', 'state'])
      .where('properties.iUserId', '=', id)
      .orderBy('property_id')
      .orderBy('day')
      .execute(),
    seasons: await db
      .selectFrom('season_prices')
      .innerJoin('properties', 'properties.iPropertyId', 'season_prices.property_id')
      .select(['season_prices.id', 'start_day', 'end_day', 'price'])
      .where('properties.iUserId', '=', id)
      .orderBy('season_prices.id')
      .execute(),
    feeds: await db
      .selectFrom('calendar_feeds')
      .innerJoin('properties', 'properties.iPropertyId', 'calendar_feeds.property_id')
      .select(['calendar_feeds.id', 'name', 'url'])
      .where('properties.iUserId', '=', id)
      .orderBy('calendar_feeds.id')
      .execute(),
    feedSecrets: await db
      .selectFrom('calendar_secrets')
      .innerJoin('properties', 'properties.iPropertyId', 'calendar_secrets.property_id')
      .select(['property_id', 'secret'])
      .where('properties.iUserId', '=', id)
      .orderBy('property_id')
      .execute(),
    sessions: await db
      .selectFrom('sessions')
      .select('token_hash')
      .where('user_id', '=', id)
      .orderBy('token_hash')
      .execute(),
  };
}

interface Endpoint {
  name: string;
  /**
   * A function of the user id, not a plain record, so one entry can name the owner in one case and
   * the other user in the next, and so ids set in beforeAll are read at call time.
   */
  fields: (iUserId: string) => Record<string, string>;
  withPhoto?: boolean;
  /** Acts for the token's user whatever iUserId says (the app sends the listing's owner there). */
  tokenOnly?: boolean;
  /** A read: without a valid token it answers the visitor's view instead of refusing. */
  read?: boolean;
  /** What the visitor's view of a read holds. */
  visitorView?: Record<string, unknown>;
  /** Acts on the owner's listing 1, so another owner naming themselves is refused too. */
  onListing?: boolean;
}

/** The owner's listing 1; the test clock says 2026-06-01. */
const ON_LISTING = { iPropertyId: '1' };
/**
 * Taken from the test clock, not the machine's date, and wrapped in a function because h has no
 * value yet when the table below is built.
 */
const thisMonth = () => monthOf(saudiToday(new Date(h.clock.ms)));

/**
 * The order counts, as each entry's last case is the user's own successful call and its effect
 * stays. The withdrawal stands before the republish, for example, so the republish finds a
 * withdrawn listing. Names must be unique here, since the tests look an entry up by name. An entry
 * without flags is refused to everyone but the user.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'profile',
    fields: (u) => ({ iUserId: u, vName: 'تغيير', vLastName: 'x', iCityId: '3' }),
  },
  { name: 'owner_listing', fields: (u) => ({ iUserId: u, eStatus: 'Favourite' }) },
  { name: 'favourite', fields: (u) => ({ iUserId: u, iPropertyId: '1' }) },
  {
    name: 'property_detail',
    read: true,
    visitorView: { favourite: [], user_comment: null },
    // Without onListing there is no 'another owner' case. A visitor may read this while naming the
    // owner, but a signed-in user who names somebody else gets 403, even though it is a read.
    fields: (u) => ({ iPropertyId: '1', iUserId: u }),
  },
  {
    name: 'comment_action',
    tokenOnly: true,
    fields: (u) => ({
      iReviewId1: '4',
      iReviewId2: '4',
      iReviewId3: '4',
      iReviewId4: '4',
      iUserId: u,
      // A listing with no owner: an owner cannot review their own.
      iPropertyId: '5',
      vComment: 'جيد',
    }),
  },
  { name: 'property_add_new', withPhoto: true, fields: (u) => listingForm(u) },
  { name: 'my_listings', fields: (u) => ({ iUserId: u }) },
  { name: 'owner_property', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  {
    name: 'availability',
    read: true,
    onListing: true,
    visitorView: { days: expect.any(Array) },
    fields: (u) => ({ iUserId: u, ...ON_LISTING, vMonth: thisMonth() }),
  },
  {
    name: 'availability_set',
    onListing: true,
    fields: (u) => ({ iUserId: u, ...ON_LISTING, vStart: '2026-06-04', eState: 'booked' }),
  },
  { name: 'season_prices', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  {
    name: 'season_price_save',
    onListing: true,
    // These June days share none with the season of 1 to 3 August inserted in beforeAll, so that
    // season stays apart from the one saved here.
    fields: (u) => ({
      iUserId: u,
      ...ON_LISTING,
      vStart: '2026-06-20',
      vEnd: '2026-06-24',
      vPrice: '1500',
      vName: 'عيد',
    }),
  },
  {
    name: 'season_price_delete',
    onListing: true,
    // The refused callers come first, so the season still exists when they try to delete it and
    // the comparison of holdings means something. The owner's call at the end removes it.
    fields: (u) => ({ iUserId: u, ...ON_LISTING, iSeasonId: seasonId }),
  },
  {
    name: 'property_edit',
    withPhoto: true,
    onListing: true,
    // The description and the Thursday price are both columns that holdings reads from the
    // listing, and a pending edit would show as a row in its edits. An edit that slipped through
    // would therefore be seen either way.
    fields: (u) => ({
      ...listingForm(u, { tDescription: 'وصف من غير المالك', vThursdayPrice: '1' }),
      ...ON_LISTING,
      vImageOrder: 'new',
    }),
  },
  { name: 'calendar_feeds', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  {
    name: 'calendar_feed_add',
    onListing: true,
    // Resolves to loopback: stored with its error, never fetched.
    fields: (u) => ({
      iUserId: u,
      ...ON_LISTING,
      vName: 'منصة أخرى',
      vUrl: 'https://localhost:9/b.ics',
    }),
  },
  {
    name: 'calendar_feed_remove',
    onListing: true,
    // Read when the case runs, after beforeAll has filled it. As with the season, the owner's own
    // removal comes after the refused ones.
    fields: (u) => ({ iUserId: u, ...ON_LISTING, iFeedId: feedId }),
  },
  { name: 'calendar_feed_renew', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  { name: 'property_withdraw', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  { name: 'property_republish', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
];

/**
 * The last two actors carry the same token and differ in whom they name: 'another user' sends the
 * owner's id, 'another owner' sends their own id with the owner's listing. The first tests the
 * check on the named user, the second the check on who owns the listing.
 */
type Actor = 'visitor' | 'the user' | 'another user' | 'another owner';
/**
 * The user's own call comes last for each endpoint, because it may change or delete what the
 * refused calls must find untouched. The profile entry yields three cases, an entry with onListing
 * four.
 */
const CASES: [string, Actor][] = ENDPOINTS.flatMap((e) =>
  (
    [
      'visitor',
      'another user',
      ...(e.onListing ? (['another owner'] as Actor[]) : []),
      'the user',
    ] as Actor[]
  ).map((a): [string, Actor] => [e.name, a]),
);

test.each(CASES)('%s called by %s', async (name, actor) => {
  const endpoint = ENDPOINTS.find((e) => e.name === name) as Endpoint;
  const token = actor === 'visitor' ? undefined : actor === 'the user' ? owner.token : other.token;
  // Both snapshots are taken before the call: the owner's to prove that nothing changed, the other
  // user's to count the one review a tokenOnly call adds.
  const before = await holdings(owner.iUserId);
  const otherBefore = await holdings(other.iUserId);
  const files = endpoint.withPhoto ? [{ name: 'a.jpg', type: 'image/jpeg', content: photo }] : [];

  // Another owner names themselves, and the listing is still the owner's.
  const named = actor === 'another owner' ? other.iUserId : owner.iUserId;
  const { status, body } = await h.call(name, endpoint.fields(named), { token, files });

  // The owner's call may rightly change the holdings, so success is all that is asked and the
  // comparison at the end is skipped.
  if (actor === 'the user') {
    expect(body.message.Output).toBe(0);
    return;
  }
  // A read answers an outsider who does not pose as the owner. toMatchObject lets the answer hold
  // more than the visitor's view names, such as the listing itself.
  if ((actor === 'visitor' || actor === 'another owner') && endpoint.read) {
    expect(body.message.Output).toBe(0);
    expect(body).toMatchObject(endpoint.visitorView ?? {});
  } else if (actor === 'another user' && endpoint.tokenOnly) {
    // Accepted, but as the caller's own review: the named user gains nothing.
    expect(body.message.Output).toBe(0);
    // The review has to land with the caller. Together with the last line of the test, which finds
    // the owner's comments unchanged, this shows that iUserId did not decide whose review it
    // became.
    expect((await holdings(other.iUserId)).comments).toHaveLength(otherBefore.comments.length + 1);
  } else {
    expect(body.message.Output).toBe(1);
    expect(body.message.Message).toMatch(/[\u0600-\u06FF]/);
    // 401 means that no session was shown, 403 that a valid session belongs to the wrong person.
    // The check after it allows no key besides the message, so a refusal cannot carry data along.
    expect(status).toBe(actor === 'visitor' ? 401 : 403);
    expect(Object.keys(body)).toEqual(['message']);
  }
  expect(await holdings(owner.iUserId)).toEqual(before);
});

/**
 * my_listings has no onListing flag, as it takes no listing id, but it does answer with an owner's
 * listings, so it is added by name.
 */
const OWNER_ENDPOINTS = ENDPOINTS.filter((e) => e.onListing || e.name === 'my_listings');

test.each(
  OWNER_ENDPOINTS.flatMap((e) => [
    [e.name, 'unknown'],
    [e.name, 'expired'],
  ]),
)('%s with a token that is %s acts for nobody', async (name, kind) => {
  const endpoint = ENDPOINTS.find((e) => e.name === name) as Endpoint;
  // Published, whatever the cases above left it in, so that a read has a visitor's view.
  await h.store.db
    .updateTable('properties')
    .set({ status: 'approved' })
    .where('iPropertyId', '=', 1)
    .execute();
  const files = endpoint.withPhoto ? [{ name: 'a.jpg', type: 'image/jpeg', content: photo }] : [];
  const before = await holdings(owner.iUserId);
  // The expired case uses the owner's real token and moves the clock instead, so the session row
  // exists and nothing but its age can cause the refusal.
  const token = kind === 'unknown' ? 'x'.repeat(43) : owner.token;
  // The clock jumps by exactly the length of a session, in milliseconds: with sessionDays at 30
  // that would be 2,592,000,000. A session that has reached its full length must already count as
  // expired.
  if (kind === 'expired') h.clock.ms += h.config.sessionDays * 86_400_000;
  try {
    const { status, body } = await h.call(name, endpoint.fields(owner.iUserId), { token, files });
    if (endpoint.read) {
      // A read answers the visitor's view rather than refusing.
      expect(body).toMatchObject({ message: { Output: 0 }, ...endpoint.visitorView });
    } else {
      expect(status).toBe(401);
      expect(body.message.Output).toBe(1);
    }
  } finally {
    // Undone even when an expectation fails. Otherwise the owner's token would stay expired and
    // the later tests would fail for a reason that is not their own.
    if (kind === 'expired') h.clock.ms -= h.config.sessionDays * 86_400_000;
  }
  // The holdings include the session hashes, so a call with an expired token must not delete the
  // session row either. The same token works again once the clock is back.
  expect(await holdings(owner.iUserId)).toEqual(before);
});

test('a token that is unknown or expired acts for nobody', async () => {
  const fields = { iUserId: owner.iUserId, eStatus: 'Favourite' };
  expect((await h.call('owner_listing', fields, { token: 'x'.repeat(43) })).status).toBe(401);
  h.clock.ms += h.config.sessionDays * 86_400_000;
  expect((await h.call('owner_listing', fields, { token: owner.token })).status).toBe(401);
  h.clock.ms -= h.config.sessionDays * 86_400_000;
});

test('an expired session reads details as a visitor and acts for nobody', async () => {
  // The favourite is stored first so that the empty list read under the expired session proves
  // something. The read at the end, with the clock back, finds it again, so the refused favourite
  // call did not remove it.
  await h.call('favourite', { iUserId: owner.iUserId, iPropertyId: '4' }, { token: owner.token });
  const fields = { iPropertyId: '4', iUserId: owner.iUserId };
  h.clock.ms += h.config.sessionDays * 86_400_000;
  try {
    const detail = await h.call('property_detail', fields, { token: owner.token });
    expect(detail.body.message.Output).toBe(0);
    expect(detail.body).toMatchObject({ favourite: [], user_comment: null });
    expect((await h.call('favourite', fields, { token: owner.token })).status).toBe(401);
  } finally {
    h.clock.ms -= h.config.sessionDays * 86_400_000;
  }
  const fresh = await h.call('property_detail', fields, { token: owner.token });
  expect(fresh.body.favourite).toEqual([{ iUserId: owner.iUserId }]);
});

test('a registration token is no session token', async () => {
  const { body } = await h.call<{ message: { Output: number }; registration_token: string }>(
    'register',
    { vMobile: '0557776665' },
  );
  const fields = { iUserId: owner.iUserId, eStatus: 'Favourite' };
  // The status is 401 and not 403: a registration token counts as no session at all, not as the
  // session of a different user.
  expect((await h.call('owner_listing', fields, { token: body.registration_token })).status).toBe(
    401,
  );
});

test('a visitor reads without a token and sees nobody’s favourites', async () => {
  await h.call('favourite', { iUserId: owner.iUserId, iPropertyId: '3' }, { token: owner.token });
  const detail = await h.call('property_detail', { iPropertyId: '3', iUserId: '' });
  expect(detail.body.message.Output).toBe(0);
  expect(detail.body.favourite).toEqual([]);
  expect(detail.body.user_comment).toBeNull();
  // Signed in and naming themselves, the other user still gets an empty list, although the owner
  // has marked this listing. The list tells of the reader's own mark and not of other people's.
  const asOther = await h.call(
    'property_detail',
    { iPropertyId: '3', iUserId: other.iUserId },
    { token: other.token },
  );
  expect(asOther.body.favourite).toEqual([]);
  const asOwner = await h.call(
    'property_detail',
    { iPropertyId: '3', iUserId: owner.iUserId },
    { token: owner.token },
  );
  expect(asOwner.body.favourite).toEqual([{ iUserId: owner.iUserId }]);
  // A signed-in read that leaves iUserId out is the token's user's, as everywhere else.
  const unnamed = await h.call(
    'property_detail',
    { iPropertyId: '3', iUserId: '' },
    { token: owner.token },
  );
  expect(unnamed.body.favourite).toEqual([{ iUserId: owner.iUserId }]);
});

// Bookings: a guest sees only their bookings, an owner only those of their listings, the
// operator's endpoints only the operator; a phone or a note reaches nobody else, in an answer or
// in a text message.
describe('bookings', () => {
  type Person = { iUserId: string; token: string };
  type BookingView = {
    iBookingId: string;
    eState: string;
    tNote?: string;
    vOwnerMobile?: string;
    vGuestMobile?: string;
  };
  type Answer = { message: { Output: number; Message: string } } & Record<string, unknown>;

  const NOTE = 'نصل بعد المغرب ومعنا أطفال';
  const GUEST_PHONE = '0551110001';
  const OTHER_PHONE = '0551110002';
  // A second service with its own data, apart from h, so the cases above cannot disturb the
  // bookings.
  let b: Harness;
  let bOwner: Person;
  let guest: Person;
  let otherGuest: Person;
  let anotherOwner: Person;
  let operator: Person;
  const listings: Record<string, string> = {};
  /** The guest's bookings on the owner's listings, one in each state that shows a phone. */
  const booked: Record<'requested' | 'accepted' | 'confirmed', string> = {
    requested: '',
    accepted: '',
    confirmed: '',
  };
  let guestNotice = '';
  let ownerNotice = '';

  // Signing up takes three calls in order. The first gives a user id and a registration token, the
  // second proves the phone with the code the service texted, and the third turns them into an
  // account. The registration token goes with the last two; the token returned is the session
  // token from the third.
  async function register(phone: string): Promise<Person> {
    const reg = await b.call<Answer & { iUserId: string; registration_token: string }>('register', {
      vMobile: phone,
    });
    const token = reg.body.registration_token;
    await b.call('register_verify_otp', { vOTP: b.lastCode(phone) }, { token });
    const account = await b.call<Answer & { user: { iUserId: string }; token: string }>(
      'register_account',
      {
        vName: 'ضيف',
        vEmail: `${phone}@example.com`,
        vPassword: 'secret-1',
        iUserId: reg.body.iUserId,
      },
      { token },
    );
    return { iUserId: account.body.user.iUserId, token: account.body.token };
  }

  // Takes a person, a bare token for the made-up ones, or nothing for a visitor.
  const call = (name: string, fields: Record<string, string>, who?: Person | string) =>
    b.call<Answer>(name, fields, {
      token: typeof who === 'string' ? who : who?.token,
    });

  async function request(who: Person, listing: string, day: string): Promise<string> {
    const { body } = await call(
      'booking_request',
      { iPropertyId: listing, vFirstDay: day, iGuests: '4', tNote: NOTE },
      who,
    );
    // Checked here so that a booking refused during set-up fails at once, and not later as a
    // puzzling wrong status.
    expect(body.message.Output).toBe(0);
    return (body.data as BookingView).iBookingId;
  }

  async function listingNamed(name: string): Promise<string> {
    const row = await b.store.db
      .selectFrom('properties')
      .select('iPropertyId')
      .where('vProperty', '=', name)
      .executeTakeFirstOrThrow();
    return String(row.iPropertyId);
  }

  beforeAll(async () => {
    // The clock runs only when a test moves it: no sweep in between.
    b = await startService({ env: { BOOKING_SWEEP_SECONDS: '3600' } });
    await setOperator(b.store, PHONES[2], true, { id: null, label: 'cli:test' }, b.config.now());
    // These can run side by side because each uses its own phone, and the sign-up code is looked
    // up by phone. The operator right is granted before the operator logs in.
    [bOwner, anotherOwner, operator, guest, otherGuest] = await Promise.all([
      b.login(PHONES[0]),
      b.login(PHONES[1]),
      b.login(PHONES[2]),
      register(GUEST_PHONE),
      register(OTHER_PHONE),
    ]);
    listings.chalet = await listingNamed('شاليه البحر');
    listings.camp = await listingNamed('مخيم الصحراء');
    listings.instant = await listingNamed('استراحة الورد');
    // Leaves one booking in each state. The chalet request is left alone, the camp request is
    // accepted by the owner, and the third goes straight to confirm_deposit, as its listing needs
    // no accept in between. The cases below count on these states, so none of them may move a
    // booking on.
    booked.requested = await request(guest, listings.chalet, '2026-06-04');
    booked.accepted = await request(guest, listings.camp, '2026-06-06');
    await call('booking_action', { iBookingId: booked.accepted, eAction: 'accept' }, bOwner);
    booked.confirmed = await request(guest, listings.instant, '2026-06-05');
    await call(
      'booking_action',
      { iBookingId: booked.confirmed, eAction: 'confirm_deposit' },
      bOwner,
    );
    // Works only after the bookings above exist, since it takes the first entry of the list and an
    // empty list would throw.
    const firstNotice = async (who: Person) =>
      ((await call('notices', {}, who)).body.data as { iNoticeId: string }[])[0].iNoticeId;
    guestNotice = await firstNotice(guest);
    ownerNotice = await firstNotice(bOwner);
  });
  afterAll(() => b.close());

  /** What belongs to the guest's bookings, to compare before and after a call. */
  async function bookingHoldings() {
    const { db } = b.store;
    // The set-up guarantees three ids here, so the 'in' filters below never get an empty list.
    const ids = (
      await db
        .selectFrom('bookings')
        .select('id')
        .where('guest_id', '=', Number(guest.iUserId))
        .execute()
    ).map((r) => r.id);
    // Bookings, their days and their notices are the guest's alone, but held days and the audit
    // log are read for everybody. Any call that holds a day or writes an audit entry therefore
    // shows up, whoever it was for.
    return {
      bookings: await db
        .selectFrom('bookings')
        .selectAll()
        .where('id', 'in', ids)
        .orderBy('id')
        .execute(),
      days: await db
        .selectFrom('booking_days')
        .selectAll()
        .where('booking_id', 'in', ids)
        .orderBy('booking_id')
        .orderBy('day')
        .execute(),
      held: await db
        .selectFrom('listing_days')
        .selectAll()
        .where('booking_id', 'is not', null)
        .orderBy('property_id')
        .orderBy('day')
        .execute(),
      notices: await db
        .selectFrom('notices')
        .selectAll()
        .where('booking_id', 'in', ids)
        .orderBy('id')
        .execute(),
      audit: await db.selectFrom('audit_log').select('id').orderBy('id').execute(),
    };
  }

  // The kind decides the status an outsider gets: 'open' answers anyone, 'mine' answers any
  // session with its own data, 'one' hides a booking from those with no part in it, and 'operator'
  // is refused to ordinary users.
  type Kind = 'open' | 'mine' | 'one' | 'operator';
  interface BookingEndpoint {
    name: string;
    kind: Kind;
    fields: () => Record<string, string>;
    /** A 'one' endpoint the operator may read (not act on). */
    operatorReads?: boolean;
  }
  const BOOKING_ENDPOINTS: BookingEndpoint[] = [
    {
      name: 'booking_quote',
      kind: 'open',
      // Past the expired session's jump, so the day is still ahead then.
      fields: () => ({ iPropertyId: listings.chalet, vFirstDay: '2026-10-11' }),
    },
    { name: 'my_bookings', kind: 'mine', fields: () => ({}) },
    { name: 'owner_bookings', kind: 'mine', fields: () => ({}) },
    {
      name: 'owner_bookings',
      kind: 'mine',
      fields: () => ({ iPropertyId: listings.chalet, eState: 'requested' }),
    },
    { name: 'notices', kind: 'mine', fields: () => ({}) },
    { name: 'notices_read', kind: 'mine', fields: () => ({ iNoticeId: guestNotice }) },
    { name: 'notices_read', kind: 'mine', fields: () => ({ iNoticeId: ownerNotice }) },
    { name: 'notices_read', kind: 'mine', fields: () => ({}) },
    { name: 'booking_counts', kind: 'mine', fields: () => ({}) },
    {
      name: 'booking_detail',
      kind: 'one',
      operatorReads: true,
      fields: () => ({ iBookingId: booked.accepted }),
    },
    {
      name: 'booking_action',
      kind: 'one',
      // This action and the two after it fit the state their booking is in: cancel and accept on a
      // requested one, confirm_deposit on an accepted one. A refusal then comes from who is
      // calling and not from a step out of order.
      fields: () => ({ iBookingId: booked.requested, eAction: 'cancel', tReason: 'تغيرت خطتي' }),
    },
    {
      name: 'booking_action',
      kind: 'one',
      fields: () => ({ iBookingId: booked.requested, eAction: 'accept' }),
    },
    {
      name: 'booking_action',
      kind: 'one',
      fields: () => ({ iBookingId: booked.accepted, eAction: 'confirm_deposit' }),
    },
    {
      name: 'operator_bookings',
      kind: 'operator',
      fields: () => ({ iPropertyId: listings.chalet }),
    },
    { name: 'operator_bookings', kind: 'operator', fields: () => ({ vMobile: GUEST_PHONE }) },
    {
      name: 'operator_booking_cancel',
      kind: 'operator',
      fields: () => ({ iBookingId: booked.confirmed, tReason: 'شكوى' }),
    },
  ];

  type Caller =
    'none' | 'garbage' | 'expired' | 'the other guest' | 'another owner' | 'the operator';
  const CALLERS: Caller[] = [
    'none',
    'garbage',
    'expired',
    'the other guest',
    'another owner',
    'the operator',
  ];
  const tokenOf = (caller: Caller): string | undefined => {
    if (caller === 'none') return undefined;
    if (caller === 'garbage') return 'x'.repeat(43);
    // The expired caller is the guest whose bookings these are. With a live session many of these
    // calls would succeed, so the age of the token is what must stop them.
    if (caller === 'expired') return guest.token;
    return {
      'the other guest': otherGuest,
      'another owner': anotherOwner,
      'the operator': operator,
    }[caller].token;
  };

  /** Text of an answer that must never reach an outsider: the two sides' phones and the note. */
  const secrets = () => [GUEST_PHONE, PHONES[0], NOTE];

  // The index goes along because names repeat in this table; finding an entry by name would test
  // the first notices_read three times. Sixteen entries by six callers make 96 cases, one of which
  // returns early.
  test.each(
    BOOKING_ENDPOINTS.flatMap((e, i) =>
      CALLERS.map((c): [string, Caller, number] => [e.name, c, i]),
    ),
  )('%s called by %s', async (_name, caller, index) => {
    const endpoint = BOOKING_ENDPOINTS[index];
    // The operator's own cancel is the complaint path's test; here it would change the booking.
    if (endpoint.name === 'operator_booking_cancel' && caller === 'the operator') return;
    const before = await bookingHoldings();
    const expired = caller === 'expired';
    if (expired) b.clock.ms += b.config.sessionDays * 86_400_000;
    let answer: { status: number; body: Answer };
    try {
      answer = await call(endpoint.name, endpoint.fields(), tokenOf(caller));
    } finally {
      if (expired) b.clock.ms -= b.config.sessionDays * 86_400_000;
    }
    const { status, body } = answer;
    const signedIn = !['none', 'garbage', 'expired'].includes(caller);
    const operatorCalls = caller === 'the operator';
    // Read from the top, the first match wins. For booking_detail a made-up token gives 401, the
    // other guest 404 and the operator 200. For booking_action the operator gets 404 as well,
    // since operatorReads is not set. 404 rather than 403 keeps an outsider from learning that the
    // booking exists.
    const expected =
      endpoint.kind === 'open'
        ? 200
        : !signedIn
          ? 401
          : endpoint.kind === 'mine'
            ? 200
            : endpoint.kind === 'operator'
              ? operatorCalls
                ? 200
                : 403
              : operatorCalls && endpoint.operatorReads
                ? 200
                : 404;
    expect(status).toBe(expected);
    if (expected === 200) {
      expect(body.message.Output).toBe(0);
    } else {
      expect(body.message).toMatchObject({
        Output: 1,
        Message: expect.stringMatching(/[\u0600-\u06FF]/),
      });
      expect(Object.keys(body)).toEqual(['message']);
    }
    const text = JSON.stringify(body);
    if (endpoint.kind === 'mine') {
      // Their own lists and counts: none of the guest's bookings, none of their notices.
      for (const id of Object.values(booked)) expect(text).not.toContain(`"iBookingId":"${id}"`);
      // The counts are present in some answers only, hence the test for undefined. Zero is right
      // for all three signed-in callers, as they have no bookings of their own at this point.
      if (body.iUnread !== undefined) expect(body.iUnread).toBe(0);
      if (body.iWaiting !== undefined) expect(body.iWaiting).toBe(0);
    }
    // The operator may see the guest's phone and the note, so the operator's successful answers
    // are not searched, apart from the open quote. Refusals are searched for every caller.
    if (!(operatorCalls && expected === 200 && endpoint.kind !== 'open')) {
      for (const secret of secrets()) expect(text).not.toContain(secret);
    }
    // Covers reads too: the operator opening a booking must add no audit entry, and an outsider
    // passing the guest's notice id to notices_read gets 200 yet must leave that notice as it was.
    expect(await bookingHoldings()).toEqual(before);
  });

  test('each side reads its own bookings, and only its own', async () => {
    // Sorted on both sides, so the test checks which bookings are listed and not their order.
    const ids = (body: Answer) => (body.data as BookingView[]).map((v) => v.iBookingId).sort();
    const all = Object.values(booked).sort();
    expect(ids((await call('my_bookings', {}, guest)).body)).toEqual(all);
    expect(ids((await call('owner_bookings', {}, bOwner)).body)).toEqual(all);
    expect(ids((await call('owner_bookings', {}, guest)).body)).toEqual([]);
    expect(ids((await call('my_bookings', {}, bOwner)).body)).toEqual([]);
    for (const id of all) {
      for (const side of [guest, bOwner, operator]) {
        expect((await call('booking_detail', { iBookingId: id }, side)).status).toBe(200);
      }
    }
  });

  test('a request acts for the token’s user whoever the fields name', async () => {
    // Each caller asks for a different day, so no request can fail because of the one before it.
    // All three name the guest in iUserId.
    for (const [who, day] of [
      [otherGuest, '2026-06-13'],
      [anotherOwner, '2026-06-14'],
      [operator, '2026-06-15'],
    ] as const) {
      const before = await bookingHoldings();
      const { body } = await call(
        'booking_request',
        { iPropertyId: listings.chalet, vFirstDay: day, iGuests: '2', iUserId: guest.iUserId },
        who,
      );
      expect(body.message.Output).toBe(0);
      const id = Number((body.data as BookingView).iBookingId);
      const row = await b.store.db
        .selectFrom('bookings')
        .select('guest_id')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(String(row.guest_id)).toBe(who.iUserId);
      // The held days and the audit log are part of this, so a mere request on the chalet must
      // neither hold a day nor write an audit entry.
      expect(await bookingHoldings()).toEqual(before);
    }
    for (const token of [undefined, 'x'.repeat(43)]) {
      const before = await bookingHoldings();
      const { status } = await call(
        'booking_request',
        { iPropertyId: listings.chalet, vFirstDay: '2026-06-16', iGuests: '2' },
        token,
      );
      expect(status).toBe(401);
      expect(await bookingHoldings()).toEqual(before);
    }
  });

  // What each side sees of the other, by the booking's state; the operator sees the guest.
  test.each([
    ['requested', 'guest', { owner: false, guest: false }],
    ['requested', 'owner', { owner: false, guest: false }],
    ['requested', 'operator', { owner: false, guest: true }],
    ['accepted', 'guest', { owner: false, guest: false }],
    ['accepted', 'owner', { owner: false, guest: true }],
    ['accepted', 'operator', { owner: false, guest: true }],
    ['confirmed', 'guest', { owner: true, guest: false }],
    ['confirmed', 'owner', { owner: false, guest: true }],
    ['confirmed', 'operator', { owner: false, guest: true }],
  ] as const)('a %s booking read by the %s', async (state, viewer, sees) => {
    const who = { guest, owner: bOwner, operator }[viewer];
    const list = {
      guest: ['my_bookings', {}],
      owner: ['owner_bookings', {}],
      operator: ['operator_bookings', { vMobile: GUEST_PHONE }],
    } as const;
    const [listName, listFields] = list[viewer];
    const detail = (await call('booking_detail', { iBookingId: booked[state] }, who)).body
      .data as BookingView;
    // A booking absent from the list gives undefined, which fails the toMatchObject below. The
    // list and the detail must show the same fields, so a phone hidden in one cannot appear in the
    // other.
    const listed = ((await call(listName, listFields, who)).body.data as BookingView[]).find(
      (v) => v.iBookingId === booked[state],
    );
    for (const view of [detail, listed]) {
      expect(view).toMatchObject({ eState: state, tNote: NOTE });
      // For a confirmed booking read by the guest, the owner's phone must be there and
      // vGuestMobile must be missing. The guest's own phone is not repeated to them in any state.
      expect(view?.vOwnerMobile).toBe(sees.owner ? PHONES[0] : undefined);
      expect(view?.vGuestMobile).toBe(sees.guest ? GUEST_PHONE : undefined);
    }
  });

  test('the text messages name no phone and carry no note', () => {
    const entries = b
      .outbox()
      .split(/^--- .*$/m)
      .map((e) => e.trim())
      .filter((e) => e.includes('رقم الحجز'));
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // entry. The filter keeps booking messages and leaves out the sign-up codes.
    expect(entries.length).toBeGreaterThanOrEqual(4);
    for (const entry of entries) {
      // The first line of an entry is the 'sms to' line the outbox sender writes, where the full
      // number belongs. The rest is the text itself, and the rules below apply to that part.
      const [to, ...body] = entry.split('\n');
      expect(to).toMatch(/^sms to 05\d{8}$/);
      const text = body.join('\n');
      expect(text).not.toMatch(/\d{7,}/);
      expect(text).not.toContain(NOTE);
      for (const phone of [GUEST_PHONE, OTHER_PHONE, ...PHONES]) {
        // The leading 0 is dropped, so 0551110001 is searched for as 551110001 and would also be
        // found behind a country code.
        expect(text).not.toContain(phone.slice(1));
      }
    }
  });
});
