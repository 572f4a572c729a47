// A booking's life, the one table both ends read: the service moves a booking only along these
// moves, and the app offers only the actions a booking's state allows its viewer.

export const BOOKING_STATES = [
  'requested',
  'accepted',
  'confirmed',
  'declined',
  'expired',
  'cancelled',
  'completed',
] as const;
export type BookingState = (typeof BOOKING_STATES)[number];

export const BOOKING_ACTIONS = [
  'accept',
  'decline',
  'confirm_deposit',
  'cancel',
  'expire',
  'complete',
] as const;
export type BookingAction = (typeof BOOKING_ACTIONS)[number];

/** Who moves a booking: its guest, the listing's owner, the operator, or the service itself. */
export type BookingActor = 'guest' | 'owner' | 'operator' | 'service';

interface Move {
  from: BookingState;
  action: BookingAction;
  by: readonly BookingActor[];
  to: BookingState;
}

// An accepted booking holds its days while the owner waits for the deposit; a confirmed one
// keeps them. The service expires what nobody answered, completes what has been stayed, and
// declines the waiting requests whose days an acceptance took.
const MOVES: readonly Move[] = [
  { from: 'requested', action: 'accept', by: ['owner'], to: 'accepted' },
  { from: 'requested', action: 'decline', by: ['owner', 'service'], to: 'declined' },
  { from: 'requested', action: 'cancel', by: ['guest', 'operator'], to: 'cancelled' },
  { from: 'requested', action: 'expire', by: ['service'], to: 'expired' },
  { from: 'accepted', action: 'confirm_deposit', by: ['owner'], to: 'confirmed' },
  { from: 'accepted', action: 'cancel', by: ['guest', 'owner', 'operator'], to: 'cancelled' },
  { from: 'accepted', action: 'expire', by: ['service'], to: 'expired' },
  { from: 'confirmed', action: 'cancel', by: ['guest', 'owner', 'operator'], to: 'cancelled' },
  { from: 'confirmed', action: 'complete', by: ['service'], to: 'completed' },
];

/** The state a move leads to, or undefined when that actor may not make it from `from`. */
export function nextBookingState(
  from: BookingState,
  action: BookingAction,
  by: BookingActor,
): BookingState | undefined {
  const move = MOVES.find((m) => m.from === from && m.action === action);
  return move && move.by.includes(by) ? move.to : undefined;
}

/** What this actor may do to a booking in this state, in the table's order. */
export function allowedBookingActions(state: BookingState, by: BookingActor): BookingAction[] {
  return MOVES.filter((m) => m.from === state && m.by.includes(by)).map((m) => m.action);
}

/** States whose days nobody else may take. */
export function holdsDays(state: BookingState): boolean {
  return state === 'accepted' || state === 'confirmed';
}

/** States that no move leaves. */
export function isFinal(state: BookingState): boolean {
  return !MOVES.some((m) => m.from === state);
}

/** Reasons an owner picks from to decline, or either side to cancel; any other text is typed. */
export const BOOKING_REASONS = [
  'days_taken',
  'not_available',
  'guests_too_many',
  'plans_changed',
  'other',
] as const;
