// The search's map beside its list: whether it is shown, where it opens, the area searched on
// it, and whether the window is wide enough for the two side by side.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { regionToBounds, type Bounds, type MapRegion } from '../../platform/mapTypes';
import { claimWidePage } from '../../state/widePage';
import { mapMemory, openingRegion } from './mapArea';
import { searchMemory } from './searchCriteria';
import type { SearchList } from './useSearchList';

/** From this window width on (a desktop's browser) the list and the map stand side by side. */
export const SIDE_BY_SIDE_WIDTH = 1024;

export function useSearchMap(list: SearchList) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(mapMemory.shown);
  // Back from a listing, the map stands again where it was.
  const [region, setRegion] = useState<MapRegion | undefined>(() =>
    mapMemory.shown ? opening(list) : undefined,
  );
  const sideBySide = Platform.OS === 'web' && width >= SIDE_BY_SIDE_WIDTH;

  // Only while the search is on screen: a listing opened from it keeps the readable column.
  useFocusEffect(
    useCallback(() => (shown && sideBySide ? claimWidePage() : undefined), [shown, sideBySide]),
  );

  /** The list and the map show the listings of `area` for the criteria in force. */
  const searchArea = (area: Bounds) => {
    mapMemory.area = area;
    void list.performAdvanceSearch(1);
  };

  const showMap = (value: boolean) => {
    mapMemory.shown = value;
    setShown(value);
    if (!value) return;
    const opened = opening(list);
    setRegion(opened);
    searchArea(regionToBounds(opened));
  };

  // Back from a listing, the list came back as it was: the map's markers are asked again.
  useEffect(() => {
    if (mapMemory.shown) void list.performAdvanceSearch(1);
    // Once, as the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The area stops being a condition, so the whole list comes back (on the list alone). */
  const dropArea = () => {
    if (!mapMemory.shown) mapMemory.area = undefined;
  };

  return { shown, sideBySide, region, showMap, searchArea, dropArea };
}

/** Where the map opens now: the area searched, the guest's position, the city, the kingdom. */
function opening(list: SearchList): MapRegion {
  const { position, places } = list.live.current;
  return openingRegion({
    area: mapMemory.area,
    position,
    cityListings: searchMemory.searchCriteria.iCityId !== undefined ? places : undefined,
  });
}
