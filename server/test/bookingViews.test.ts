// What bookings change in the views that existed before them: the owner's calendar names the
// booking holding a day (to the owner only), and a review from a guest who stayed is marked.
import { type Harness, type Json, listingForm, PHONES, startService, tinyJpeg } from './harness';

type BookingAnswer = Json & { data?: { iBookingId: string; eState: string } };
/**
 * `iBookingId` is optional because its absence is part of the rule: only the owner's view of a
 * booked day carries it.
 */
type MonthAnswer = Json & { days: { vDate: string; eState: string; iBookingId?: string }[] };
type DetailAnswer = Json & { comment: { vComment: string; eVerifiedStay?: string }[] };

// The harness's clock is Monday 2026-06-01.
const THURSDAY = '2026-06-04';
/**
 * A day that no booking below uses, so the mark made by hand and the bookings cannot get in each
 * other's way.
 */
const CLOSED_DAY = '2026-06-08';

let h: Harness;
let owner: { iUserId: string; token: string };
let guest: { iUserId: string; token: string };
let other: { iUserId: string; token: string };
let chalet: string;

beforeAll(async () => {
  h = await startService();
  // The order of PHONES matters: the first account owns the chalet and can accept its bookings,
  // while the other two are plain users to that listing.
  [owner, guest, other] = await Promise.all(PHONES.map((p) => h.login(p)));
  const row = await h.store.db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('vProperty', '=', 'شاليه البحر')
    .executeTakeFirstOrThrow();
  chalet = String(row.iPropertyId);
});

afterAll(() => h.close());

/**
 * Books one day on the chalet and fails at once if the request is refused, so callers can rely on
 * the id they get.
 */
async function book(token: string, vFirstDay: string): Promise<string> {
  const { body } = await h.call<BookingAnswer>(
    'booking_request',
    { iPropertyId: chalet, vFirstDay, iGuests: '4' },
    { token },
  );
  expect(body.message.Output).toBe(0);
  return body.data!.iBookingId;
}

/**
 * Sends every move as the owner and checks nothing itself: a caller that depends on the outcome
 * has to look at the answer.
 */
function act(iBookingId: string, eAction: string) {
  return h.call<BookingAnswer>('booking_action', { iBookingId, eAction }, { token: owner.token });
}

describe('the calendar names the booking on its days to the owner only', () => {
  let bookingId: string;

  beforeAll(async () => {
    bookingId = await book(guest.token, THURSDAY);
    // The booking must be accepted before the rows below run, because acceptance is what makes the
    // day `booked`.
    expect((await act(bookingId, 'accept')).body.data?.eState).toBe('accepted');
    const marked = await h.call(
      'availability_set',
      { iPropertyId: chalet, vStart: CLOSED_DAY, eState: 'closed' },
      { token: owner.token },
    );
    expect(marked.body.message.Output).toBe(0);
  });

  // The tokens are given as functions because the rows are built before `beforeAll` has signed
  // anyone in. The empty token stands for a visitor.
  test.each([
    ['the owner', () => owner.token, true],
    ['a visitor', () => '', false],
    ['the booking’s own guest', () => guest.token, false],
    ['another user', () => other.token, false],
  ])('%s', async (_who, token, sees) => {
    const { body } = await h.call<MonthAnswer>(
      'availability',
      { iPropertyId: chalet, vMonth: '2026-06' },
      { token: token() },
    );
    expect(body.message.Output).toBe(0);
    const held = body.days.find((d) => d.vDate === THURSDAY);
    // Compares the whole day, so a booking id sent to the wrong reader fails the test as an extra
    // field.
    expect(held).toEqual(
      sees
        ? { vDate: THURSDAY, eState: 'booked', iBookingId: bookingId }
        : { vDate: THURSDAY, eState: 'booked' },
    );
    // A day the owner marked by hand belongs to no booking.
    expect(body.days.find((d) => d.vDate === CLOSED_DAY)).toEqual({
      vDate: CLOSED_DAY,
      eState: 'closed',
    });
  });

  // Has to stay after the rows above, which need the booking to hold its day.
  test('a cancelled booking leaves its day unmarked', async () => {
    await h.call(
      'booking_action',
      { iBookingId: bookingId, eAction: 'cancel', tReason: 'plans_changed' },
      { token: owner.token },
    );
    const { body } = await h.call<MonthAnswer>(
      'availability',
      { iPropertyId: chalet, vMonth: '2026-06' },
      { token: owner.token },
    );
    // The answer lists only days that carry a mark, so a freed day is missing from it and not
    // shown with some other state.
    expect(body.days.map((d) => d.vDate)).not.toContain(THURSDAY);
  });
});

describe('a review from a completed stay is marked', () => {
  async function review(token: string, vComment: string) {
    const { body } = await h.call(
      'comment_action',
      { iPropertyId: chalet, vComment, iReviewId1: '5' },
      { token },
    );
    expect(body.message.Output).toBe(0);
  }

  async function verifiedByComment(): Promise<Map<string, string | undefined>> {
    const { body } = await h.call<DetailAnswer>('property_detail', { iPropertyId: chalet });
    // Keyed by the comment's text, so the texts have to differ from each other. A comment without
    // the mark is still in the map, with undefined as its value.
    return new Map(body.comment.map((c) => [c.vComment, c.eVerifiedStay]));
  }

  test('only the guest whose booking of the listing completed', async () => {
    const stayed = await book(guest.token, '2026-06-10');
    await act(stayed, 'accept');
    await act(stayed, 'confirm_deposit');
    // A confirmed booking whose day has not passed is not a stay yet.
    const waiting = await book(other.token, '2026-06-11');
    await act(waiting, 'accept');
    await act(waiting, 'confirm_deposit');
    // Both guests may review while their bookings are only confirmed: the booking's state decides
    // the mark, not whether the review is accepted.
    await review(guest.token, 'مكان نظيف وهادئ');
    await review(other.token, 'جميل');
    // At this point no comment on the listing may be marked, including any that were there before
    // this test.
    expect([...(await verifiedByComment()).values()].filter(Boolean)).toEqual([]);
    // The state is set directly, not by moving the clock, so that only this booking completes and
    // the other guest's stays confirmed for comparison.
    await h.store.db
      .updateTable('bookings')
      .set({ state: 'completed' })
      .where('id', '=', Number(stayed))
      .execute();
    const marks = await verifiedByComment();
    expect(marks.get('مكان نظيف وهادئ')).toBe('Yes');
    // Exactly one mark among all the comments: the guest who stayed has it, and the other reviewer
    // still has none.
    expect([...marks.values()].filter(Boolean)).toEqual(['Yes']);
  });
});

describe('the owner sets instant booking and consecutive days in the listing form', () => {
  // `extra` is spread last, so it can add fields that the listing form does not have, such as the
  // id an edit needs. Each call sends a photo along.
  async function send(endpoint: string, change: Record<string, string>, extra = {}) {
    return h.call<Json & { iPropertyId?: string }>(
      endpoint,
      { ...listingForm(owner.iUserId, change), ...extra },
      {
        token: owner.token,
        files: [{ name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
      },
    );
  }

  // Reads the stored row, not an answer, so the number of days comes back as a number although the
  // form sends it as text.
  async function settings(id: string) {
    return h.store.db
      .selectFrom('properties')
      .select(['eInstantBooking', 'iMaxBookingDays'])
      .where('iPropertyId', '=', Number(id))
      .executeTakeFirstOrThrow();
  }

  test('sent with the listing, changed by an edit at once, bounded', async () => {
    const added = await send('property_add_new', { eInstantBooking: 'Yes', iMaxBookingDays: '3' });
    expect(added.body.message.Output).toBe(0);
    const id = added.body.iPropertyId!;
    expect(await settings(id)).toEqual({ eInstantBooking: 'Yes', iMaxBookingDays: 3 });

    // Left out, a listing takes one day at a time and waits for the owner's answer.
    const plain = await send('property_add_new', {});
    expect(await settings(plain.body.iPropertyId!)).toEqual({
      eInstantBooking: 'No',
      iMaxBookingDays: 1,
    });

    // The days are sent as an Arabic-Indic digit two and have to be stored as the number 2. The
    // edit also turns instant booking off, so both settings are seen to change.
    const edited = await send(
      'property_edit',
      { eInstantBooking: 'No', iMaxBookingDays: '٢' },
      { iPropertyId: id, vImageOrder: 'new' },
    );
    expect(edited.body.message.Output).toBe(0);
    expect(await settings(id)).toEqual({ eInstantBooking: 'No', iMaxBookingDays: 2 });

    // One value below the range, one above it and one that is not a number.
    for (const days of ['0', '61', 'كثير']) {
      const refused = await send(
        'property_edit',
        { iMaxBookingDays: days },
        { iPropertyId: id, vImageOrder: 'new' },
      );
      expect(refused.status).toBe(400);
    }
    // After three refused edits the row must still hold what the last accepted edit stored.
    expect(await settings(id)).toEqual({ eInstantBooking: 'No', iMaxBookingDays: 2 });
  });
});

test('the online-booking switch finds the listings that take instant booking', async () => {
  const { body } = await h.call<Json & { data: { iPropertyId: string; vProperty: string }[] }>(
    'property_listing',
    { eInstantBooking: 'Yes' },
  );
  // Also makes sure the list is not empty, since the loop below would otherwise check nothing.
  expect(body.data.map((p) => p.vProperty)).toContain('استراحة الورد');
  // A list carries cards; the switch is read off each listing's whole record.
  for (const { iPropertyId } of body.data) {
    const details = await h.call<Json & { data: { eInstantBooking?: string } }>('property_detail', {
      iPropertyId,
    });
    // The id is compared along with the switch so that a failure names the listing.
    expect([iPropertyId, details.body.data.eInstantBooking]).toEqual([iPropertyId, 'Yes']);
  }
});
