// The search tab: a keyword field, the order and advanced-search buttons, the online-booking
// switch and the result list, page by page as the service orders and filters it.
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { withLoader, type LoaderProps } from '../../state/withLoader';
import { AppTextInput } from '../../components/AppTextInput';
import { AppText } from '../../components/AppText';
import { CardTitle } from '../../components/CardTitle';
import { GeneralIcon } from '../../components/GeneralIcon';
import { Icon } from '../../components/Icon';
import { PlaceList } from '../../components/PlaceList';
import { NoAnswerPanel, StatusPanel } from '../../components/StatusPanel';
import { Switch } from '../../components/Switch';
import { navigateTo, navigateToFilter, navigateToSorting } from '../../navigation/navigate';
import type { CategoryPaging, FilterRecord, TabScreenProps } from '../../navigation/routes';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { COLORS, ICONS, ImageAssets, SCREEN, TEXTS, TOUCH_TARGET } from '../../resources';
import { SHADES } from '../../resources/shades';
import * as api from '../../service/api';
import type { Category, Property, PropertyListingAnswer } from '../../../contract/records';
import { SEARCH_POSITION } from './deviceLocation';
import { filterSearchResult } from '../../listing/filterSearchResult';
import {
  appendUnique,
  buildSearchBody,
  citiesAmong,
  applySearchAddress,
  readSearchAnswer,
  rememberKeyword,
  searchAddressOf,
  searchMemory,
} from './searchCriteria';

type Props = TabScreenProps<'SearchScreen'> & LoaderProps;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function readCategoryPaging(value: unknown): CategoryPaging | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const paging = value as Partial<CategoryPaging>;
  if (!hasValue(paging.iCategoryId) || typeof paging.page !== 'number') return undefined;
  if (typeof paging.pageCount !== 'number') return undefined;
  return paging as CategoryPaging;
}

function SearchScreenBase({ navigation, route }: Props) {
  const params = route.params;
  // Opened from its address (a reload, a browser step), the search stands where the address says.
  const fromAddress = useRef(params?.address);
  const [searchText, setSearchTextState] = useState(() =>
    params?.address && !params.isFromDetailScreen
      ? applySearchAddress(params.address)
      : searchMemory.keyword,
  );
  const [filterPlaces, setFilterPlacesState] = useState<Property[]>([]);
  const [sortBy, setSortBy] = useState(searchMemory.searchCriteria.order);
  const [eOnlineBooking_, setOnlineBookingState] = useState(false);
  // How the last request for the shown list went: what the list area says beside the cards.
  const [outcome, setOutcome] = useState<ListOutcome>({ kind: 'waiting' });
  const retry = useRef<() => void>(() => undefined);

  // Operations finish after awaits; they read the values as they stand then, not as a stale
  // render saw them.
  const live = useRef({
    searchText: searchText,
    onlineBooking: false,
    page: 1,
    places: [] as Property[],
    position: { latitude: 0, longitude: 0 },
    categoryList: [] as Category[],
    /** Set while the list is a category's (from a home tile): its end pages that category. */
    category: undefined as CategoryPaging | undefined,
  });
  // Criteria searches and a category's pages are two lines of requests: a first page replaces
  // what its line had out, so a page asked for before a newer first page is never appended to
  // the new list; a criteria list also drops a category load still on its way.
  const criteriaSearch = useServiceCall({ overlay: true });
  const categorySearch = useServiceCall({ overlay: true });
  const filterPreview = useServiceCall({ overlay: true });

  const setSearchText = (text: string) => {
    live.current.searchText = text;
    setSearchTextState(text);
  };
  const setOnlineBooking = (value: boolean) => {
    live.current.onlineBooking = value;
    setOnlineBookingState(value);
  };
  const setFilterPlaces = (places: Property[]) => {
    live.current.places = places;
    setFilterPlacesState(places);
  };

  const currentAddress = () => {
    const category = live.current.category;
    const tile = category && { iCategoryId: category.iCategoryId, vCategory: category.vCategory };
    return searchAddressOf(searchMemory.keyword, searchMemory.searchCriteria, tile);
  };
  // The address follows the list shown, so a reload or a step back finds the same list.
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
    const run = await criteriaSearch.run(() => api.searchResult(body), {
      replaces: pageNo === 1,
    });
    if (!run.current) return;
    // Under a category tile the creation-time search does not speak for the list shown.
    const speaksForList = pageNo > 1 || replaceList;
    if (speaksForList && !isAnswered(run.answer)) {
      // No answer, or a refusal: what is shown stays, with the reason and a way to ask again.
      retry.current = () => void performAdvanceSearch(pageNo, replaceList);
      setOutcome(failureOf(run.answer));
      if (run.answer === undefined) return;
    }
    const list = readSearchAnswer(run.answer);
    if (list === undefined) return;
    if (pageNo > 1) setFilterPlaces(appendUnique(live.current.places, list));
    else if (replaceList) {
      // A criteria list replaces a category's: a category load still on its way is dropped.
      live.current.category = undefined;
      categorySearch.drop();
      setFilterPlaces(list);
    }
    if (speaksForList && isAnswered(run.answer)) {
      setOutcome({ kind: 'listed', total: rememberTotal(run.answer, live.current.places.length) });
    }
    live.current.page = pageNo;
    if (speaksForList) setSortBy(criteria.order);
    if (pageNo === 1 && replaceList) {
      rememberKeyword(body.vKeyword ?? '');
      showAddress();
    }
  };

  const onSearch = () => {
    if (live.current.searchText !== '') void performAdvanceSearch(1);
  };

  const onClearText = () => {
    setSearchText('');
    void performAdvanceSearch(1);
  };

  // Nothing found: the keyword, the switch and every filter go; the order chosen stays.
  const onClearFilter = () => {
    const { order, paging } = searchMemory.searchCriteria;
    searchMemory.searchCriteria = { order, paging, pages: 1 };
    setSearchText('');
    setOnlineBooking(false);
    void performAdvanceSearch(1);
  };

  const setbookingFilter = (value: boolean) => {
    setOnlineBooking(value);
    void performAdvanceSearch(1);
  };

  const onRefresh = () => {
    setSearchText('');
    setOnlineBooking(false);
    void performAdvanceSearch(1);
  };

  const handleLoadMore = () => {
    // The end of the list can be signalled again while the next page is on its way.
    if (criteriaSearch.pending() > 0 || categorySearch.pending() > 0) return;
    const { category, page } = live.current;
    if (category) {
      if (category.page < category.pageCount) void loadCategory(category, category.page + 1);
    } else if (page < searchMemory.pageCount) void performAdvanceSearch(page + 1);
  };

  const onSortingData = (choice: { order: string }) => {
    searchMemory.searchCriteria = { ...searchMemory.searchCriteria, order: choice.order };
  };

  const onFilterData = (record: FilterRecord) => {
    const { order, paging } = searchMemory.searchCriteria;
    searchMemory.searchCriteria = { ...record, order, paging };
  };

  const onSorting = () =>
    navigateToSorting(navigation, {
      saveSortBy: onSortingData,
      sortBy,
      filterObj: searchMemory.searchCriteria,
      address: currentAddress(),
    });

  const onAdvanceSearch = async () => {
    // All the newest listings, not one page of them: the filter screen's count then previews
    // what applying will show, and it offers every city that has a listing.
    const preview = await filterPreview.run(async (signal) => {
      const all = await api.searchResult({ order: 'recent', paging: false }, signal);
      const places = readSearchAnswer(all);
      if (places === undefined) return undefined;
      const cities = await api.city(signal);
      if (live.current.categoryList.length === 0) {
        const categories = await api.category(signal);
        if (categories?.message.Output === 0 && Array.isArray(categories.data)) {
          live.current.categoryList = categories.data;
        }
      }
      return { places, cities };
    });
    if (!preview.current) return;
    if (!preview.answer) {
      // The filter screen needs the newest listings: without them it does not open.
      retry.current = () => void onAdvanceSearch();
      setOutcome({ kind: 'noAnswer' });
      return;
    }
    const { places, cities } = preview.answer;
    navigateToFilter(navigation, {
      filterData: onFilterData,
      city: citiesAmong(cities, places),
      categoryList: live.current.categoryList,
      places,
      address: currentAddress(),
    });
  };

  const onPropertyClose = () =>
    navigateTo(navigation, 'SearchScreen', {
      transitionStyle: 'inverted',
      isFromDetailScreen: true,
      filterPlaces: live.current.places,
      // Where the list's paging stood, so that its end asks for the page after those shown.
      page: live.current.page,
      categoryPaging: live.current.category,
      address: currentAddress(),
    });

  // A category's listings, newest first, asked of the service by category so that paging on
  // at the list's end brings more of the same category; kept by category here too.
  const loadCategory = async (
    { iCategoryId, vCategory }: Pick<CategoryPaging, 'iCategoryId' | 'vCategory'>,
    pageNo = 1,
  ) => {
    const run = await categorySearch.run(
      () => api.searchResult({ order: 'recent', iCategoryId, paging: true, pages: pageNo }),
      { replaces: pageNo === 1 },
    );
    if (!run.current) return;
    if (!isAnswered(run.answer)) {
      retry.current = () => void loadCategory({ iCategoryId, vCategory }, pageNo);
      setOutcome(failureOf(run.answer));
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
    setFilterPlaces(pageNo > 1 ? appendUnique(live.current.places, kept) : kept);
    if (pageNo === 1) showAddress();
    if (isAnswered(run.answer)) {
      setOutcome({ kind: 'listed', total: rememberTotal(run.answer, live.current.places.length) });
    }
    // A category's listings come newest first, whatever order the criteria search keeps.
    setSortBy(TEXTS.most_recent);
  };

  const iCategoryId = params?.iCategoryId;
  const vCategory = params?.vCategory;
  useFocusEffect(
    useCallback(() => {
      if (hasValue(iCategoryId)) void loadCategory({ iCategoryId: iCategoryId!, vCategory });
      // loadCategory reads only refs and stable setters.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [iCategoryId, vCategory]),
  );

  // A browser step to another search while the tab stays open: search again from that address.
  const address = params?.address;
  useEffect(() => {
    if (!address || address === fromAddress.current) return;
    fromAddress.current = address;
    setSearchText(applySearchAddress(address));
    if (address.tile) void loadCategory(address.tile);
    else void performAdvanceSearch(1);
    // Runs for an address given from outside only; the screen's own ones are marked above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  useEffect(() => {
    let alive = true;
    const start = async () => {
      await requestLocationPermission();
      const located = getCurrentPosition(SEARCH_POSITION).then((position) => {
        if (position && alive) live.current.position = position;
      });
      if (params?.isFromDetailScreen) {
        setFilterPlaces(Array.isArray(params.filterPlaces) ? params.filterPlaces : []);
        live.current.page = typeof params.page === 'number' && params.page >= 1 ? params.page : 1;
        live.current.category = readCategoryPaging(params.categoryPaging);
        showAddress();
        setOutcome({ kind: 'listed', total: listMemory.total });
        if (live.current.category) setSortBy(TEXTS.most_recent);
        return;
      }
      // The nearest order means nothing from 0, 0: wait for the position (its own time-out bounds it).
      if (searchMemory.searchCriteria.order === TEXTS.distance) await located;
      // A category tile's list is the category load's, whichever answer comes first.
      if (alive) void performAdvanceSearch(1, !hasValue(params?.iCategoryId));
    };
    void start();
    return () => {
      alive = false;
    };
    // Runs once per creation of the screen, with the parameters it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="search-screen">
      <View style={styles.searchRow}>
        <AppTextInput
          testID="search-input"
          accessibilityLabel={TEXTS.search_Text}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={TEXTS.search_Text}
          placeholderTextColor={COLORS.text_input}
          numberOfLines={1}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={onSearch}
          style={styles.input}
        />
        {searchText !== '' ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={TEXTS.search_clear}
            onPress={onClearText}
            style={styles.searchButton}
          >
            <GeneralIcon name="close" size={20} color={COLORS.text_input} />
          </Pressable>
        ) : null}
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.search}
          onPress={onSearch}
          style={styles.searchButton}
        >
          <Icon name={ICONS.search} size={22} color={COLORS.main} />
        </Pressable>
      </View>
      <LinearGradient
        colors={COLORS.main_button}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bar}
      >
        <Pressable
          testID="search-sort"
          accessibilityRole="button"
          accessibilityLabel={sortBy}
          onPress={onSorting}
          style={styles.barButton}
        >
          <GeneralIcon name="sort" size={25} color={SHADES.white} />
          <CardTitle numberOfLines={1} style={styles.barText}>
            {sortBy}
          </CardTitle>
        </Pressable>
        <View style={styles.barDivider} />
        <Pressable
          testID="search-advanced"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.advanced_search}
          onPress={() => void onAdvanceSearch()}
          style={styles.barButton}
        >
          <Image source={ImageAssets.ic_filter} style={styles.filterIcon} />
          <CardTitle style={styles.barText}>{TEXTS.advanced_search}</CardTitle>
        </Pressable>
      </LinearGradient>
      <View style={styles.bookingRow}>
        <LinearGradient
          colors={COLORS.gradient2}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.bookingBadge}
        >
          <CardTitle style={styles.bookingText}>{TEXTS.onlineBooking}</CardTitle>
        </LinearGradient>
        <Switch
          testID="search-online-booking"
          accessibilityLabel={TEXTS.onlineBooking.trim()}
          value={eOnlineBooking_}
          onValueChange={setbookingFilter}
        />
      </View>
      <ListStatus
        outcome={outcome}
        shown={filterPlaces.length}
        onRetry={() => retry.current()}
        onClearFilter={onClearFilter}
      />
      <PlaceList
        places={filterPlaces}
        cardInputs={{ freeOn: searchMemory.searchCriteria.vFreeOn }}
        navigation={navigation}
        handleBack={onPropertyClose}
        handleLoadMore={handleLoadMore}
        onRefresh={onRefresh}
        refreshing={false}
      />
    </View>
  );
}

type ListOutcome =
  | { kind: 'waiting' }
  | { kind: 'listed'; total: number | undefined }
  | { kind: 'noAnswer' }
  | { kind: 'refused'; message: string };

const isAnswered = (answer: PropertyListingAnswer | undefined) => answer?.message.Output === 0;

function failureOf(answer: PropertyListingAnswer | undefined): ListOutcome {
  return answer ? { kind: 'refused', message: answer.message.Message ?? '' } : { kind: 'noAnswer' };
}

// The count of the list shown, kept for the screen built anew on the way back from a listing.
const listMemory: { total: number | undefined } = { total: undefined };

/** The service's count of the whole result (what is shown when it sends none), remembered. */
function rememberTotal(answer: PropertyListingAnswer | undefined, shown: number): number {
  const total = Number(answer?.total);
  listMemory.total = Number.isFinite(total) && total >= 0 ? total : shown;
  return listMemory.total;
}

/** Over the list: the count found, or why there is nothing (more) to show and what to do. */
function ListStatus({
  outcome,
  shown,
  onRetry,
  onClearFilter,
}: {
  outcome: ListOutcome;
  shown: number;
  onRetry(): void;
  onClearFilter(): void;
}) {
  if (outcome.kind === 'noAnswer') return <NoAnswerPanel onRetry={onRetry} />;
  if (outcome.kind === 'refused')
    return <NoAnswerPanel refusal={outcome.message} onRetry={onRetry} />;
  if (outcome.kind !== 'listed') return null;
  if (shown === 0) {
    return (
      <StatusPanel
        testID="search-empty"
        text={TEXTS.search_no_results}
        actionLabel={TEXTS.clear_filter}
        onAction={onClearFilter}
      />
    );
  }
  return (
    <AppText style={styles.count} testID="search-count">
      {`${TEXTS.results_count} ${outcome.total ?? shown}`}
    </AppText>
  );
}

export const SearchScreen = withLoader(SearchScreenBase);

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 12 },
  count: {
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    fontSize: 13,
    lineHeight: 20,
    color: COLORS.main_text,
  },
  searchRow: {
    width: SCREEN.WIDTH * 0.9,
    height: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingStart: 12,
    paddingEnd: 4,
    borderWidth: 1,
    borderColor: COLORS.main,
    borderRadius: 5,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 14,
    color: COLORS.main_text,
  },
  searchButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 12,
  },
  barButton: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  barDivider: { width: 1.5, height: '60%', backgroundColor: COLORS.input_border },
  barText: { fontSize: 15, lineHeight: 24, color: SHADES.white },
  filterIcon: { width: 18, height: 18, tintColor: SHADES.white },
  bookingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    marginVertical: 8,
  },
  bookingBadge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  bookingText: { fontSize: 13, lineHeight: 22, color: SHADES.white },
});
