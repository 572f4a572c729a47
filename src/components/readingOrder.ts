// Labels written with their parenthetical first, "(نعم ، لا)عزاب", read backwards in a right-to-left
// line: both parts are Arabic, so no direction mark can move one past the other. Shown with the
// word first and the choices after it, as the labels beside them are written.
const LEADING_ASIDE = /^\(([^()]*)\)\s*(\S.*)$/s;

/** A label as it reads right to left: a leading "(...)" moved after the word it qualifies. */
export function inReadingOrder(label: string): string {
  const trimmed = label.trim();
  const aside = LEADING_ASIDE.exec(trimmed);
  return aside ? `${aside[2]} (${aside[1]})` : trimmed;
}
