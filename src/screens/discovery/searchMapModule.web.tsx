// The search's map in the browser: its chunk, with Leaflet's, comes when the guest first asks
// for the map, so the start of the app carries none of it.
import { lazy } from 'react';

export const SearchMap = lazy(() => import('./SearchMap'));
