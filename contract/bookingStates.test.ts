/*
 * Checks the booking move table against a second, hand-written copy of the allowed moves. Every
 * combination of state, action and actor is tried, so a move added to or dropped from either table
 * alone fails here. The same copy then checks the actions offered to each actor, and the last test
 * pins which states hold days and which are final.
 */
import {
  allowedBookingActions,
  BOOKING_ACTIONS,
  BOOKING_STATES,
  type BookingActor,
  holdsDays,
  isFinal,
  nextBookingState,
} from './bookingStates';

const ACTORS: BookingActor[] = ['guest', 'owner', 'operator', 'service'];

// Every allowed move, written out apart from the module's own table: anything not listed here
// must be refused.
const ALLOWED: Record<string, string> = {
  'requested accept owner': 'accepted',
  'requested decline owner': 'declined',
  'requested decline service': 'declined',
  'requested cancel guest': 'cancelled',
  'requested cancel operator': 'cancelled',
  'requested expire service': 'expired',
  'accepted confirm_deposit owner': 'confirmed',
  'accepted cancel guest': 'cancelled',
  'accepted cancel owner': 'cancelled',
  'accepted cancel operator': 'cancelled',
  'accepted expire service': 'expired',
  'confirmed cancel guest': 'cancelled',
  'confirmed cancel owner': 'cancelled',
  'confirmed cancel operator': 'cancelled',
  'confirmed complete service': 'completed',
};

/**
 * 7 states by 6 actions by 4 actors give 168 cases, of which the 15 listed above lead somewhere.
 */
const EVERY_MOVE = BOOKING_STATES.flatMap((state) =>
  BOOKING_ACTIONS.flatMap((action) => ACTORS.map((actor) => [state, action, actor] as const)),
);

describe('a booking moves', () => {
  test.each(EVERY_MOVE)('from %s by %s (%s)', (state, action, actor) => {
    // An unlisted key reads as undefined, which is also what a refused move returns, so one
    // assertion covers both outcomes.
    expect(nextBookingState(state, action, actor)).toBe(ALLOWED[`${state} ${action} ${actor}`]);
  });

  test('the actions offered are exactly the allowed moves', () => {
    for (const state of BOOKING_STATES) {
      for (const actor of ACTORS) {
        const offered = allowedBookingActions(state, actor);
        const expected = BOOKING_ACTIONS.filter((a) => ALLOWED[`${state} ${a} ${actor}`]);
        // The offered actions follow the order of the move table and the expected ones that of
        // BOOKING_ACTIONS, so both are sorted before comparing.
        expect(offered.sort()).toEqual([...expected].sort());
      }
    }
  });

  test('only accepted and confirmed bookings hold their days; ended ones allow nothing', () => {
    expect(BOOKING_STATES.filter(holdsDays)).toEqual(['accepted', 'confirmed']);
    expect(BOOKING_STATES.filter(isFinal)).toEqual([
      'declined',
      'expired',
      'cancelled',
      'completed',
    ]);
  });
});
