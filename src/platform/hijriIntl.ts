// Umm al-Qura (Hijri) dates of calendar days through the platform's Intl, where it knows the
// islamic-umalqura calendar (browsers, Node, Hermes builds with full Intl). hijri.ts adds the
// converter's tables for a phone whose Hermes lacks the calendar.

export interface HijriDate {
  year: number;
  /** 1 (Muharram) to 12 (Dhu al-Hijjah). */
  month: number;
  day: number;
}

type Formatter = { formatToParts(date: Date): { type: string; value: string }[] };

export function umalquraFormatter(): Formatter | undefined {
  try {
    const format = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // A platform without the calendar falls back to another one quietly.
    return format.resolvedOptions().calendar === 'islamic-umalqura' ? format : undefined;
  } catch {
    return undefined;
  }
}

export function split(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** The Hijri date through the platform's Intl; undefined where it lacks the calendar. */
export function hijriFromIntl(day: string, format = umalquraFormatter()): HijriDate | undefined {
  if (!format) return undefined;
  const [y, m, d] = split(day);
  // Noon, so that no zone's offset moves the day.
  const parts = format.formatToParts(new Date(Date.UTC(y, m - 1, d, 12)));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const date = { year: part('year'), month: part('month'), day: part('day') };
  return Object.values(date).every(Number.isInteger) ? date : undefined;
}
