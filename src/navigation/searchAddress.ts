// The search tab's place as a query string: the keyword searched for, the filter and the order in
// force, or the home tile's category the list shows. A reload or a browser step back reads it
// to search again for the same list.
import { readDay } from '../../contract/calendarDays';
import { TEXTS } from '../resources/texts';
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
  const text = query.toString();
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
  return address;
}
