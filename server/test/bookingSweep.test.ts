// The sweep against the people it races: an owner's accept sent as a request's wait runs out,
// and several instances sweeping the same bookings at once. Each booking moves once, its days
// are held exactly when it was accepted, and its guest is told of that one move.
import { sweepBookings } from '../src/bookings/bookingMoves';
import { type Harness, type Json, PHONES, startService } from './harness';

type BookingAnswer = Json & { data?: { iBookingId: string } };

let h: Harness;
let owner: { iUserId: string; token: string };
let guests: { iUserId: string; token: string }[];
let listings: number[];

beforeAll(async () => {
  // The job's own sweep waits an hour: the test runs the sweeps itself, all at once.
  h = await startService({ env: { BOOKING_ANSWER_MINUTES: '60', BOOKING_SWEEP_SECONDS: '3600' } });
  let rest: typeof guests;
  [owner, ...rest] = await Promise.all(PHONES.map((p) => h.login(p)));
  guests = rest;
  const rows = await h.store.db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('vProperty', 'in', ['شاليه البحر', 'مخيم الصحراء'])
    .execute();
  listings = rows.map((r) => r.iPropertyId);
});

afterAll(() => h.close());

/** One request of each guest on each listing, on days of its own. */
async function lapsingRequests(firstDay: number): Promise<number[]> {
  const asks = guests.flatMap((guest, g) =>
    listings.map((id, l) =>
      h.call<BookingAnswer>(
        'booking_request',
        {
          iPropertyId: String(id),
          vFirstDay: `2026-08-${String(firstDay + g * 2 + l).padStart(2, '0')}`,
          iGuests: '4',
        },
        { token: guest.token },
      ),
    ),
  );
  const answers = await Promise.all(asks);
  for (const a of answers) expect(a.body.message.Output).toBe(0);
  // Past every wait: each is the sweep's to expire, unless the owner's accept comes first.
  h.clock.ms += 2 * 60 * 60_000;
  return answers.map((a) => Number(a.body.data!.iBookingId));
}

async function outcome(ids: number[]) {
  const bookings = await h.store.db
    .selectFrom('bookings')
    .select(['id', 'state'])
    .where('id', 'in', ids)
    .execute();
  const held = await h.store.db
    .selectFrom('listing_days')
    .select('booking_id')
    .where('booking_id', 'in', ids)
    .execute();
  const notices = await h.store.db
    .selectFrom('notices')
    .innerJoin('bookings', 'bookings.id', 'notices.booking_id')
    .select(['notices.booking_id', 'notices.kind'])
    .where('notices.booking_id', 'in', ids)
    .whereRef('notices.user_id', '=', 'bookings.guest_id')
    .execute();
  return { bookings, held, notices };
}

test('three instances sweeping at once expire each lapsed request once', async () => {
  const ids = await lapsingRequests(1);
  const moved = await Promise.all([1, 2, 3].map(() => sweepBookings(h.app.ctx)));
  expect(moved.reduce((a, b) => a + b, 0)).toBe(ids.length);
  const { bookings, held, notices } = await outcome(ids);
  expect(bookings.map((b) => b.state)).toEqual(ids.map(() => 'expired'));
  expect(held).toEqual([]);
  expect(notices.map((n) => n.booking_id).sort()).toEqual([...ids].sort());
});

test("the owner's accepts racing the sweeps: each request is accepted or expired, never both", async () => {
  const ids = await lapsingRequests(11);
  const accepts = ids.map((id) =>
    h.call('booking_action', { iBookingId: String(id), eAction: 'accept' }, { token: owner.token }),
  );
  const sweeps = [1, 2].map(() => sweepBookings(h.app.ctx));
  const answers = await Promise.all(accepts);
  const expired = (await Promise.all(sweeps)).reduce((a, b) => a + b, 0);
  for (const a of answers) expect(a.status).toBeLessThan(500);
  const accepted = answers.filter((a) => a.body.message.Output === 0).length;
  expect(accepted + expired).toBe(ids.length);

  const { bookings, held, notices } = await outcome(ids);
  const stateOf = new Map(bookings.map((b) => [b.id, b.state]));
  expect([...stateOf.values()].every((s) => s === 'accepted' || s === 'expired')).toBe(true);
  expect([...stateOf.values()].filter((s) => s === 'accepted')).toHaveLength(accepted);
  // A booking's days are held exactly when it was accepted.
  const holders = new Set(held.map((r) => r.booking_id));
  for (const id of ids) expect(holders.has(id)).toBe(stateOf.get(id) === 'accepted');
  // Its guest heard of the move that won, and of no other.
  expect(notices.map((n) => `${n.booking_id}:${n.kind}`).sort()).toEqual(
    ids.map((id) => `${id}:${stateOf.get(id)}`).sort(),
  );
});
