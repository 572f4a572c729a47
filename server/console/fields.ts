// A listing's stored fields as the console lists them: labelled, in the table's order, values
// in Arabic, times in Saudi time; numbers that only point at another table are left out.
import { shownValue } from './storedValue';
import { FIELD_TEXTS, PERMIT_TEXTS } from './texts';
import { shownTime } from './time';

/** Ids whose meaning is shown beside them by name (category, city, region, policy). */
const POINTERS = /^i(Category|City|Region|CancellationPolicy)Id$/;
const TIMES = new Set(['dtAddedDate', 'dtResentDate']);

export interface ShownField {
  key: string;
  label: string;
  value: string;
}

function shown(key: string, value: string | undefined): string {
  if (key === 'ePermitStatus') {
    return PERMIT_TEXTS[value as keyof typeof PERMIT_TEXTS] ?? shownValue(value);
  }
  if (TIMES.has(key) && value) return shownTime(value);
  return shownValue(value);
}

export function shownFields(fields: Record<string, string>): ShownField[] {
  const known = Object.keys(FIELD_TEXTS).filter((k) => k in fields);
  const rest = Object.keys(fields).filter((k) => !(k in FIELD_TEXTS) && !POINTERS.test(k));
  return [...known, ...rest].map((key) => ({
    key,
    label: FIELD_TEXTS[key] ?? key,
    value: shown(key, fields[key]),
  }));
}
