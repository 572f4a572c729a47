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
import { asciiDigits, type Reads } from '../fields';

export const CALENDAR_TEXT = {
  badDate: 'التاريخ غير صحيح',
  past: 'لا يمكن تعديل يوم مضى',
  tooFar: 'لا يمكن التعديل لأكثر من ١٨ شهرا قادمة',
  badRange: 'تاريخ النهاية قبل تاريخ البداية',
  badState: 'حالة اليوم غير صحيحة',
  pastDay: 'هذا اليوم مضى، اختر يوما قادما',
  tooFarDay: 'لا يمكن البحث لأكثر من ١٨ شهرا قادمة',
} as const;

export function dayField<N extends string>(f: Reads<N>, name: NoInfer<N>): string {
  const day = readDay(asciiDigits(f.raw(name)));
  if (!day) throw fieldRefusal(name, CALENDAR_TEXT.badDate);
  return day;
}

/** The days from `vStart` to `vEnd` (or `vStart` alone), refused outside today..horizon. */
export function dayRange(f: Reads<'vStart' | 'vEnd'>, now: Date): { first: string; last: string } {
  const first = dayField(f, 'vStart');
  const last = f.has('vEnd') ? dayField(f, 'vEnd') : first;
  if (last < first) throw fieldRefusal('vEnd', CALENDAR_TEXT.badRange);
  const today = saudiToday(now);
  if (first < today) throw new Refusal(CALENDAR_TEXT.past);
  if (last > horizonEnd(today)) throw new Refusal(CALENDAR_TEXT.tooFar);
  return { first, last };
}

export function daysOf(first: string, last: string): string[] {
  return Array.from({ length: daysBetween(first, last) + 1 }, (_, i) => addDays(first, i));
}

/** A month that may be read: from this month to the horizon's. */
export function monthField(f: Reads<'vMonth'>, now: Date): string {
  const month = readMonth(asciiDigits(f.raw('vMonth')));
  if (!month) throw fieldRefusal('vMonth', CALENDAR_TEXT.badDate);
  const today = saudiToday(now);
  if (month < monthOf(today)) throw new Refusal(CALENDAR_TEXT.past);
  if (month > monthOf(horizonEnd(today))) throw new Refusal(CALENDAR_TEXT.tooFar);
  return month;
}

const STATES: readonly DayState[] = ['free', 'booked', 'closed'];

export function stateField(f: Reads<'eState'>): DayState {
  const state = STATES.find((s) => s === f.raw('eState').toLowerCase());
  if (!state) throw fieldRefusal('eState', CALENDAR_TEXT.badState);
  return state;
}

/** The day a search keeps free listings on, when asked: from today to the horizon. */
export function freeOnField(f: Reads<'vFreeOn'>, now: Date): string | undefined {
  if (!f.has('vFreeOn')) return undefined;
  const day = dayField(f, 'vFreeOn');
  const today = saudiToday(now);
  if (day < today) throw fieldRefusal('vFreeOn', CALENDAR_TEXT.pastDay);
  if (day > horizonEnd(today)) throw fieldRefusal('vFreeOn', CALENDAR_TEXT.tooFarDay);
  return day;
}
