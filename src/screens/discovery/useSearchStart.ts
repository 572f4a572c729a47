// When the search list loads: once as the screen is made (or comes back from a listing), when
// a home tile opens a category, and when a browser step brings another search's address.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { SearchAddress, TabScreenProps } from '../../navigation/routes';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { TEXTS } from '../../resources';
import { SEARCH_POSITION } from './deviceLocation';
import { applySearchAddress, searchMemory } from './searchCriteria';
import { hasValue, listMemory, readCategoryPaging } from './searchOutcome';
import type { SearchList } from './useSearchList';

type Params = TabScreenProps<'SearchScreen'>['route']['params'];

export function useSearchStart(
  list: SearchList,
  params: Params,
  /** Puts the map's part of an address given from outside in force, before it is searched. */
  onMapAddress: (address: SearchAddress) => void,
) {
  const iCategoryId = params?.iCategoryId;
  const vCategory = params?.vCategory;
  useFocusEffect(
    useCallback(() => {
      if (hasValue(iCategoryId)) void list.loadCategory({ iCategoryId: iCategoryId!, vCategory });
      // loadCategory reads only refs and stable setters.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [iCategoryId, vCategory]),
  );

  // A browser step to another search while the tab stays open: search again from that address.
  const address = params?.address;
  useEffect(() => {
    if (!list.adoptAddress(address)) return;
    list.setSearchText(applySearchAddress(address));
    onMapAddress(address);
    if (address.tile) void list.loadCategory(address.tile);
    else void list.performAdvanceSearch(1);
    // Runs for an address given from outside only; the screen's own ones are marked above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  useEffect(() => {
    let alive = true;
    void startList(list, params, () => alive);
    return () => {
      alive = false;
    };
    // Runs once per creation of the screen, with the parameters it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

async function startList(list: SearchList, params: Params, alive: () => boolean) {
  const { live } = list;
  await requestLocationPermission();
  const located = getCurrentPosition(SEARCH_POSITION).then((position) => {
    if (position && alive()) live.current.position = position;
  });
  if (params?.isFromDetailScreen) {
    // Back from a listing: the list shown before, where its paging stood.
    list.setPlaces(Array.isArray(params.filterPlaces) ? params.filterPlaces : []);
    live.current.page = typeof params.page === 'number' && params.page >= 1 ? params.page : 1;
    live.current.category = readCategoryPaging(params.categoryPaging);
    list.showAddress();
    list.setOutcome({ kind: 'listed', total: listMemory.total });
    if (live.current.category) list.setSortBy(TEXTS.most_recent);
    return;
  }
  // The nearest order means nothing from 0, 0: wait for the position (its own time-out bounds it).
  if (searchMemory.searchCriteria.order === TEXTS.distance) await located;
  // A category tile's list is the category load's, whichever answer comes first.
  if (alive()) void list.performAdvanceSearch(1, !hasValue(params?.iCategoryId));
}
