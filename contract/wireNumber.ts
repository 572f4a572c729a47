// Numbers as they come over the wire: the service writes most of them as text ("600", "4.5"),
// some as numbers, and a list answer may leave any field out. Every reader of such a field on
// the app's side goes through here, so that "", "null" and what is not a number all read as none.

/** A number sent as a number or as text; undefined when missing or not a finite number. */
export function readWireNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}
