// Owners run their listings, through the app's own service functions against the real service
// (SQLite, or PostgreSQL with RIMZO_TEST_POSTGRES): states and reasons, edits that wait for the
// operator beside the published version, withdrawing, the calendar and season prices.
import * as api from '../../src/service/api';
import type { PropertyEditRequest, UploadFile } from '../../contract/records';
import { setServiceBaseUrl } from '../../src/service/serviceBaseUrl';
import { setSessionToken } from '../../src/service/session';
import { decideEdit, decideListing } from '../src/db/moderation';
import { listingForm, PHONES, startService, tinyJpeg, type Harness } from './harness';

// Jest's usual transform lifts this call above the imports, so the service functions load with the
// web credentials module already in place. requireActual hands over that module's real code, not
// an empty stub.
jest.mock('../../src/platform/credentials', () =>
  jest.requireActual('../../src/platform/credentials.web'),
);

let h: Harness;
/**
 * Two signed-in users. The owner holds listings 1, 2 and 4, as the first test's list shows; the
 * other user serves for favourites and for reading a calendar that is not theirs.
 */
let owner: { iUserId: string; token: string };
let other: { iUserId: string; token: string };

// Each test gets a service of its own, so states, days and seasons left by one test do not reach
// the next. The base address is set before the app's functions are used, and the session starts as
// the owner's. The session token is shared by all calls, so a test that switches to the other user
// has to switch back before acting as the owner again.
beforeEach(async () => {
  h = await startService();
  setServiceBaseUrl(h.base);
  owner = await h.login(PHONES[0]);
  other = await h.login(PHONES[1]);
  await setSessionToken(owner.token);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => h.close());

async function photo(): Promise<UploadFile> {
  return {
    name: 'p.jpg',
    type: 'image/jpeg',
    file: new Blob([new Uint8Array(await tinyJpeg())], { type: 'image/jpeg' }),
  };
}

/** The wizard's record for listing `id` with the owner's changes. */
function editForm(id: string, change: Partial<PropertyEditRequest> = {}): PropertyEditRequest {
  // The change is spread last, so a test's value wins over the defaults. The default photo order
  // is empty, which the service refuses for an edit without files: a test that expects an edit to
  // be taken has to name the photos. An empty id serves for adding a listing.
  const form = listingForm(owner.iUserId);
  return {
    ...(form as unknown as PropertyEditRequest),
    eMarriage: 'Yes',
    icontractshow: '1',
    eRegion: 'N',
    iPropertyId: id,
    vImageOrder: '',
    ...change,
  };
}

/**
 * A guest is expressed by an empty user id; the session token set earlier is not cleared.
 */
const guest = (id: string) => api.postPropertyDetail({ iPropertyId: id, iUserId: '' });
/**
 * Gives the ids found, in the order of the answer. A missing answer counts as an empty list.
 */
const searchIds = async (vKeyword: string) =>
  ((await api.searchResult({ paging: false, vKeyword }))?.data ?? []).map((p) => p.iPropertyId);
/**
 * Asks as the owner, so the owner's token should be the current one when this is called.
 */
const mine = async () => (await api.getMyListings({ iUserId: owner.iUserId }))?.property ?? [];

describe('from sending to publishing', () => {
  test('waiting, rejected with a reason, edited and sent again, approved', async () => {
    const added = await api.postPropertyAdd({
      ...editForm('', { vProperty: 'استراحة الريحان' }),
      vImage: [await photo()],
    });
    // The app's side carries the id as text, while the operator's functions take a number, hence
    // the Number(id) below.
    const id = added!.iPropertyId!;
    const listed = await mine();
    // Newest first: the new listing, then the owner's seeded ones.
    expect(listed.map((p) => [p.iPropertyId, p.eListingState])).toEqual([
      [id, 'pending'],
      ['4', 'approved'],
      ['2', 'approved'],
      ['1', 'approved'],
    ]);
    expect(listed[0]).toMatchObject({ vProperty: 'استراحة الريحان', ePendingEdit: 'No' });
    expect(listed[0].image).toHaveLength(1);
    expect(listed[0].tRejectReason).toBeUndefined();

    // The operator's decisions go straight to the store and not through the app's service
    // functions, so they do not depend on whose session is set.
    await decideListing(h.store, h.photos, 'reject', Number(id), 'الصور غير واضحة');
    // The owner still sees the photo sent (a rejection used to take it); guests see nothing.
    const rejected = (await mine())[0];
    expect(rejected).toMatchObject({ eListingState: 'rejected', tRejectReason: 'الصور غير واضحة' });
    // The same image entries as before the decision, not merely the same number of them.
    expect(rejected.image).toEqual(listed[0].image);
    expect((await guest(id))?.data).toBeFalsy();

    // Sent again with a new photo in place of the one kept.
    const view = await api.getOwnerProperty({ iUserId: owner.iUserId, iPropertyId: id });
    expect(view!.data).toMatchObject({ tDescription: 'وصف', vOwnername: 'المالك' });
    expect(view!.data!.image).toHaveLength(1);
    // In the photo order, "new" holds the place of an uploaded file and a kept photo is named by
    // its file name. An order of just "new" therefore keeps none of the earlier photos.
    const resent = await api.postPropertyEdit(
      editForm(id, {
        vProperty: 'استراحة الريحان',
        tDescription: 'وصف أوضح',
        vImage: [await photo()],
        vImageOrder: 'new',
      }),
    );
    // Output 0 means done and 1 means refused. Editing a rejected listing puts the listing itself
    // back to pending, and the old reason goes with it.
    expect(resent).toMatchObject({ message: { Output: 0 }, eListingState: 'pending' });
    expect((await mine())[0].tRejectReason).toBeUndefined();

    // Approval publishes the text of the second sending, not the first, and the listing can then
    // be found by a word of its name.
    await decideListing(h.store, h.photos, 'approve', Number(id));
    expect((await guest(id))!.data).toMatchObject({ tDescription: 'وصف أوضح' });
    expect(await searchIds('الريحان')).toEqual([id]);
  });

  test('a published listing: prices at once, the description after the operator', async () => {
    const before = (await guest('1'))!.data!;
    const [cover] = before.image!;
    // One edit carries both kinds of change. The price of 999 is live at once, while the new
    // description waits and guests go on reading the old one. Naming the cover in the order keeps
    // that photo.
    const sent = await api.postPropertyEdit(
      editForm('1', {
        vProperty: before.vProperty!,
        tDescription: 'وصف جديد',
        vThursdayPrice: '999',
        vImageOrder: cover.vImage,
      }),
    );
    expect(sent).toMatchObject({ eListingState: 'approved', ePendingEdit: 'Yes' });
    const shown = (await guest('1'))!.data!;
    expect(shown.vThursdayPrice).toBe('999');
    expect(shown.tDescription).toBe(before.tDescription);

    // The owner's view holds both versions: data is what is published, pending is what was sent.
    // The price stands in pending too, although it already applies.
    const view = (await api.getOwnerProperty({ iUserId: owner.iUserId, iPropertyId: '1' }))!;
    expect(view.data!.tDescription).toBe(before.tDescription);
    expect(view.pending).toMatchObject({ tDescription: 'وصف جديد', vThursdayPrice: '999' });
    expect((await mine()).find((p) => p.iPropertyId === '1')!.ePendingEdit).toBe('Yes');

    // Rejecting an edit drops the edit alone. The listing stays approved, and the reason is shown
    // beside it in the owner's list.
    await decideEdit(h.store, h.photos, 'reject-edit', 1, 'الوصف غير دقيق');
    expect((await mine()).find((p) => p.iPropertyId === '1')).toMatchObject({
      eListingState: 'approved',
      ePendingEdit: 'No',
      tRejectReason: 'الوصف غير دقيق',
    });

    // The uploaded file is placed before the cover, so approval has to apply the order as well as
    // the text: "new,cover" becomes two images, a freshly named one first and the old cover
    // second.
    await api.postPropertyEdit(
      editForm('1', {
        vProperty: before.vProperty!,
        tDescription: 'وصف ثان',
        vThursdayPrice: '999',
        vImageOrder: `new,${cover.vImage}`,
        vImage: [await photo()],
      }),
    );
    await decideEdit(h.store, h.photos, 'approve-edit', 1);
    const after = (await guest('1'))!.data!;
    expect(after.tDescription).toBe('وصف ثان');
    expect(after.image!.map((i) => i.vImage)).toEqual([expect.any(String), cover.vImage]);
    expect(after.image![0].vImage).not.toBe(cover.vImage);
  });

  test('sending the published values back leaves nothing waiting', async () => {
    // The wizard opens on the owner's view and sends it back.
    const view = (await api.getOwnerProperty({ iUserId: owner.iUserId, iPropertyId: '1' }))!.data!;
    // Builds the form from the owner's view. Just the text fields are copied, since the view also
    // holds values such as the image list. Two fields need translating: the view says eMarried
    // where the form says eMarriage, and the images become a comma-separated order.
    const same = editForm('1', {
      ...(Object.fromEntries(
        Object.entries(view).filter(([, v]) => typeof v === 'string'),
      ) as Partial<PropertyEditRequest>),
      eMarriage: view.eMarried as 'Yes' | 'No',
      vImageOrder: view.image!.map((i) => i.vImage).join(','),
    });
    // A real change goes first, so that there is something waiting. The "No" after the second
    // sending then shows that the waiting edit was cleared, not that there had been none.
    const changed = await api.postPropertyEdit({ ...same, tDescription: 'مؤقت' });
    expect(changed).toMatchObject({ ePendingEdit: 'Yes' });
    const back = await api.postPropertyEdit(same);
    expect(back).toMatchObject({ eListingState: 'approved', ePendingEdit: 'No' });
  });

  test.each([
    ['a photo the listing does not have', { vImageOrder: 'aaaaaaaaaaaaaaaaaaaaaaaa.jpg' }],
    ['a "new" place without a file', { vImageOrder: 'new' }],
    ['a file without a place', { vImageOrder: '', vImage: 'file' as const }],
    ['no photo at all', { vImageOrder: '' }],
    ['a photo named twice', { vImageOrder: 'cover,cover' }],
  ])('an edit with %s is refused and changes nothing', async (_, change) => {
    // The table is built before the service starts, so it cannot hold real file names or files.
    // The word "cover" in an order is replaced here by the actual name, making "cover,cover" the
    // same photo twice, and the mere presence of vImage asks for an upload.
    const before = (await guest('1'))!.data!;
    const cover = before.image![0].vImage;
    const order = change.vImageOrder.replace(/cover/g, cover);
    const files = 'vImage' in change ? [await photo()] : undefined;
    const fields = editForm('1', { tDescription: 'لا', vImageOrder: order, vImage: files });
    // For the file without a place, the order names the existing cover. The order is then valid in
    // itself, and what is left to refuse is the uploaded file that no "new" stands for.
    if ('vImage' in change) fields.vImageOrder = `${cover}`;
    const answer = await api.postPropertyEdit(fields);
    expect(answer!.message.Output).toBe(1);
    // The reason given to the owner must contain Arabic letters.
    expect(answer!.message.Message).toMatch(/[\u0600-\u06FF]/);
    // Neither version may change: the published details are equal as a whole, and no edit is left
    // waiting.
    expect((await guest('1'))!.data).toEqual(before);
    expect((await mine()).find((p) => p.iPropertyId === '1')!.ePendingEdit).toBe('No');
  });

  test('withdrawn: gone from search, favourites, home and details; published again only after the operator', async () => {
    // Favourites are kept and read as the other user, so the session changes hands around each
    // look at them.
    await setSessionToken(other.token);
    await api.postFavorites({ iUserId: other.iUserId, iPropertyId: '1' });
    const favourites = async () =>
      ((await api.getFavorites({ iUserId: other.iUserId }))?.property ?? []).map(
        (p) => p.iPropertyId,
      );
    expect(await favourites()).toEqual(['1']);
    await setSessionToken(owner.token);

    const out = await api.withdrawListing({ iUserId: owner.iUserId, iPropertyId: '1' });
    expect(out).toMatchObject({ message: { Output: 0 }, eListingState: 'withdrawn' });
    expect(await searchIds('الورد')).toEqual([]);
    // The home answer has three sections; the listing must be missing from all of them together.
    const home = (await api.home({ vLatitude: 0, vLongitude: 0 }))!.data!;
    expect([...home.first, ...home.second, ...home.third].map((p) => p.iPropertyId)).not.toContain(
      '1',
    );
    expect((await guest('1'))!.message.Output).toBe(1);
    await setSessionToken(other.token);
    expect(await favourites()).toEqual([]);
    // The edit below has to be refused for the listing's state, so the owner's session is restored
    // before it.
    await setSessionToken(owner.token);

    // A withdrawn listing is not edited; it is asked to be published again first.
    const edit = await api.postPropertyEdit(
      editForm('1', { vImageOrder: 'new', vImage: [await photo()] }),
    );
    expect(edit!.message.Output).toBe(1);
    // Withdrawing twice is refused; it does not pass quietly as already done.
    expect(
      (await api.withdrawListing({ iUserId: owner.iUserId, iPropertyId: '1' }))!.message.Output,
    ).toBe(1);

    // Publishing again leads to pending, not approved, so search still finds nothing until the
    // operator approves.
    const again = await api.republishListing({ iUserId: owner.iUserId, iPropertyId: '1' });
    expect(again).toMatchObject({ message: { Output: 0 }, eListingState: 'pending' });
    expect(await searchIds('الورد')).toEqual([]);
    await decideListing(h.store, h.photos, 'approve', 1);
    expect(await searchIds('الورد')).toEqual(['1']);
    await setSessionToken(other.token);
    // The favourite was not added again: withdrawing hid it from the list without deleting it.
    expect(await favourites()).toEqual(['1']);
  });

  // Listing 1 is approved here. The request is refused and guests can still open the listing.
  test('only a withdrawn listing is published again', async () => {
    const answer = await api.republishListing({ iUserId: owner.iUserId, iPropertyId: '1' });
    expect(answer!.message.Output).toBe(1);
    expect((await guest('1'))!.message.Output).toBe(0);
  });
});

// Both helpers below work on listing 1. Leaving out vEnd marks a single day.
describe('the calendar', () => {
  // The service's clock says 2026-06-01 (a Monday in Riyadh).
  const set = (vStart: string, eState: 'free' | 'booked' | 'closed', vEnd?: string) =>
    api.setAvailability({ iUserId: owner.iUserId, iPropertyId: '1', vStart, vEnd, eState });
  // The user id is empty by default, which reads the month as a guest.
  const month = (vMonth: string, iUserId = '') =>
    api.getAvailability({ iPropertyId: '1', vMonth, iUserId });

  test('days marked one by one and in ranges, read a month at a time', async () => {
    expect(await set('2026-06-04', 'booked')).toMatchObject({ iDays: 1 });
    // Both ends count: 29 and 30 June with 1 and 2 July make 4 days. The range crosses a month
    // boundary on purpose of the reads below, which return each part with its own month.
    expect(await set('2026-06-29', 'closed', '2026-07-02')).toMatchObject({ iDays: 4 });
    // Freeing a day takes its mark away. June then lists the 4th and the 29th and has no entry for
    // the 30th, so a day missing from the answer is free.
    await set('2026-06-30', 'free');
    const june = (await month('2026-06'))!;
    expect(june.days).toEqual([
      { vDate: '2026-06-04', eState: 'booked' },
      { vDate: '2026-06-29', eState: 'closed' },
    ]);
    expect(june.data).toMatchObject({ vThursdayPrice: '400', vWeekdayPrice: '300' });
    expect((await month('2026-07'))!.days).toEqual([
      { vDate: '2026-07-01', eState: 'closed' },
      { vDate: '2026-07-02', eState: 'closed' },
    ]);
    // Booked turns closed in place; a day has one state.
    await set('2026-06-04', 'closed');
    expect((await month('2026-06'))!.days![0]).toEqual({ vDate: '2026-06-04', eState: 'closed' });
  });

  test.each([
    ['yesterday', { vStart: '2026-05-31' }],
    ['a range that starts in the past', { vStart: '2026-05-30', vEnd: '2026-06-02' }],
    ['the day after the 18-month horizon', { vStart: '2027-12-02' }],
    ['a range that ends past it', { vStart: '2027-11-30', vEnd: '2027-12-05' }],
    ['an end before the start', { vStart: '2026-06-10', vEnd: '2026-06-09' }],
    ['a date that does not exist', { vStart: '2026-02-30' }],
    ['a date in another form', { vStart: '04/06/2026' }],
    ['an unknown state', { vStart: '2026-06-04', eState: 'sold' }],
  ])('marking %s is refused', async (_, change) => {
    // The defaults stand before the spread, so each case changes just what it names. The cast
    // below lets the unknown state "sold" through the type check and on to the service.
    const { vStart, vEnd, eState } = { eState: 'booked', vEnd: undefined, ...change };
    const answer = await api.setAvailability({
      iUserId: owner.iUserId,
      iPropertyId: '1',
      vStart,
      vEnd,
      eState: eState as 'booked',
    });
    expect(answer!.message.Output).toBe(1);
    expect(answer!.message.Message).toMatch(/[\u0600-\u06FF]/);
    // The table is read directly, because a range is taken whole or not at all. From 30 May to 2
    // June, the two June days would be allowed on their own, yet no row may be left for them.
    const rows = await h.store.db.selectFrom('listing_days').selectAll().execute();
    expect(rows).toEqual([]);
  });

  test('the last day of the horizon and Arabic-Indic digits are taken', async () => {
    // Eighteen months from 2026-06-01 is 2027-12-01, and that day itself is still allowed; the
    // refused case above is the day after it.
    expect(await set('2027-12-01', 'booked')).toMatchObject({ iDays: 1 });
    expect(await set('٢٠٢٦-٠٦-١٠', 'closed')).toMatchObject({ iDays: 1 });
  });

  test.each([
    ['last month', '2026-05', 1],
    ['this month', '2026-06', 0],
    ['the horizon month', '2027-12', 0],
    ['the month after it', '2028-01', 1],
    ['no month', '2026-6', 1],
  ])('reading %s answers Output %i', async (_, vMonth, output) => {
    // Whole months are readable from the clock's current month to the one holding the horizon,
    // December 2027. A month without its leading zero is refused.
    expect((await month(vMonth))!.message.Output).toBe(output);
  });

  test('guests read only a published listing; its owner reads it in every state', async () => {
    // Rejecting takes the published listing out of guests' sight. The same month is then refused
    // to the other user and answered to the owner, who passes their own id.
    await decideListing(h.store, h.photos, 'reject', 1, 'x');
    await setSessionToken(other.token);
    expect((await month('2026-06'))!.message.Output).toBe(1);
    await setSessionToken(owner.token);
    expect((await month('2026-06', owner.iUserId))!.message.Output).toBe(0);
  });
});

describe('season prices', () => {
  // Without a season id this adds a season; with one it changes that season.
  const save = (vStart: string, vEnd: string, vPrice = '1500', iSeasonId?: string) =>
    api.saveSeasonPrice({
      iUserId: owner.iUserId,
      iPropertyId: '1',
      iSeasonId,
      vStart,
      vEnd,
      vPrice,
      vName: 'عيد الأضحى',
    });

  test('saved, changed, listed in date order, shown with the month, deleted', async () => {
    // The December season is saved first, so finding June at the head of the list shows sorting by
    // date and not by the order of saving. The answer to a save holds the listing's whole list.
    await save('2026-12-01', '2026-12-05', '900');
    const eid = await save('2026-06-20', '2026-06-24');
    expect(eid!.data!.map((s) => [s.vStart, s.vEnd, s.vPrice])).toEqual([
      ['2026-06-20', '2026-06-24', '1500'],
      ['2026-12-01', '2026-12-05', '900'],
    ]);
    const id = eid!.data![0].iSeasonId;
    // The new dates, 19 to 24 June, cover the season's own old days, which must not count as an
    // overlap. June then shows this season alone, without the one in December.
    await save('2026-06-19', '2026-06-24', '1600', id);
    const june = (await api.getAvailability({ iPropertyId: '1', vMonth: '2026-06', iUserId: '' }))!;
    expect(june.seasons).toEqual([
      {
        iSeasonId: id,
        vStart: '2026-06-19',
        vEnd: '2026-06-24',
        vPrice: '1600',
        vName: 'عيد الأضحى',
      },
    ]);
    const left = await api.deleteSeasonPrice({
      iUserId: owner.iUserId,
      iPropertyId: '1',
      iSeasonId: id,
    });
    // Deleting answers with the seasons that are left, and a separate read confirms it.
    expect(left!.data!.map((s) => s.vStart)).toEqual(['2026-12-01']);
    const listed = await api.getSeasonPrices({ iUserId: owner.iUserId, iPropertyId: '1' });
    expect(listed!.data).toHaveLength(1);
  });

  test.each([
    ['overlapping its start', '2026-06-15', '2026-06-20'],
    ['overlapping its end', '2026-06-24', '2026-06-30'],
    ['inside it', '2026-06-21', '2026-06-22'],
    ['around it', '2026-06-10', '2026-06-30'],
  ])('a season %s is refused', async (_, start, end) => {
    // Both ends of a season belong to it, so sharing one day is enough for a refusal: 15 to 20
    // June meets 20 to 24 June on the 20th.
    await save('2026-06-20', '2026-06-24');
    const answer = await save(start, end);
    expect(answer!.message.Output).toBe(1);
    const listed = await api.getSeasonPrices({ iUserId: owner.iUserId, iPropertyId: '1' });
    expect(listed!.data).toHaveLength(1);
  });

  test('seasons side by side are taken, and a season may be changed over its own days', async () => {
    const first = await save('2026-06-20', '2026-06-24');
    // A season may start the day after another ends (25 after 24) or end the day before it starts.
    // The one on 19 June starts and ends on the same day, which is allowed.
    expect((await save('2026-06-25', '2026-06-26'))!.message.Output).toBe(0);
    expect((await save('2026-06-19', '2026-06-19'))!.message.Output).toBe(0);
    const id = first!.data!.find((s) => s.vStart === '2026-06-20')!.iSeasonId;
    expect((await save('2026-06-20', '2026-06-24', '2000', id))!.message.Output).toBe(0);
  });

  test.each([
    ['no price', { vPrice: '' }],
    ['a price of nothing', { vPrice: '0' }],
    ['a price of a fraction of a riyal', { vPrice: '0.000000001' }],
    ['a price over the bound', { vPrice: '1000001' }],
    ['a start in the past', { vStart: '2026-05-31' }],
    ['an end past the horizon', { vEnd: '2027-12-02' }],
  ])('a season with %s is refused', async (_, change) => {
    // A valid season in which each case spoils one field, so the refusal comes from that field.
    // The highest price refused here is 1000001, and an end on 2027-12-02 is one day past the
    // horizon.
    const { vStart, vEnd, vPrice } = {
      vStart: '2026-06-20',
      vEnd: '2026-06-24',
      vPrice: '1500',
      ...change,
    };
    expect((await save(vStart, vEnd, vPrice))!.message.Output).toBe(1);
  });

  test("another listing's season is not changed or deleted through this one", async () => {
    // Listing 2 is the same owner's too.
    const onTwo = await api.saveSeasonPrice({
      iUserId: owner.iUserId,
      iPropertyId: '2',
      vStart: '2026-07-01',
      vEnd: '2026-07-03',
      vPrice: '700',
      vName: '',
    });
    const id = onTwo!.data![0].iSeasonId;
    // The call names listing 1 with the id of a season on listing 2. Listing 1 has no season on
    // these days and both listings have the same owner, so neither overlap nor ownership explains
    // the refusal.
    expect((await save('2026-07-01', '2026-07-03', '1', id))!.message.Output).toBe(1);
    const del = await api.deleteSeasonPrice({
      iUserId: owner.iUserId,
      iPropertyId: '1',
      iSeasonId: id,
    });
    expect(del!.message.Output).toBe(1);
    const two = await api.getSeasonPrices({ iUserId: owner.iUserId, iPropertyId: '2' });
    // The price is still 700, so neither the change nor the deletion reached the season.
    expect(two!.data![0].vPrice).toBe('700');
  });
});
