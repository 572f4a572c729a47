// The search's map beside its list: whether it is shown, what it opens on, the area searched
// on it, and whether the window is wide enough for the two side by side.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import type { SearchAddress, TabScreenProps } from '../../navigation/routes';
import { regionToBounds, type MapRegion } from '../../platform/mapTypes';
import { claimWidePage } from '../../state/widePage';
import { applyMapAddress, mapMemory, searchedArea } from './mapArea';
import { searchMemory } from './searchCriteria';
import type { SearchList } from './useSearchList';

/** From this window width on (a desktop's browser) the list and the map stand side by side. */
export const SIDE_BY_SIDE_WIDTH = 1024;

type Params = TabScreenProps<'SearchScreen'>['route']['params'];

export function useSearchMap(list: SearchList, params: Params) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(() => {
    // Opened from its address (a reload, a shared link), the map stands where it says.
    if (params?.address && !params.isFromDetailScreen) applyMapAddress(params.address);
    return mapMemory.shown;
  });
  // Counts the areas put in force from outside: the map opens again on each.
  const [opened, setOpened] = useState(0);
  const sideBySide = Platform.OS === 'web' && width >= SIDE_BY_SIDE_WIDTH;

  // Only while the search is on screen: a listing opened from it keeps the readable column.
  useFocusEffect(
    useCallback(() => (shown && sideBySide ? claimWidePage() : undefined), [shown, sideBySide]),
  );

  /** The list and the map show the listings of the area a view shows, for the criteria in force. */
  const searchArea = (view: MapRegion) => {
    mapMemory.area = searchedArea(regionToBounds(view));
    void list.performAdvanceSearch(1);
  };

  const showMap = (value: boolean) => {
    mapMemory.shown = value;
    setShown(value);
    list.showAddress();
  };

  /** A browser step to another search: its area and its view, the map opened on that area. */
  const adoptAddress = (address: SearchAddress) => {
    applyMapAddress(address);
    setShown(mapMemory.shown);
    setOpened((n) => n + 1);
  };

  // Back from a listing, the list came back as it was: the map's markers are asked again (any
  // other start searches by itself, the area included).
  useEffect(() => {
    if (mapMemory.shown && params?.isFromDetailScreen) void list.performAdvanceSearch(1);
    // Once, as the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The area stops being a condition, so the whole list comes back (on the list alone). */
  const dropArea = () => {
    if (!mapMemory.shown) mapMemory.area = undefined;
  };

  /** What the map opens on, when no area was searched yet: the guest's position, the city. */
  const opening = () => {
    const { position, places } = list.live.current;
    const cityListings = searchMemory.searchCriteria.iCityId !== undefined ? places : undefined;
    return { area: mapMemory.area, position, cityListings };
  };

  return {
    shown,
    sideBySide,
    opened,
    /** The area searched on the map, in force on the list too. */
    area: mapMemory.area,
    opening,
    showMap,
    searchArea,
    dropArea,
    adoptAddress,
  };
}
