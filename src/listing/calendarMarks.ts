// A month of a listing's calendar as the service answers it, read for the calendar view: the
// state of each marked day and the seasons in the price module's form.
import type { SeasonPrice as PriceSeason } from '../../contract/listingPrice';
import type { DayMark, DayState, SeasonPrice } from '../../contract/records';

/** The states of a month's days by date; days not named are free. */
export function dayStates(days: readonly DayMark[] | undefined): Map<string, DayState> {
  return new Map((days ?? []).map((d) => [d.vDate, d.eState]));
}

/** Seasons as the price module reads them. */
export function priceSeasons(seasons: readonly SeasonPrice[] | undefined): PriceSeason[] {
  return (seasons ?? []).map((s) => ({ from: s.vStart, to: s.vEnd, price: s.vPrice }));
}
