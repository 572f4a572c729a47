// The map's box as the search reads it: "south,west,north,east" in degrees, or a refusal that
// says what is wrong with it, before any query runs.
import { Refusal } from './answers';
import { readDecimal } from './fields';
import { MESSAGES } from './messages';
import { westernDigits } from '../../contract/digits';
import type { MapBox } from './db/mapSearch';

/** Longer than four numbers of a map's precision need; anything longer is not a box. */
const MAX_LENGTH = 100;

/**
 * The box in `text`, undefined for none. Corners given the wrong way round are put right; a box
 * that crosses the date line (west east of east) is refused, as no listing lies near it.
 */
export function readMapBox(text: string): MapBox | undefined {
  const raw = westernDigits(text).trim();
  if (raw === '') return undefined;
  const refuse = () => new Refusal(MESSAGES.badMapBox);
  if (raw.length > MAX_LENGTH) throw refuse();
  const parts = raw.split(',').map((p) => readDecimal(p.trim()));
  if (parts.length !== 4) throw refuse();
  const [a, west, b, east] = parts;
  if (a === undefined || west === undefined || b === undefined || east === undefined) {
    throw refuse();
  }
  const lats = [a, b];
  const lngs = [west, east];
  if (lats.some((v) => Math.abs(v) > 90) || lngs.some((v) => Math.abs(v) > 180)) throw refuse();
  if (west > east) throw new Refusal(MESSAGES.mapBoxAcrossDateLine);
  return { south: Math.min(a, b), west, north: Math.max(a, b), east };
}
