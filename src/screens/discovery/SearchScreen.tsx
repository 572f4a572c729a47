// The search tab: a keyword field, the order and advanced-search buttons, the online-booking
// switch and the result list, page by page as the service orders and filters it.
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { withLoader, type LoaderProps } from '../../state/withLoader';
import { PlaceList } from '../../components/PlaceList';
import { navigateTo, navigateToFilter, navigateToSorting } from '../../navigation/navigate';
import type { FilterRecord, TabScreenProps } from '../../navigation/routes';
import * as api from '../../service/api';
import { WEB_COLUMN_WIDTH } from '../../resources';
import { applySearchAddress, citiesAmong, readSearchAnswer, searchMemory } from './searchCriteria';
import { SearchBar } from './SearchBar';
import { SearchListStatus } from './SearchListStatus';
import { SearchToolbar } from './SearchToolbar';
import { useSearchList } from './useSearchList';
import { useSearchStart } from './useSearchStart';
import { useSearchMap } from './useSearchMap';
import { SearchMap } from './searchMapModule';

type Props = TabScreenProps<'SearchScreen'> & LoaderProps;

/**
 * The criteria sit in the imported searchMemory rather than in this component's state, so they
 * outlast an unmount. Handlers that start a search put the text, the switch, the area or the
 * criteria in place first and call performAdvanceSearch last.
 */
function SearchScreenBase({ navigation, route }: Props) {
  const params = route.params;
  // An address in the params supplies the starting keyword, except on the way back from a detail
  // screen, when the remembered keyword wins even though onPropertyClose passes an address too.
  // The argument is evaluated on every render, so applySearchAddress runs again for as long as the
  // params carry that address.
  const list = useSearchList(
    navigation,
    params,
    params?.address && !params.isFromDetailScreen
      ? applySearchAddress(params.address)
      : searchMemory.keyword,
  );
  const { live, setSearchText, setOnlineBooking, performAdvanceSearch } = list;
  const filterPreview = useServiceCall({ overlay: true });
  const map = useSearchMap(list, params);
  useSearchStart(list, params, map.adoptAddress);

  // An empty keyword starts nothing here; emptying the field searches through onClearText instead.
  const onSearch = () => {
    if (live.current.searchText !== '') void performAdvanceSearch(1);
  };

  // Searches directly, because onSearch would ignore the text just emptied.
  const onClearText = () => {
    setSearchText('');
    void performAdvanceSearch(1);
  };

  // Nothing found: the keyword, the switch and every filter go; the order chosen stays.
  const onClearFilter = () => {
    map.dropArea();
    const { order, paging } = searchMemory.searchCriteria;
    // A fresh object drops every key not named here: { order: 'A', paging: true, iCityId: 3,
    // pages: 4 } becomes { order: 'A', paging: true, pages: 1 }.
    searchMemory.searchCriteria = { order, paging, pages: 1 };
    setSearchText('');
    setOnlineBooking(false);
    void performAdvanceSearch(1);
  };

  // The list alone, bounded by an area searched on the map: the whole list comes back.
  const onClearArea = () => {
    // Only the area goes; keyword, switch and criteria still bound the search that follows.
    map.dropArea();
    void performAdvanceSearch(1);
  };

  const setbookingFilter = (value: boolean) => {
    setOnlineBooking(value);
    void performAdvanceSearch(1);
  };

  // Unlike onClearFilter, this leaves searchCriteria alone, so a city or price chosen on the
  // filter screen still applies after a refresh.
  const onRefresh = () => {
    map.dropArea();
    setSearchText('');
    setOnlineBooking(false);
    void performAdvanceSearch(1);
  };

  // SortingScreen calls this just before it navigates back, with TEXTS.most_recent when nothing is
  // ticked. Only the order changes, and no search is started here.
  const onSortingData = (choice: { order: string }) => {
    searchMemory.searchCriteria = { ...searchMemory.searchCriteria, order: choice.order };
  };

  // The record replaces the old filters instead of merging with them, so a filter left out of it
  // is gone. Order and paging come after the spread and therefore win: { order: 'A', paging: true,
  // iCityId: 3 } with the record { iRegionId: 2 } gives { iRegionId: 2, order: 'A', paging: true
  // }.
  const onFilterData = (record: FilterRecord) => {
    const { order, paging } = searchMemory.searchCriteria;
    searchMemory.searchCriteria = { ...record, order, paging };
  };

  // The order in force goes along as sortBy, which SortingScreen ticks at first and restores when
  // its choice is cleared.
  const onSorting = () =>
    navigateToSorting(navigation, {
      saveSortBy: onSortingData,
      sortBy: list.sortBy,
      filterObj: searchMemory.searchCriteria,
      address: list.currentAddress(),
    });

  const onAdvanceSearch = async () => {
    // All the newest listings, not one page of them: the filter screen's count then previews
    // what applying will show, and it offers every city that has a listing.
    const preview = await filterPreview.run(async (signal) => {
      const all = await api.searchResult({ order: 'recent', paging: false }, signal);
      const places = readSearchAnswer(all);
      // Only undefined counts as failure and ends the run before the cities are requested; an
      // empty list of places would carry on.
      if (places === undefined) return undefined;
      const cities = await api.city(signal);
      // Categories are requested only while none are held, then kept in live for later openings.
      // An answer that fails the check below leaves the list empty: the filter screen still opens,
      // and the next press asks again.
      if (live.current.categoryList.length === 0) {
        const categories = await api.category(signal);
        if (categories?.message.Output === 0 && Array.isArray(categories.data)) {
          live.current.categoryList = categories.data;
        }
      }
      return { places, cities };
    });
    // This test comes before the one for a missing answer, so a run that is no longer current
    // neither opens the filter screen nor offers a retry.
    if (!preview.current) return;
    if (!preview.answer) {
      // The filter screen needs the newest listings: without them it does not open.
      list.offerRetry(() => void onAdvanceSearch(), { kind: 'noAnswer' });
      return;
    }
    const { places, cities } = preview.answer;
    // Keyword, switch and categories are read from live after the wait, so they are the values at
    // this moment and not those of the render in which the button was pressed.
    navigateToFilter(navigation, {
      filterData: onFilterData,
      city: citiesAmong(cities, places),
      categoryList: live.current.categoryList,
      places,
      keyword: live.current.searchText,
      onlineBooking: live.current.onlineBooking,
      address: list.currentAddress(),
    });
  };

  // Handed to both the list and the map as handleBack. It sends the places already loaded along
  // with their paging position.
  const onPropertyClose = () =>
    navigateTo(navigation, 'SearchScreen', {
      transitionStyle: 'inverted',
      isFromDetailScreen: true,
      filterPlaces: live.current.places,
      // Where the list's paging stood, so that its end asks for the page after those shown.
      page: live.current.page,
      categoryPaging: live.current.category,
      address: list.currentAddress(),
    });

  // There are three layouts: the list alone, list and map side by side, or the map alone with just
  // the status beside it. The button that clears the area is offered only while the map is hidden.
  // A change of map.opened, used as the key, makes React mount a new map instead of updating the
  // old one.
  return (
    <View style={styles.screen} testID="search-screen">
      <SearchBar
        searchText={list.searchText}
        onChangeText={setSearchText}
        onSearch={onSearch}
        onClearText={onClearText}
      />
      <SearchToolbar
        sortBy={list.sortBy}
        onlineBooking={list.onlineBooking}
        onSorting={onSorting}
        onAdvanceSearch={() => void onAdvanceSearch()}
        onOnlineBooking={setbookingFilter}
        mapShown={map.shown}
        onMapShown={map.showMap}
      />
      <View style={[styles.results, map.sideBySide && styles.sideBySide]}>
        {!map.shown || map.sideBySide ? (
          <View style={map.sideBySide && map.shown ? styles.listPane : styles.grow}>
            <SearchListStatus
              outcome={list.outcome}
              shown={list.places.length}
              onRetry={() => list.retry.current()}
              onClearFilter={onClearFilter}
              onClearArea={!map.shown && map.area ? onClearArea : undefined}
            />
            <PlaceList
              places={list.places}
              cardInputs={{ freeOn: searchMemory.searchCriteria.vFreeOn }}
              navigation={navigation}
              handleBack={onPropertyClose}
              handleLoadMore={list.handleLoadMore}
              onRefresh={onRefresh}
              refreshing={false}
            />
          </View>
        ) : (
          <SearchListStatus
            outcome={list.outcome}
            shown={list.places.length}
            onRetry={() => list.retry.current()}
            onClearFilter={onClearFilter}
          />
        )}
        {map.shown ? (
          <Suspense fallback={<View style={styles.grow} />}>
            <SearchMap
              key={map.opened}
              opening={map.opening()}
              answer={list.mapResult}
              freeOn={searchMemory.searchCriteria.vFreeOn}
              navigation={navigation}
              handleBack={onPropertyClose}
              onSearchArea={map.searchArea}
            />
          </Suspense>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and lose the screen's state.
 */
export const SearchScreen = withLoader(SearchScreenBase);

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 12 },
  results: { flex: 1 },
  // Right to left, the list stands at the start (the right) and the map fills the rest.
  sideBySide: { flexDirection: 'row' },
  listPane: { width: WEB_COLUMN_WIDTH },
  grow: { flex: 1 },
});
