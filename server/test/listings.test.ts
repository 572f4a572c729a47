// Reading listings: reference lists, search filters, orders and pages, the home rows, details,
// favourites and reviews, and approval by the operator.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type {
  CancellationPolicyAnswer,
  CategoryAnswer,
  CityAnswer,
  HomeAnswer,
  ListingCard,
  OwnerListingAnswer,
  PropertyDetailAnswer,
  PropertyListingAnswer,
} from '../../contract/records';
import { LISTING_CARD_FIELDS } from '../../contract/schemas';
import { Pool, type PoolClient } from 'pg';
import { listing, onPostgres, PHONES, startService, tinyJpeg, type Harness } from './harness';

// Fixture ids, in seeding order: 1 الورد, 2 شاليه البحر, 3 ملعب النخبة, 4 مخيم الصحراء, 5 شاليه الريم.
let h: Harness;
// One service for the whole file apart from paging, so changes carry over from test to test. The
// review order is checked before the later tests add reviews to listings 3 and 5; moving it below
// them would change the expected ids.
beforeAll(async () => {
  h = await startService();
});
afterAll(() => h.close());

/**
 * Cuts a record down to the given keys, so that a details record can be compared with a card.
 */
function pick<T extends object>(record: T, keys: readonly string[]): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => keys.includes(k))) as Partial<T>;
}

/**
 * Ids of the first page in the order served. `fields` is spread last and may replace the paging
 * defaults. A refused search fails here instead of looking like an empty result.
 */
async function search(fields: Record<string, string>) {
  const { body } = await h.call<PropertyListingAnswer>('property_listing', {
    paging: 'true',
    pages: '1',
    ...fields,
  });
  expect(body.message.Output).toBe(0);
  return (body.data ?? []).map((p) => Number(p.iPropertyId));
}

describe('reference lists', () => {
  test('cities, categories and cancellation policies carry ids as text and Arabic names', async () => {
    const cities = (await h.get<CityAnswer>('city')).body;
    expect(cities.data).toHaveLength(18);
    expect(cities.data?.[0]).toEqual({ iCityId: '1', vCity: 'الرياض' });
    const categories = (await h.get<CategoryAnswer>('category')).body;
    expect(categories.data?.map((c) => c.vCategory)).toEqual([
      'استراحات',
      'ملاعب',
      'مناسبات',
      'شاليهات',
      'مخيمات',
    ]);
    const policies = (await h.get<CancellationPolicyAnswer>('cancellation_policy')).body;
    expect(policies.data?.third.map((p) => [p.iCancellationPolicyId, p.vCancellationName])).toEqual(
      [
        ['1', 'مجانا'],
        ['2', 'مرنة (مستحسن)'],
        ['3', 'معتدل'],
        ['4', 'صارم'],
      ],
    );
    expect(policies.data?.third.every((p) => p.tCancellationDetails.length > 10)).toBe(true);
    const home = (await h.get('home_page')).body;
    expect(home.message.Output).toBe(0);
    expect(home.data).toBeDefined();
  });
});

describe('property_listing', () => {
  // Each entry lists all five fixture ids, so a missing listing fails as surely as a misplaced
  // one.
  test.each([
    ['recent', {}, [4, 5, 2, 1, 3]],
    ['price', { order: 'price' }, [3, 1, 4, 2, 5]],
    ['price DESC', { order: 'price', vSort: 'DESC' }, [5, 2, 4, 1, 3]],
    // Equal averages: more ratings first; unrated last, newest first.
    ['review', { order: 'review' }, [1, 4, 2, 5, 3]],
  ])('orders by %s', async (_label, fields, ids) => {
    expect(await search({ order: 'recent', ...fields })).toEqual(ids);
  });

  test('orders by distance from the position sent', async () => {
    // Near Dammam: listings 4 and 5 are closest, and listing 2, the one closest to Jeddah, comes
    // last.
    const fromDammam = await search({ order: 'nearest', vLatitude: '26.4', vLongitude: '50.1' });
    expect(fromDammam.slice(0, 2)).toEqual([4, 5]);
    expect(fromDammam.at(-1)).toBe(2);
    const fromJeddah = await search({ order: 'nearest', vLatitude: '21.5', vLongitude: '39.2' });
    expect(fromJeddah[0]).toBe(2);
    // From Jeddah, 4 and 5 are the two furthest. They are sorted before comparing because their
    // order between themselves is not part of this test.
    expect(fromJeddah.slice(3).sort()).toEqual([4, 5]);
  });

  // JavaScript's `Number` accepts all three and reads the first two as 50. A service that parsed
  // them that way would sort by distance, so the newest-first answer shows that the text was
  // refused as a coordinate.
  test.each(['0x32', '5e1', 'Infinity'])(
    'a longitude written as %s is no position: newest first',
    async (vLongitude) => {
      expect(await search({ order: 'nearest', vLatitude: '26.4', vLongitude })).toEqual([
        4, 5, 2, 1, 3,
      ]);
    },
  );

  // Expected ids are in the default order, newest first, so a wrong order fails too. A flag sent
  // as 'No' asks for nothing and returns all five. Separate filters narrow each other: category 4
  // gives 5 and 2, and region 3 leaves just 5.
  test.each([
    ['a name part', { vKeyword: 'شاليه' }, [5, 2]],
    ['another name part', { vKeyword: 'بحر' }, [2]],
    ['a listing number', { vKeyword: '3' }, [3]],
    ['a number in Arabic digits', { vKeyword: '٣' }, [3]],
    ['a pattern character taken literally', { vKeyword: '%' }, []],
    ['a name typed with ه for ة', { vKeyword: 'استراحه الورد' }, [1]],
    ['a name typed with diacritics', { vKeyword: 'الوَرْد' }, [1]],
    ['a name typed with إ for ا', { vKeyword: 'مخيم إلصحراء' }, [4]],
    ['two words in the other order', { vKeyword: 'الورد استراحة' }, [1]],
    ['a word without its article', { vKeyword: 'استراحه ورد' }, [1]],
    ['a word typed with an article the name lacks', { vKeyword: 'البحر' }, [2]],
    ['every word must be held', { vKeyword: 'شاليه الورد' }, []],
    ['online booking', { eInstantBooking: 'Yes' }, [1]],
    ['a pool', { eSwimmingPool: 'Yes' }, [1]],
    ['a football court', { eFootballYard: 'Yes' }, [3]],
    ['two parts', { eDivided: 'Yes' }, [2]],
    ['a flag not asked for', { eSwimmingPool: 'No' }, [4, 5, 2, 1, 3]],
    ['a price range, ends included', { vWeekdayPrice: '300-800' }, [4, 2, 1]],
    ['a category', { iCategoryId: '4' }, [5, 2]],
    ['a city', { iCityId: '1' }, [1, 3]],
    ['a region', { iRegionId: '3' }, [4, 5]],
    ['category and region together', { iCategoryId: '4', iRegionId: '3' }, [5]],
  ])('filters by %s', async (_label, fields, ids) => {
    expect(await search(fields)).toEqual(ids);
  });

  // A single price is not a range, and a city must be a number. Such values are refused with
  // status 400 instead of being ignored, which would return unfiltered results.
  test.each([
    ['order', { order: 'cheapest' }],
    ['vWeekdayPrice', { vWeekdayPrice: '100' }],
    ['iCityId', { iCityId: 'riyadh' }],
  ])('refuses an ill-formed %s', async (_field, fields) => {
    const { status, body } = await h.call('property_listing', fields);
    expect([status, body.message.Output]).toEqual([400, 1]);
  });

  test('list records carry the fields the cards read', async () => {
    const { body } = await h.call<PropertyListingAnswer>('property_listing', { vKeyword: 'الورد' });
    expect(body.message.total_pages).toBe(1);
    // Ids, prices and ratings are text, and the average keeps its decimal even when whole: '5.0'.
    expect(body.data?.[0]).toMatchObject({
      iPropertyId: '1',
      vProperty: 'استراحة الورد',
      vCategory: 'استراحات',
      vCity: 'الرياض',
      vRegion: 'الشمال',
      vWeekdayPrice: '300',
      vAverageRating: '5.0',
      vTotalRating: '1',
      eVerified: 'Yes',
      image: [{ iPropertyId: '1', vImage: expect.stringMatching(/^[0-9a-f]{24}\.jpg$/) }],
    });
  });
});

describe('list records are cards', () => {
  // What the details record carries beyond the card: the service writes all of it.
  const DETAILS_ONLY = [
    'iRegionId',
    'vAddress',
    'tDescription',
    'eInstantBooking',
    'iMaxBookingDays',
    'vArea',
    'eFamilies',
    'eSingles',
    'eMarried',
    'iBedroom',
    'iBathroom',
    'iSwimmingPool',
    'tSwimingPool',
    'vEntryTime',
    'vExitTime',
    'vMobileOne',
    'Rimzo_whatsapp',
    'iUserId',
    'vVideo',
    'tBookingRules',
    'vInsuranceAmount',
    'tInsuranceRules',
    'iCancellationPolicyId',
    'dtAddedDate',
    'vPermitNumber',
  ];
  // `vDayPrice` is left out because a card has it just when the search names a day; the end of the
  // last test here checks that case.
  const CARD = LISTING_CARD_FIELDS.filter((f) => f !== 'vDayPrice');
  // Sorts a copy, so records are compared by which keys they have and not by the order of the
  // keys.
  const sorted = (keys: readonly string[]) => [...keys].sort();

  test('the details record holds the card fields and the rest', async () => {
    const { body } = await h.call<PropertyDetailAnswer>('property_detail', {
      iPropertyId: '1',
      iUserId: '',
    });
    expect(sorted(Object.keys(body.data ?? {}))).toEqual(sorted([...CARD, ...DETAILS_ONLY]));
  });

  test('every list answers exactly the card fields, each as the details record writes it', async () => {
    const fan = await h.login(PHONES[1]);
    // Marks listing 1 as a favourite so that the favourites list below has a card to check.
    await h.call('favourite', { iUserId: fan.iUserId, iPropertyId: '1' }, { token: fan.token });
    const listed = async (fields: Record<string, string>) =>
      (await h.call<PropertyListingAnswer>('property_listing', { paging: 'true', ...fields })).body;
    // South, west, north, east. One answer supplies both the listings and the markers that are
    // checked below.
    const everywhere = await listed({ vBox: '16,34,33,56' });
    const home = (await h.call<HomeAnswer>('home', { vLatitude: '0', vLongitude: '0' })).body;
    const favourites = (
      await h.call<OwnerListingAnswer>(
        'owner_listing',
        { iUserId: fan.iUserId, eStatus: 'Favourite' },
        { token: fan.token },
      )
    ).body;
    // The same call switches the favourite off again, leaving the shared service as it was for the
    // later tests.
    await h.call('favourite', { iUserId: fan.iUserId, iPropertyId: '1' }, { token: fan.token });
    const lists: [string, ListingCard[] | undefined][] = [
      ['a search', (await listed({ order: 'review' })).data],
      ['a map box', everywhere.data],
      ["a map box's markers", everywhere.markers],
      ['the home rows', [...(home.data?.first ?? []), ...(home.data?.second ?? [])]],
      ['the favourites', favourites.property],
    ];
    for (const [name, cards] of lists) {
      // An empty list would pass the inner loop without checking anything, so each list must first
      // hold at least one card.
      expect([name, cards?.length ?? 0]).not.toEqual([name, 0]);
      for (const card of cards ?? []) {
        expect([name, sorted(Object.keys(card))]).toEqual([name, sorted(CARD)]);
        const whole = (
          await h.call<PropertyDetailAnswer>('property_detail', {
            iPropertyId: card.iPropertyId,
            iUserId: '',
          })
        ).body.data;
        // The same listing is read again as a details record and cut to the card's keys, so a
        // value written differently in one of the lists fails here.
        expect([name, card]).toEqual([name, pick(whole ?? {}, CARD)]);
      }
    }
    // A search for a day adds that day's price, and nothing else.
    const onDay = (await listed({ vFreeOn: '2026-06-04' })).data ?? [];
    expect(onDay.length).toBeGreaterThan(0);
    for (const card of onDay) {
      expect(sorted(Object.keys(card))).toEqual(sorted([...CARD, 'vDayPrice']));
    }
  });
});

describe('paging', () => {
  // A separate service, since these tests need 45 listings and an unpaged bound of 30.
  let many: Harness;
  beforeAll(async () => {
    // Listing 1 is one day old and each later one a day older, so newest first is the same as
    // ascending id.
    many = await startService({
      listings: Array.from({ length: 45 }, (_, i) =>
        listing({ vProperty: `استراحة ${i + 1}`, daysAgo: i + 1 }),
      ),
      env: { UNPAGED_LISTINGS: '30' },
    });
  });
  afterAll(() => many.close());

  // Page 4 lies past the end: it is empty, yet still reports 3 pages.
  test('gives 20 a page, the right page count and every listing once', async () => {
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      const { body } = await many.call<PropertyListingAnswer>('property_listing', {
        paging: 'true',
        pages: page,
        order: 'recent',
      });
      expect(body.message.total_pages).toBe(3);
      pages.push((body.data ?? []).map((p) => Number(p.iPropertyId)));
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    // The pages hold 45 ids in total. If all 45 are distinct, no listing was repeated or skipped
    // at a page border.
    expect(new Set(all).size).toBe(45);
    expect(all.slice(0, 3)).toEqual([1, 2, 3]);
  });

  // With a bound of 30, the 45 listings come as 30 and then 15, and the page count follows the
  // bound instead of the usual 20.
  test('without paging, answers at most the unpaged bound, the rest on the next page', async () => {
    const unpaged = async (pages: string) =>
      (await many.call<PropertyListingAnswer>('property_listing', { paging: 'false', pages })).body;
    const first = await unpaged('1');
    const second = await unpaged('2');
    expect([first.data?.length, first.message.total_pages, second.data?.length]).toEqual([
      30, 2, 15,
    ]);
  });

  test('counts pages of the filtered set', async () => {
    const { body } = await many.call('property_listing', { vKeyword: 'استراحة 1' });
    // Both words anywhere: "استراحة 1", "استراحة 10" to "استراحة 19", and 21, 31, 41.
    expect(body.message.total_pages).toBe(1);
    expect(body.data).toHaveLength(14);
  });
});

describe('home', () => {
  test('gives listings near the position, featured rest houses and featured chalets', async () => {
    const near = (await h.call<HomeAnswer>('home', { vLatitude: '26.4', vLongitude: '50.1' })).body;
    expect(near.data?.first.slice(0, 2).map((p) => p.iPropertyId)).toEqual(['4', '5']);
    // The second row holds featured listings of category 1 and the third those of category 4,
    // whatever the position sent.
    expect(near.data?.second.map((p) => p.iPropertyId)).toEqual(['1']);
    expect(near.data?.third.map((p) => p.iPropertyId)).toEqual(['2']);
    const nowhere = (await h.call<HomeAnswer>('home', { vLatitude: '0', vLongitude: '0' })).body;
    // At 0,0 the first row falls back to newest first, the same ids as the default search gives.
    expect(nowhere.data?.first.map((p) => p.iPropertyId)).toEqual(['4', '5', '2', '1', '3']);
  });
});

describe('details, favourites and reviews', () => {
  let user: { iUserId: string; token: string };
  let guest: { iUserId: string; token: string };
  // Two accounts, so the tests can tell what a caller sees of their own from what others see.
  beforeAll(async () => {
    user = await h.login(PHONES[0]);
    guest = await h.login(PHONES[2]);
  });

  // The caller matters: `favourite` and `user_comment` in the answer depend on whose token is
  // sent.
  const detail = async (id: string, who = user) =>
    (
      await h.call<PropertyDetailAnswer>(
        'property_detail',
        { iPropertyId: id, iUserId: who.iUserId },
        { token: who.token },
      )
    ).body;

  test('the detail answer holds the record, photos, comments and criteria', async () => {
    const body = await detail('4');
    expect(body.data).toMatchObject({
      iPropertyId: '4',
      vProperty: 'مخيم الصحراء',
      vThursdayPrice: '400',
      vAverageRating: '3.0',
      vTotalRating: '2',
      Rimzo_whatsapp: '',
    });
    expect(body.review?.map((r) => r.vReview)).toEqual([
      'النظافة',
      'الموقع',
      'الخدمة',
      'القيمة مقابل السعر',
    ]);
    // Checks that both reviews are present in either order; the order of comments has its own test
    // below.
    expect(body.comment?.map((c) => [c.vName, c.avg])).toEqual(
      expect.arrayContaining([
        ['مراجع أول', 4],
        ['مراجع ثان', 2],
      ]),
    );
    expect(body.comment?.[0].dtAddedDate).toMatch(/^\d{4}-\d{2}-\d{2} /);
    // The photo's address is built from the listing id and file name in the record, then fetched
    // to show that the file is really served.
    const photo = body.data?.image?.[0];
    const res = await fetch(
      `${h.base}assets/uploads/property_image/${photo?.iPropertyId}/${photo?.vImage}`,
    );
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  test('an unknown listing is refused', async () => {
    const { status, body } = await h.call('property_detail', { iPropertyId: '999', iUserId: '' });
    expect([status, body.message.Output]).toEqual([404, 1]);
  });

  test('favourite switches the listing in and out of the caller’s favourites', async () => {
    // The same request adds and removes, so the test calls it twice and leaves the user without
    // favourites again.
    const toggle = () =>
      h.call('favourite', { iUserId: user.iUserId, iPropertyId: '5' }, { token: user.token });
    const favourites = async () =>
      (
        await h.call<OwnerListingAnswer>(
          'owner_listing',
          { iUserId: user.iUserId, eStatus: 'Favourite' },
          { token: user.token },
        )
      ).body.property?.map((p) => p.iPropertyId);

    expect((await toggle()).body.message.Output).toBe(0);
    expect(await favourites()).toEqual(['5']);
    expect((await detail('5')).favourite).toEqual([{ iUserId: user.iUserId }]);
    await toggle();
    expect(await favourites()).toEqual([]);
    expect((await detail('5')).favourite).toEqual([]);
  });

  test('a review updates the rating, and sending it again with its id replaces it', async () => {
    // The star values become `iReviewId1` to `iReviewId4` by position. `iUserId` is sent empty, so
    // the reviewer is known from the token. With `iCommentId` the request replaces that review
    // instead of adding one.
    const send = (stars: string[], vComment: string, iCommentId?: string) =>
      h.call(
        'comment_action',
        {
          ...Object.fromEntries(stars.map((s, i) => [`iReviewId${i + 1}`, s])),
          iUserId: '',
          iPropertyId: '3',
          vComment,
          ...(iCommentId ? { iCommentId } : {}),
        },
        { token: user.token },
      );
    expect((await detail('3')).data).toMatchObject({ vAverageRating: '0.0', vTotalRating: '0' });

    expect((await send(['4', '4', '2', '0'], 'مكان جيد')).body.message.Output).toBe(0);
    const first = await detail('3');
    // The zero is not counted as a rating: (4 + 4 + 2) / 3 is 3.33, shown as '3.3'. Dividing by
    // four would give 2.5.
    expect(first.data).toMatchObject({ vAverageRating: '3.3', vTotalRating: '1' });
    expect(first.user_comment).toMatchObject({
      vComment: 'مكان جيد',
      stars: { '1': 4, '2': 4, '3': 2, '4': 0 },
    });
    // Another user's detail shows the comment but not as their own.
    expect((await detail('3', guest)).user_comment).toBeNull();

    const id = first.user_comment?.iCommentId;
    expect((await send(['5', '5', '5', '5'], 'ممتاز', id)).body.message.Output).toBe(0);
    const second = await detail('3');
    // The total stays at 1, which shows that the second sending replaced the first review, and the
    // average is the new one alone.
    expect(second.data).toMatchObject({ vAverageRating: '5.0', vTotalRating: '1' });
    expect(second.comment?.map((c) => c.vComment)).toEqual(['ممتاز']);

    // The guest cannot rewrite it through its id.
    const hijack = await h.call(
      'comment_action',
      { iReviewId1: '1', iUserId: '', iPropertyId: '3', vComment: 'سيء', iCommentId: id ?? '' },
      { token: guest.token },
    );
    expect(hijack.body.message.Output).toBe(1);
    // Besides the refusal, the stored text is read again to confirm that the guest's version left
    // no trace.
    expect((await detail('3')).comment?.map((c) => c.vComment)).toEqual(['ممتاز']);
  });

  // Runs on PostgreSQL alone, since it needs two transactions open at the same time on separate
  // connections.
  (onPostgres ? test : test.skip)(
    'two reviews of one listing in overlapping transactions both count',
    async () => {
      const pool = new Pool({ connectionString: h.config.databaseUrl });
      const [first, second] = [await pool.connect(), await pool.connect()];
      // Inserts straight into the table, past `comment_action`, so the rating has to come out
      // right without that request's own code.
      const review = (client: PoolClient, who: typeof user, stars: number) =>
        client.query(
          `insert into comments (property_id, user_id, comment, avg_stars, created_at, updated_at)
           values (5, $1, 'معا', $2, $3, $3)`,
          [who.iUserId, stars, new Date(h.clock.ms).toISOString()],
        );
      try {
        await first.query('begin');
        await review(first, user, 2);
        await second.query('begin');
        // Waits for the first to commit, then must count its review too.
        const waiting = review(second, guest, 5);
        // Gives the second insert time to reach the database while the first transaction is still
        // open. Without the pause the two might not overlap.
        await new Promise((resolve) => setTimeout(resolve, 200));
        // The commit has to come before `waiting` is awaited. The second insert can be blocked by
        // the first transaction, and awaiting it first would then hang the test.
        await first.query('commit');
        await waiting;
        await second.query('commit');
      } finally {
        // Both clients go back before the pool is closed, even after a failure, so that
        // `pool.end()` does not wait on them.
        first.release();
        second.release();
        await pool.end();
      }
      // (2 + 5) / 2 is 3.5. If the second transaction had missed the first one's review, the total
      // would be 1.
      expect((await detail('5')).data).toMatchObject({ vAverageRating: '3.5', vTotalRating: '2' });
    },
  );

  test('comments come newest first', async () => {
    const post = (who: typeof user, vComment: string) =>
      h.call(
        'comment_action',
        { iReviewId1: '3', iUserId: '', iPropertyId: '5', vComment },
        { token: who.token },
      );
    await post(user, 'الأقدم');
    // Moves the service's clock on by a minute so that the two comments get different times and
    // their order is certain. The clock is shared and stays ahead for the tests that follow.
    h.clock.ms += 60_000;
    await post(guest, 'الأحدث');
    const names = (await detail('5')).comment?.map((c) => c.vComment);
    // Just the first two are compared, because on PostgreSQL the test above has already added
    // reviews to listing 5.
    expect(names?.slice(0, 2)).toEqual(['الأحدث', 'الأقدم']);
  });

  test('an owner cannot review their own listing', async () => {
    // Listing 1 is the user's.
    const before = await detail('1');
    const { status, body } = await h.call(
      'comment_action',
      { iReviewId1: '5', iUserId: user.iUserId, iPropertyId: '1', vComment: 'رائع' },
      { token: user.token },
    );
    expect([status, body.message]).toEqual([403, { Output: 1, Message: 'لا يمكن تقييم عقارك' }]);
    // Read again to show that the refused review changed neither the rating nor the comments.
    const after = await detail('1');
    expect(after.data).toEqual(before.data);
    expect(after.comment).toEqual(before.comment);
  });

  // Each case breaks one rule and keeps the rest valid. Zeros alone count as no rating, and stars
  // end at five.
  test.each([
    ['an empty comment', { iReviewId1: '3', vComment: '' }],
    ['no stars at all', { iReviewId1: '0', iReviewId2: '0', vComment: 'نص' }],
    ['six stars', { iReviewId1: '6', vComment: 'نص' }],
    ['an unknown criterion', { iReviewId9: '3', vComment: 'نص' }],
  ])('a review with %s is refused with Output 1 and a message', async (_label, fields) => {
    const { body } = await h.call(
      'comment_action',
      { iUserId: '', iPropertyId: '2', ...fields },
      { token: guest.token },
    );
    expect(body.message.Output).toBe(1);
    // The message must contain Arabic letters, as text meant for the app's users, though its
    // wording is left open.
    expect(body.message.Message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('approval', () => {
  // Resolves with the command's output and rejects when it exits with a failure code; the
  // rejection carries `code` and `stderr`, which the last step reads.
  const run = promisify(execFile);
  // Runs the operator's command as a separate process on the same data folder and database. The
  // running service must therefore pick up each decision without a restart. The current
  // environment is passed on so that `npx` can still be found.
  const operator = (...args: string[]) =>
    run('npx', ['tsx', path.join(__dirname, '../src/operator.ts'), ...args], {
      env: { ...process.env, DATA_DIR: h.dataDir, DATABASE_URL: h.config.databaseUrl },
    });

  test('a new listing shows only once the operator approves it', async () => {
    const owner = await h.login(PHONES[1]);
    const photo = await tinyJpeg();
    const added = await h.call<{ message: { Output: number }; iPropertyId: string }>(
      'property_add_new',
      {
        vLongitude: '46.7',
        vLatitude: '24.7',
        vProperty: 'استراحة الانتظار',
        iRegionId: '1',
        iCityId: '1',
        iCategoryId: '1',
        vMobileOne: '0551234567',
        vWeekdayPrice: '250',
        iCancellationPolicyId: '2',
        icontractshow: '1',
        iUserId: owner.iUserId,
        // The operator's fields are not the owner's to set.
        status: 'approved',
        eVerified: 'Yes',
        featured: '1',
      },
      { token: owner.token, files: [{ name: 'p.jpg', type: 'image/jpeg', content: photo }] },
    );
    expect(added.body.message.Output).toBe(0);
    const id = added.body.iPropertyId;
    // The owner sent status 'approved' with the listing, yet it appears neither in the search nor
    // by its id, so the sent status had no effect.
    expect(await search({ vKeyword: 'الانتظار' })).toEqual([]);
    expect((await h.call('property_detail', { iPropertyId: id, iUserId: '' })).status).toBe(404);

    const listed = await operator('list');
    expect(listed.stdout).toContain('استراحة الانتظار');
    await operator('approve', id);
    expect(await search({ vKeyword: 'الانتظار' })).toEqual([Number(id)]);
    const shown = await h.call<PropertyDetailAnswer>('property_detail', {
      iPropertyId: id,
      iUserId: '',
    });
    // The 'Yes' the owner sent for `eVerified` was ignored as well. No Thursday price was sent,
    // and the record shows the weekday price of 250 in its place.
    expect(shown.body.data).toMatchObject({ eVerified: 'No', vThursdayPrice: '250' });

    await operator('reject', id, 'الصور لا تخص العقار');
    expect(await search({ vKeyword: 'الانتظار' })).toEqual([]);

    // A rejection is final: approving again says so, fails and publishes nothing.
    const again = await operator('approve', id).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    // A command that succeeded would have resolved to undefined, so this line fails unless the
    // second approval was really refused.
    expect(again?.code).toBe(1);
    expect(again?.stderr).toContain(`Listing ${id} is rejected`);
    expect(again?.stderr).toContain('Nothing changed');
    expect((await h.call('property_detail', { iPropertyId: id, iUserId: '' })).status).toBe(404);
  }, 60_000);
});
