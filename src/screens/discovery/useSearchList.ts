// The search tab's list: its state, the criteria search and a category's pages, page by page
// as the service orders and filters them, and the address that follows the list shown.
import { useRef, useState } from 'react';

import { useServiceCall } from '../../state/data/useServiceCall';
import type { CategoryPaging, SearchAddress, TabScreenProps } from '../../navigation/routes';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { Category, ListingCard } from '../../../contract/records';
import { filterSearchResult } from '../../listing/filterSearchResult';
import {
  appendUnique,
  buildSearchBody,
  readSearchAnswer,
  rememberKeyword,
  searchAddressOf,
  searchMemory,
} from './searchCriteria';
import { failureOf, isAnswered, rememberTotal, type ListOutcome } from './searchOutcome';
import { boxField, mapAnswerOf, mapMemory, type MapAnswer } from './mapArea';

type Navigation = TabScreenProps<'SearchScreen'>['navigation'];
type Params = TabScreenProps<'SearchScreen'>['route']['params'];
type CategoryTile = Pick<CategoryPaging, 'iCategoryId' | 'vCategory'>;

/** What the list's operations read as they stand after their awaits, not as a render saw them. */
export type SearchLive = {
  searchText: string;
  onlineBooking: boolean;
  page: number;
  places: ListingCard[];
  position: { latitude: number; longitude: number };
  categoryList: Category[];
  /** Set while the list is a category's (from a home tile): its end pages that category. */
  category: CategoryPaging | undefined;
};

export function useSearchList(navigation: Navigation, params: Params, initialText: string) {
  // Opened from its address (a reload, a browser step), the search stands where the address says.
  const fromAddress = useRef(params?.address);
  const [searchText, setSearchTextState] = useState(initialText);
  const [places, setPlacesState] = useState<ListingCard[]>([]);
  const [sortBy, setSortBy] = useState(searchMemory.searchCriteria.order);
  const [onlineBooking, setOnlineBookingState] = useState(false);
  // How the last request for the shown list went: what the list area says beside the cards.
  const [outcome, setOutcome] = useState<ListOutcome>({ kind: 'waiting' });
  // The map's markers or groups of the last first page asked with an area.
  const [mapResult, setMapResult] = useState<MapAnswer | undefined>(undefined);
  const retry = useRef<() => void>(() => undefined);
  const live = useRef<SearchLive>({
    searchText: initialText,
    onlineBooking: false,
    page: 1,
    places: [],
    position: { latitude: 0, longitude: 0 },
    categoryList: [],
    category: undefined,
  });
  // Criteria searches and a category's pages are two lines of requests: a first page replaces
  // what its line had out, so a page asked for before a newer first page is never appended to
  // the new list; a criteria list also drops a category load still on its way.
  const criteriaSearch = useServiceCall({ overlay: true });
  const categorySearch = useServiceCall({ overlay: true });

  const setSearchText = (text: string) => {
    live.current.searchText = text;
    setSearchTextState(text);
  };
  const setOnlineBooking = (value: boolean) => {
    live.current.onlineBooking = value;
    setOnlineBookingState(value);
  };
  const setPlaces = (list: ListingCard[]) => {
    live.current.places = list;
    setPlacesState(list);
  };
  /** The list area says why nothing (more) came, and its button asks again with `again`. */
  const offerRetry = (again: () => void, next: ListOutcome) => {
    retry.current = again;
    setOutcome(next);
  };
  const fail = (answer: Parameters<typeof failureOf>[0], again: () => void) =>
    offerRetry(again, failureOf(answer));
  const listed = (answer: Parameters<typeof rememberTotal>[0]) =>
    setOutcome({ kind: 'listed', total: rememberTotal(answer, live.current.places.length) });

  const currentAddress = () => {
    const category = live.current.category;
    const tile = category && { iCategoryId: category.iCategoryId, vCategory: category.vCategory };
    const address = searchAddressOf(searchMemory.keyword, searchMemory.searchCriteria, tile);
    // A category's list is no search of the area; the map is shown over either.
    if (!tile && mapMemory.area) address.area = mapMemory.area;
    if (mapMemory.shown) address.map = true;
    return address;
  };
  // The address follows the list shown, so a reload or a step back finds the same list.
  /** Takes an address given from outside; false when it is none or the list's own. */
  const adoptAddress = (address: SearchAddress | undefined): address is SearchAddress => {
    if (!address || address === fromAddress.current) return false;
    fromAddress.current = address;
    return true;
  };
  const showAddress = () => {
    const address = currentAddress();
    fromAddress.current = address;
    navigation.setParams({ address });
  };

  const performAdvanceSearch = async (pageNo: number, replaceList = true) => {
    const criteria = searchMemory.searchCriteria;
    const body = buildSearchBody({
      criteria,
      page: pageNo,
      searchText: live.current.searchText,
      onlineBooking: live.current.onlineBooking,
      ...live.current.position,
    });
    if (mapMemory.area) body.vBox = boxField(mapMemory.area);
    const run = await criteriaSearch.run(() => api.searchResult(body), {
      replaces: pageNo === 1,
    });
    if (!run.current) return;
    // Under a category tile the creation-time search does not speak for the list shown.
    const speaksForList = pageNo > 1 || replaceList;
    if (speaksForList && !isAnswered(run.answer)) {
      // No answer, or a refusal: what is shown stays, with the reason and a way to ask again.
      fail(run.answer, () => void performAdvanceSearch(pageNo, replaceList));
      if (run.answer === undefined) return;
    }
    const list = readSearchAnswer(run.answer);
    if (list === undefined) return;
    if (pageNo > 1) setPlaces(appendUnique(live.current.places, list));
    else if (replaceList) {
      // A criteria list replaces a category's: a category load still on its way is dropped.
      live.current.category = undefined;
      categorySearch.drop();
      setPlaces(list);
      setMapResult(mapAnswerOf(run.answer));
    }
    if (speaksForList && isAnswered(run.answer)) listed(run.answer);
    live.current.page = pageNo;
    if (speaksForList) setSortBy(criteria.order);
    if (pageNo === 1 && replaceList) {
      rememberKeyword(body.vKeyword ?? '');
      showAddress();
    }
  };

  // A category's listings, newest first, asked of the service by category so that paging on
  // at the list's end brings more of the same category; kept by category here too.
  const loadCategory = async ({ iCategoryId, vCategory }: CategoryTile, pageNo = 1) => {
    const run = await categorySearch.run(
      () => api.searchResult({ order: 'recent', iCategoryId, paging: true, pages: pageNo }),
      { replaces: pageNo === 1 },
    );
    if (!run.current) return;
    if (!isAnswered(run.answer)) {
      fail(run.answer, () => void loadCategory({ iCategoryId, vCategory }, pageNo));
    }
    const list = readSearchAnswer(run.answer);
    if (list === undefined) return;
    const totalPages = Number(run.answer?.message.total_pages);
    const kept = await filterSearchResult(list, {
      selectedPropertyType: { iCategoryId, vCategory },
      selectedDirection: {},
      selectedCity: {},
    });
    if (!run.stillCurrent()) return;
    const pageCount = Number.isFinite(totalPages) ? totalPages : pageNo;
    live.current.category = { iCategoryId, vCategory, page: pageNo, pageCount };
    setPlaces(pageNo > 1 ? appendUnique(live.current.places, kept) : kept);
    if (pageNo === 1) showAddress();
    if (isAnswered(run.answer)) listed(run.answer);
    // A category's listings come newest first, whatever order the criteria search keeps.
    setSortBy(TEXTS.most_recent);
  };

  const handleLoadMore = () => {
    // The end of the list can be signalled again while the next page is on its way.
    if (criteriaSearch.pending() > 0 || categorySearch.pending() > 0) return;
    const { category, page } = live.current;
    if (category) {
      if (category.page < category.pageCount) void loadCategory(category, category.page + 1);
    } else if (page < searchMemory.pageCount) void performAdvanceSearch(page + 1);
  };

  return {
    live,
    retry,
    offerRetry,
    adoptAddress,
    searchText,
    setSearchText,
    places,
    setPlaces,
    sortBy,
    setSortBy,
    onlineBooking,
    setOnlineBooking,
    outcome,
    setOutcome,
    mapResult,
    currentAddress,
    showAddress,
    performAdvanceSearch,
    loadCategory,
    handleLoadMore,
  };
}

export type SearchList = ReturnType<typeof useSearchList>;
