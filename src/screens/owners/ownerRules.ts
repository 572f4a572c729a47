// How the owner's screens read a listing's state, and what a tap does to a calendar day.
import { TEXTS } from '../../resources';
import type { DayState, ListingState, Property } from '../../../contract/records';

const STATE_TEXT: Record<ListingState, string> = {
  pending: TEXTS.state_pending,
  approved: TEXTS.state_approved,
  rejected: TEXTS.state_rejected,
  withdrawn: TEXTS.state_withdrawn,
};

const STATES = Object.keys(STATE_TEXT) as ListingState[];

/** The listing's state; a missing or unknown one reads as waiting. */
export function listingState(listing: Pick<Property, 'eListingState'>): ListingState {
  return STATES.find((state) => state === listing.eListingState) ?? 'pending';
}

export function stateText(listing: Pick<Property, 'eListingState'>): string {
  return STATE_TEXT[listingState(listing)];
}

/**
 * The line about a refusal the owner should read: the listing's rejection, or the last edit
 * refused on a published one; undefined when nothing was refused.
 */
export function refusalLine(
  listing: Pick<Property, 'eListingState' | 'tRejectReason'>,
): string | undefined {
  if (typeof listing.tRejectReason !== 'string') return undefined;
  const reason = listing.tRejectReason.trim() || TEXTS.no_reason_given;
  const state = listingState(listing);
  if (state === 'rejected') return `${TEXTS.rejection_reason} ${reason}`;
  if (state === 'approved') return `${TEXTS.edit_rejected} ${reason}`;
  return undefined;
}

export function editWaits(listing: Pick<Property, 'ePendingEdit'>): boolean {
  return listing.ePendingEdit === 'Yes';
}

/** A tap moves a day on: free, booked, closed, free again. */
export function nextDayState(state: DayState): DayState {
  return state === 'free' ? 'booked' : state === 'booked' ? 'closed' : 'free';
}

export { dayStates, priceSeasons } from '../../listing/calendarMarks';

/** The two days of a range in order. */
export function orderedRange(a: string, b: string): { from: string; to: string } {
  return a <= b ? { from: a, to: b } : { from: b, to: a };
}
