// The search's map in the browser. The search tab itself comes in a chunk fetched on demand, and
// this screen part rides in it (a chunk of its own would share the search's rules with it, and
// what two chunks share is hoisted into the start bundle); Leaflet's chunk comes when the guest
// first asks for the map. Until it comes the app's spinner holds the map's place; without a
// network, the no-answer panel offers to fetch it again.
import { onDemandPart } from '../../components/onDemandViews';
import { preloadMap } from '../../platform/map';
import SearchMapPart from './SearchMap';

export const SearchMap = onDemandPart(
  async () => {
    if (!(await preloadMap())) throw new Error('the map did not come');
    return SearchMapPart;
  },
  { flex: 1 },
  'search-map',
);
