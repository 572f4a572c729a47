// The search tab's place as a query string: the keyword searched for, the filter and the order in
// force, the area searched on the map and whether the map is shown, or the home tile's category
// the list shows. A reload or a browser step back reads it to search again for the same list.
import { readDay } from '../../contract/calendarDays';
import { TEXTS } from '../resources/texts';
import type { Bounds } from '../platform/mapTypes';
import type { FilterRecord, SearchAddress } from './routeParams';

/** Short, readable words for the order labels in the address; the label itself is Arabic. */
const ORDER_WORDS: readonly (readonly [string, string])[] = [
  ['recent', TEXTS.most_recent],
  ['price', TEXTS.lowest_first],
  ['price-desc', TEXTS.highest_first],
  ['nearest', TEXTS.distance],
  ['rating', TEXTS.top_reated],
];

const NUMBER_FIELDS = [
  ['city', 'iCityId'],
  ['region', 'iRegionId'],
  ['category', 'iCategoryId'],
] as const;

const FLAG_FIELDS = [
  ['pool', 'eSwimmingPool'],
  ['football', 'eFootballYard'],
  ['divided', 'eDivided'],
] as const;

const WHOLE = /^\d{1,12}$/;
const PRICE_RANGE = /^\d{1,9}-\d{1,9}$/;
/** A coordinate as the address writes it: degrees, at most four decimals (about ten metres). */
const DEGREES = /^-?\d{1,3}(\.\d{1,4})?$/;

/** The area as "south,west,north,east", each rounded to four decimals. */
function areaText(area: Bounds): string {
  return [area.south, area.west, area.north, area.east]
    .map((v) => String(Math.round(v * 1e4) / 1e4))
    .join(',');
}

/** The area an address's text names: four coordinates in range, corners in order; else none. */
function readArea(text: string | null): Bounds | undefined {
  const parts = text?.split(',') ?? [];
  if (parts.length !== 4 || !parts.every((p) => DEGREES.test(p))) return undefined;
  const [south, west, north, east] = parts.map(Number);
  const lat = (v: number) => v >= -90 && v <= 90;
  const lng = (v: number) => v >= -180 && v <= 180;
  if (![south, north].every(lat) || ![west, east].every(lng)) return undefined;
  if (south > north || west > east) return undefined;
  return { south, west, north, east };
}

/** The query string (with its "?", or empty) of a search place. */
export function searchQuery(address: SearchAddress | undefined): string {
  if (!address) return '';
  const query = new URLSearchParams();
  if (address.keyword) query.set('q', address.keyword);
  const filter = address.filter ?? {};
  for (const [word, field] of NUMBER_FIELDS) {
    if (filter[field] !== undefined) query.set(word, String(filter[field]));
  }
  if (filter.vWeekdayPrice) query.set('price', filter.vWeekdayPrice);
  if (filter.vFreeOn) query.set('day', filter.vFreeOn);
  for (const [word, field] of FLAG_FIELDS) if (filter[field] === 'Yes') query.set(word, '1');
  const order = ORDER_WORDS.find(([, label]) => label === address.order)?.[0];
  if (order) query.set('order', order);
  if (address.tile) {
    query.set('tile', String(address.tile.iCategoryId));
    if (address.tile.vCategory) query.set('tileName', address.tile.vCategory);
  }
  if (address.area) query.set('box', areaText(address.area));
  if (address.map) query.set('map', '1');
  // Commas need no escape in a query: the box stays readable.
  const text = query.toString().replace(/%2C/gi, ',');
  return text === '' ? '' : `?${text}`;
}

/** The search place a query string names; whatever it holds that is not well formed is left out. */
export function readSearchQuery(search: string): SearchAddress {
  const query = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const address: SearchAddress = {};
  const keyword = query.get('q')?.trim();
  if (keyword) address.keyword = keyword.slice(0, 200);
  const filter: FilterRecord = {};
  for (const [word, field] of NUMBER_FIELDS) {
    const value = query.get(word);
    if (value && WHOLE.test(value)) filter[field] = Number(value);
  }
  const price = query.get('price');
  if (price && PRICE_RANGE.test(price)) filter.vWeekdayPrice = price;
  const day = query.get('day');
  if (day && readDay(day)) filter.vFreeOn = day;
  for (const [word, field] of FLAG_FIELDS) if (query.get(word) === '1') filter[field] = 'Yes';
  if (Object.keys(filter).length > 0) address.filter = filter;
  const order = ORDER_WORDS.find(([word]) => word === query.get('order'))?.[1];
  if (order) address.order = order;
  const tile = query.get('tile');
  if (tile && WHOLE.test(tile)) {
    address.tile = { iCategoryId: tile };
    const name = query.get('tileName')?.trim();
    if (name) address.tile.vCategory = name.slice(0, 100);
  }
  const area = readArea(query.get('box'));
  if (area) address.area = area;
  if (query.get('map') === '1') address.map = true;
  return address;
}
