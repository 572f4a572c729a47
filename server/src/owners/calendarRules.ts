// What an owner may mark on a listing's calendar: days from today (Saudi time) to the horizon.
import {
  addDays,
  daysBetween,
  horizonEnd,
  monthOf,
  readDay,
  readMonth,
  saudiToday,
} from '../../../contract/calendarDays';
import type { DayState } from '../../../contract/records';
import { fieldRefusal, Refusal } from '../answers';
import type { Reads } from '../fields';
import { westernDigits } from '../../../contract/digits';
import { MESSAGES } from '../messages';

export function dayField<N extends string>(f: Reads<N>, name: NoInfer<N>): string {
  const day = readDay(westernDigits(f.raw(name)));
  if (!day) throw fieldRefusal(name, MESSAGES.badDate);
  return day;
}

/** The days from `vStart` to `vEnd` (or `vStart` alone), refused outside today..horizon. */
export function dayRange(f: Reads<'vStart' | 'vEnd'>, now: Date): { first: string; last: string } {
  const first = dayField(f, 'vStart');
  const last = f.has('vEnd') ? dayField(f, 'vEnd') : first;
  if (last < first) throw fieldRefusal('vEnd', MESSAGES.badRange);
  const today = saudiToday(now);
  if (first < today) throw new Refusal(MESSAGES.pastChange);
  if (last > horizonEnd(today)) throw new Refusal(MESSAGES.tooFarChange);
  return { first, last };
}

export function daysOf(first: string, last: string): string[] {
  return Array.from({ length: daysBetween(first, last) + 1 }, (_, i) => addDays(first, i));
}

/** A month that may be read: from this month to the horizon's. */
export function monthField(f: Reads<'vMonth'>, now: Date): string {
  const month = readMonth(westernDigits(f.raw('vMonth')));
  if (!month) throw fieldRefusal('vMonth', MESSAGES.badDate);
  const today = saudiToday(now);
  if (month < monthOf(today)) throw new Refusal(MESSAGES.pastChange);
  if (month > monthOf(horizonEnd(today))) throw new Refusal(MESSAGES.tooFarChange);
  return month;
}

const STATES: readonly DayState[] = ['free', 'booked', 'closed'];

export function stateField(f: Reads<'eState'>): DayState {
  const state = STATES.find((s) => s === f.raw('eState').toLowerCase());
  if (!state) throw fieldRefusal('eState', MESSAGES.badState);
  return state;
}

/** The day a search keeps free listings on, when asked: from today to the horizon. */
export function freeOnField(f: Reads<'vFreeOn'>, now: Date): string | undefined {
  if (!f.has('vFreeOn')) return undefined;
  const day = dayField(f, 'vFreeOn');
  const today = saudiToday(now);
  if (day < today) throw fieldRefusal('vFreeOn', MESSAGES.pastDay);
  if (day > horizonEnd(today)) throw fieldRefusal('vFreeOn', MESSAGES.tooFarDay);
  return day;
}
