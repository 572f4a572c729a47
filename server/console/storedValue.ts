// The wire keeps a few English words (Yes/No flags, AM/PM times); the console reads in Arabic.
const STORED_WORDS: Record<string, string> = {
  Yes: 'نعم',
  No: 'لا',
  AM: 'ص',
  PM: 'م',
};

/** A stored field's value as the console shows it: empty as a dash, English words in Arabic. */
export function shownValue(stored: string | undefined): string {
  if (!stored) return '—';
  const word = STORED_WORDS[stored];
  if (word) return word;
  return stored.replace(/\b(AM|PM)\b/g, (found) => STORED_WORDS[found] ?? found);
}
