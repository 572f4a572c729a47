// What the search screen keeps across its rebuilds (the criteria and the page count), and the
// plain rules it searches by: the request body, the order table, how an answer is read.
import { TEXTS } from '../../resources';
import type {
  City,
  CityAnswer,
  ListingCard,
  PropertyListingAnswer,
  PropertyListingRequest,
} from '../../../contract/records';
import type { SearchAddress, SearchCriteria } from '../../navigation/routes';
import { guestListing } from '../../listing/guestListing';
import { readWireNumber } from '../../../contract/wireNumber';

export type { SearchCriteria };

export const initialSearchCriteria = (): SearchCriteria => ({
  order: TEXTS.top_reated,
  paging: true,
  pages: 1,
});

/**
 * Lives beside the screen for as long as the app runs: leaving the tabs for the filter,
 * sorting or details screen rebuilds the screen, and these carry over.
 */
export const searchMemory: { searchCriteria: SearchCriteria; pageCount: number; keyword: string } =
  {
    searchCriteria: initialSearchCriteria(),
    pageCount: 1,
    /** The keyword of the last search, which the field shows again when the screen is rebuilt. */
    keyword: '',
  };

export function resetSearchMemory(): void {
  searchMemory.searchCriteria = initialSearchCriteria();
  searchMemory.pageCount = 1;
  searchMemory.keyword = '';
}

/** The search's place for its address: keyword, filter, order and the home tile's category. */
export function searchAddressOf(
  keyword: string,
  criteria: SearchCriteria,
  tile?: SearchAddress['tile'],
): SearchAddress {
  const { order, paging: _paging, pages: _pages, ...filter } = criteria;
  const address: SearchAddress = { order };
  if (keyword !== '') address.keyword = keyword;
  if (Object.keys(filter).length > 0) address.filter = filter;
  if (tile) address.tile = tile;
  return address;
}

/** The keyword a search went out with, for the field when the screen is rebuilt. */
export function rememberKeyword(keyword: string): void {
  searchMemory.keyword = keyword;
}

/** Puts a search place read from an address into the memory; returns its keyword. */
export function applySearchAddress(address: SearchAddress): string {
  const { order } = searchMemory.searchCriteria;
  searchMemory.searchCriteria = {
    ...address.filter,
    order: address.order ?? order,
    paging: true,
    pages: 1,
  };
  searchMemory.keyword = address.keyword ?? '';
  return searchMemory.keyword;
}

type OrderFields = Pick<PropertyListingRequest, 'order' | 'vSort'> & { nearest?: true };

/** The five order labels and the fields each one sends; the label itself is never sent. */
export const ORDER_FIELDS: Readonly<Record<string, OrderFields>> = {
  [TEXTS.most_recent]: { order: 'recent' },
  [TEXTS.lowest_first]: { order: 'price' },
  [TEXTS.highest_first]: { order: 'price', vSort: 'DESC' },
  [TEXTS.distance]: { order: 'nearest', nearest: true },
  [TEXTS.top_reated]: { order: 'review' },
};

export interface SearchInputs {
  criteria: SearchCriteria;
  page: number;
  searchText: string;
  onlineBooking: boolean;
  latitude: number;
  longitude: number;
}

/** The `property_listing` body of a criteria search (later entries win). */
export function buildSearchBody({
  criteria,
  page,
  searchText,
  onlineBooking,
  latitude,
  longitude,
}: SearchInputs): PropertyListingRequest {
  const body: Record<string, unknown> = { paging: true };
  Object.assign(body, criteria, { pages: page });
  // A keyword goes only from the field itself, never from a record that carried one along.
  delete body.vKeyword;
  if (searchText !== '') body.vKeyword = searchText;
  if (onlineBooking) body.eInstantBooking = 'Yes';
  const fields = ORDER_FIELDS[criteria.order] ?? ORDER_FIELDS[TEXTS.most_recent];
  body.order = fields.order;
  delete body.vSort;
  if (fields.vSort) body.vSort = fields.vSort;
  if (fields.nearest) {
    body.vLatitude = latitude;
    body.vLongitude = longitude;
  }
  return body as PropertyListingRequest;
}

/**
 * The `property_count` body for a filter record: the criteria the search that applies it sends
 * (the keyword in the field, instant booking, the map's area), less the order and the page,
 * which count nothing.
 */
export function countBody(
  record: SearchCriteria | Omit<SearchCriteria, 'order' | 'paging' | 'pages'>,
  searchText: string,
  onlineBooking: boolean,
  /** The map's area in force, as the search's `vBox` sends it. */
  vBox?: string,
): PropertyListingRequest {
  const body = buildSearchBody({
    criteria: { ...record, order: TEXTS.most_recent, paging: true, pages: 1 },
    page: 1,
    searchText,
    onlineBooking,
    latitude: 0,
    longitude: 0,
  });
  const { order: _order, paging: _paging, pages: _pages, ...criteria } = body;
  if (vBox) criteria.vBox = vBox;
  return criteria;
}

/** A listing as the search shows it: the raised weekday price and a comment count. */
export function shownListing(listing: ListingCard): ListingCard {
  const shown = guestListing(listing);
  if (
    listing.vTotalRating === undefined ||
    listing.vTotalRating === null ||
    listing.vTotalRating === ''
  ) {
    shown.vTotalRating = 0;
  }
  return shown;
}

/**
 * The list a `property_listing` answer gives: undefined when no answer came, empty for a
 * refusal. A successful answer also sets the page count.
 */
export function readSearchAnswer(
  answer: PropertyListingAnswer | undefined,
): ListingCard[] | undefined {
  if (!answer) return undefined;
  if (answer.message.Output !== 0) return [];
  searchMemory.pageCount = readWireNumber(answer.message.total_pages) ?? 1;
  const data = Array.isArray(answer.data) ? answer.data : [];
  return data.map(shownListing);
}

/** `list` with the listings of `more` that it doesn't hold yet: a page that comes twice adds nothing. */
export function appendUnique(
  list: readonly ListingCard[],
  more: readonly ListingCard[],
): ListingCard[] {
  const seen = new Set(list.map((listing) => String(listing.iPropertyId)));
  const added = more.filter((listing) => {
    const key = String(listing.iPropertyId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length === 0 ? [...list] : [...list, ...added];
}

/** The cities of the `city` answer that at least one of the listings lies in, in its order. */
export function citiesAmong(
  answer: CityAnswer | undefined,
  listings: readonly ListingCard[],
): City[] {
  if (answer?.message.Output !== 0 || !Array.isArray(answer.data)) return [];
  const names = new Set(listings.map((listing) => listing.vCity));
  return answer.data.filter((city) => names.has(city.vCity));
}
