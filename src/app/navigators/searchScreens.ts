// The search tab and what it opens (the filter and the order screens), with the favourites tab
// that draws the same result list, as one module: the browser fetches them as one chunk, with
// the list's virtualiser, when the guest first leaves the home tab for one of them.
export { FavoritesScreen } from '../../screens/discovery/FavoritesScreen';
export { FilterScreen } from '../../screens/discovery/FilterScreen';
export { SearchScreen } from '../../screens/discovery/SearchScreen';
export { SortingScreen } from '../../screens/discovery/SortingScreen';
