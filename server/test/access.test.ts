// Every endpoint that acts for a user, called by a visitor, by that user and by another user:
// only the user's own token acts for the user, and nobody else's call changes the user's data.
import { monthOf, saudiToday } from '../../contract/calendarDays';
import { listingForm, startService, PHONES, tinyJpeg, type Harness } from './harness';

let h: Harness;
let owner: { iUserId: string; token: string };
let other: { iUserId: string; token: string };
let photo: Buffer;
/** A season of the owner's listing 1, for the endpoints that change one. */
let seasonId = '';
/** A feed of another platform on the owner's listing 1, for the endpoint that removes one. */
let feedId = '';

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
  const id = Number(userId);
  const { db } = h.store;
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
const thisMonth = () => monthOf(saudiToday(new Date(h.clock.ms)));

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
    fields: (u) => ({ iUserId: u, ...ON_LISTING, iSeasonId: seasonId }),
  },
  {
    name: 'property_edit',
    withPhoto: true,
    onListing: true,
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
    fields: (u) => ({ iUserId: u, ...ON_LISTING, iFeedId: feedId }),
  },
  { name: 'calendar_feed_renew', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  { name: 'property_withdraw', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
  { name: 'property_republish', onListing: true, fields: (u) => ({ iUserId: u, ...ON_LISTING }) },
];

type Actor = 'visitor' | 'the user' | 'another user' | 'another owner';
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
  const before = await holdings(owner.iUserId);
  const otherBefore = await holdings(other.iUserId);
  const files = endpoint.withPhoto ? [{ name: 'a.jpg', type: 'image/jpeg', content: photo }] : [];

  // Another owner names themselves, and the listing is still the owner's.
  const named = actor === 'another owner' ? other.iUserId : owner.iUserId;
  const { status, body } = await h.call(name, endpoint.fields(named), { token, files });

  if (actor === 'the user') {
    expect(body.message.Output).toBe(0);
    return;
  }
  if ((actor === 'visitor' || actor === 'another owner') && endpoint.read) {
    expect(body.message.Output).toBe(0);
    expect(body).toMatchObject(endpoint.visitorView ?? {});
  } else if (actor === 'another user' && endpoint.tokenOnly) {
    // Accepted, but as the caller's own review: the named user gains nothing.
    expect(body.message.Output).toBe(0);
    expect((await holdings(other.iUserId)).comments).toHaveLength(otherBefore.comments.length + 1);
  } else {
    expect(body.message.Output).toBe(1);
    expect(body.message.Message).toMatch(/[\u0600-\u06FF]/);
    expect(status).toBe(actor === 'visitor' ? 401 : 403);
    expect(Object.keys(body)).toEqual(['message']);
  }
  expect(await holdings(owner.iUserId)).toEqual(before);
});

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
  const token = kind === 'unknown' ? 'x'.repeat(43) : owner.token;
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
    if (kind === 'expired') h.clock.ms -= h.config.sessionDays * 86_400_000;
  }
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
