// The browser address of every screen, and the screen each address opens. English path words, so
// the address bar stays readable; a listing keeps its shared address, and both shared-link forms
// open it. The site's root is the splash and its start-up decision: no place of its own.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { westernDigits } from '../../contract/digits';
import { readDay } from '../../contract/calendarDays';
import { ENQUIRY_PATH, SHARE_PATH } from '../../contract/listingLinks';
import { readSearchQuery, searchQuery } from './searchAddress';
import { NAVIGATORS, ROUTE_PATHS, type NavigatorRoute, type ScreenRoute } from './routeTable';
import type { SearchAddress } from './routeParams';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** A screen and the params an address gives it. */
export interface Place {
  route: ScreenRoute;
  params?: Params;
}

/** Screens whose address is one fixed path. */
const FIXED_PATHS: readonly (readonly [ScreenRoute, string])[] = [
  ['TourScreen', '/tour'],
  ['LoginScreen', '/login'],
  ['CheckPhoneScreen', '/register/phone'],
  ['OtpScreen', '/register/code'],
  ['RegisterScreen', '/register'],
  ['CheckMailScreen', '/forgot-password'],
  ['OffersScreen', '/offers'],
  ['HelpScreen', '/help'],
  ['HomeScreen', '/home'],
  ['FavoritesScreen', '/favourites'],
  ['ProfileScreen', '/profile'],
  ['AddRimzoScreen', '/add-listing'],
  ['MyListingsScreen', '/my-listings'],
  ['MyBookingsScreen', '/bookings'],
  ['NoticesScreen', '/notices'],
  ['OwnerBookingsScreen', '/owner-bookings'],
];

const OWNER_BOOKING = /^\/owner-bookings\/(\d{1,12})$/;

/** The owner's screens of one listing, by the last word of their address. */
const OWNER_PARTS = {
  '': 'OwnerListingScreen',
  edit: 'EditListingScreen',
  calendar: 'ListingCalendarScreen',
  seasons: 'SeasonPricesScreen',
} as const satisfies Record<string, ScreenRoute>;

type OwnerRoute = (typeof OWNER_PARTS)[keyof typeof OWNER_PARTS];

const OWNER_ROUTES = new Set<ScreenRoute>(Object.values(OWNER_PARTS));
const OWNER_REST = /^\/my-listings\/(\d{1,12})(?:\/(edit|calendar|seasons))?$/;

function ownerPlace(path: string): Place | undefined {
  const match = OWNER_REST.exec(westernDigits(path));
  if (!match) return undefined;
  const [, iPropertyId, part = ''] = match;
  return { route: OWNER_PARTS[part as keyof typeof OWNER_PARTS], params: { iPropertyId } };
}

function ownerPath(route: OwnerRoute, id: string): string {
  const part = Object.entries(OWNER_PARTS).find(([, name]) => name === route)?.[0] ?? '';
  return `/my-listings/${id}${part ? `/${part}` : ''}`;
}

const BOOKING_REST = /^\/bookings\/(\d{1,12})$/;

function bookingPlace(path: string): Place | undefined {
  const match = BOOKING_REST.exec(westernDigits(path));
  return match ? { route: 'BookingScreen', params: { iBookingId: match[1] } } : undefined;
}

/** The day chosen on a listing's page and its booking sheet, as its address's query keeps them. */
function chosenDaysOf(query: string): Params {
  const read = new URLSearchParams(query);
  const day = readDay(westernDigits(read.get('day') ?? ''));
  if (!day) return {};
  const params: Params = { day };
  const lastDay = readDay(westernDigits(read.get('to') ?? ''));
  if (lastDay && lastDay > day) params.lastDay = lastDay;
  if (read.get('book') === '1') params.book = true;
  return params;
}

function chosenDaysQuery(params: Params | undefined): string {
  const day = typeof params?.day === 'string' ? readDay(params.day) : undefined;
  if (!day) return '';
  let query = `?day=${day}`;
  const lastDay = params?.lastDay;
  if (typeof lastDay === 'string' && readDay(lastDay) && lastDay > day) query += `&to=${lastDay}`;
  if (params?.book === true) query += '&book=1';
  return query;
}

/**
 * What a reload opens where a screen cannot stand on its own: the code screen needs the
 * registration just typed, so the registration opens again.
 */
const REOPENS: Partial<Record<ScreenRoute, ScreenRoute>> = { OtpScreen: 'RegisterScreen' };

/** A navigator's route names the screen it opens on. */
const NAVIGATOR_FIRST: Record<NavigatorRoute, ScreenRoute> = {
  AuthScreen: NAVIGATORS.Auth.first,
  MainScreen: 'HomeScreen',
  Drawer: 'HomeScreen',
  Tabs: NAVIGATORS.Tabs.first,
  AdditionalStack: NAVIGATORS.Additional.first,
};

const LISTING_PREFIXES = [`/${ENQUIRY_PATH}`, `/${SHARE_PATH}`, '/listing/'];
const LISTING_REST = /^(\d{1,12})(?:\/(photos|review)(?:\/(\d{1,4}))?)?$/;
const AUTH_PATHS = new Set(
  FIXED_PATHS.filter(([route]) => ROUTE_PATHS[route][0] === 'AuthScreen').map(([, path]) => path),
);

/** A path's own part, without its query or hash, without a trailing slash; the root is "/". */
export function pathname(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  let decoded = bare;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    // A malformed escape is read as it stands.
  }
  const trimmed = `/${decoded.replace(/^\/+/, '').replace(/\/+$/, '')}`;
  return trimmed;
}

function queryOf(path: string): string {
  const at = path.indexOf('?');
  return at === -1 ? '' : (path.slice(at + 1).split('#')[0] ?? '');
}

/** The chosen day of a details address (`?day=YYYY-MM-DD`), when it is a real day. */
function dayOfQuery(query: string): string | undefined {
  const day = new URLSearchParams(query).get('day');
  return day ? readDay(westernDigits(day)) : undefined;
}

function listingPlace(path: string, query = ''): Place | undefined {
  const prefix = LISTING_PREFIXES.find((start) => path.startsWith(start));
  if (!prefix) return undefined;
  const match = LISTING_REST.exec(westernDigits(path.slice(prefix.length)));
  if (!match) return undefined;
  const [, iPropertyId, part, photo] = match;
  if (part === 'photos' && photo !== undefined && Number(photo) >= 1) {
    return {
      route: 'ViewPropertyPhotoAnimScreen',
      params: { iPropertyId, initialPage: Number(photo) - 1 },
    };
  }
  if (part === 'photos') return { route: 'ViewPropertyPhotoScreen', params: { iPropertyId } };
  // The review screen needs the listing's page behind it: its address opens that page.
  const day = part === undefined ? dayOfQuery(query) : undefined;
  return { route: 'RimzoDetailsScreen', params: day ? { iPropertyId, day } : { iPropertyId } };
}

function searchPlace(query: string): Place {
  const address = readSearchQuery(query);
  const params: Params = { address };
  if (address.tile) {
    params.iCategoryId = address.tile.iCategoryId;
    if (address.tile.vCategory) params.vCategory = address.tile.vCategory;
  }
  return { route: 'SearchScreen', params };
}

/** The screen an address opens, or undefined for the root and for an address we do not know. */
export function placeForPath(path: string): Place | undefined {
  const own = pathname(path);
  const listing = listingPlace(own, queryOf(path));
  // A listing opened on a chosen day may also carry the last day and the open booking sheet.
  if (listing?.route === 'RimzoDetailsScreen' && listing.params?.day !== undefined) {
    return { ...listing, params: { ...listing.params, ...chosenDaysOf(queryOf(path)) } };
  }
  if (listing) return listing;
  const owned = ownerPlace(own);
  if (owned) return owned;
  const booking = bookingPlace(own);
  if (booking) return booking;
  const ownerBooking = OWNER_BOOKING.exec(westernDigits(own));
  if (ownerBooking) return { route: 'OwnerBookingScreen', params: { iBookingId: ownerBooking[1] } };
  // The filter and the sorting need the lists the search screen loads for them: their
  // addresses open the search they were opened from.
  if (own === '/search' || own === '/search/filter' || own === '/search/sort') {
    return searchPlace(queryOf(path));
  }
  const fixed = FIXED_PATHS.find(([, fixedPath]) => fixedPath === own)?.[0];
  if (!fixed) return undefined;
  return { route: REOPENS[fixed] ?? fixed };
}

/** The navigation state that shows `place`, from the root switch down. */
export function stateForPlace(place: Place): PartialState<NavigationState> {
  const path = ROUTE_PATHS[place.route];
  const leaf: { name: string; params?: Params } = { name: place.route };
  if (place.params) leaf.params = place.params;
  let routes: { name: string; params?: Params; state?: PartialState<NavigationState> }[] = [leaf];
  // A photo opened from its address keeps the listing's page beneath it, where its close leads.
  const iPropertyId = place.params?.iPropertyId;
  if (OWNER_ROUTES.has(place.route)) {
    // An owner's screen keeps the list and the listing's own view beneath it, where back leads.
    routes = [{ name: 'MyListingsScreen' }];
    if (place.route !== 'OwnerListingScreen') {
      routes.push({ name: 'OwnerListingScreen', params: { iPropertyId } });
    }
    routes.push(leaf);
  } else if (place.route === 'BookingScreen') {
    // A booking's page keeps the list of bookings beneath it, where back leads.
    routes = [{ name: 'MyBookingsScreen' }, leaf];
  } else if (place.route !== 'RimzoDetailsScreen' && path[0] === 'AdditionalStack' && iPropertyId) {
    routes = [{ name: 'RimzoDetailsScreen', params: { iPropertyId } }, leaf];
  }
  let state: PartialState<NavigationState> = { routes } as PartialState<NavigationState>;
  for (let depth = path.length - 2; depth >= 0; depth -= 1) {
    state = { routes: [{ name: path[depth], state }] } as PartialState<NavigationState>;
  }
  return state;
}

/**
 * The navigation state the app opens on at a browser path, or undefined to start it as usual.
 * The tour and the sign-in screens are the start-up decision's to show: loaded at their
 * addresses, the app starts from its splash as at the root.
 */
export function stateForPath(path: string): PartialState<NavigationState> | undefined {
  const place = placeForPath(path);
  if (!place || place.route === 'TourScreen' || ROUTE_PATHS[place.route][0] === 'AuthScreen') {
    return undefined;
  }
  return stateForPlace(place);
}

type FocusedRoute = { name: string; params?: Params };

/** The focused route and the listing the focused stacks show (a photo or review over its page). */
function focusedOf(state: AnyState): { route?: FocusedRoute; listingId?: string } {
  let current: AnyState | undefined = state;
  let route: FocusedRoute | undefined;
  let listingId: string | undefined;
  while (current) {
    const index: number = current.index ?? current.routes.length - 1;
    for (const below of current.routes.slice(0, index + 1)) {
      const id = (below.params as Params | undefined)?.iPropertyId;
      if (below.name === 'RimzoDetailsScreen' && id !== undefined) listingId = String(id);
    }
    const next: AnyState['routes'][number] | undefined = current.routes[index];
    if (!next) break;
    route = { name: next.name, params: next.params as Params | undefined };
    current = next.state;
  }
  return { route, listingId };
}

function listingIdOf(params: Params | undefined, beneath: string | undefined): string | undefined {
  const own = params?.iPropertyId ?? (params?.data as Params | undefined)?.iPropertyId;
  if (own !== undefined && own !== null && own !== '') return String(own);
  const images = params?.all_images;
  const first = Array.isArray(images) ? (images[0] as Params | undefined) : undefined;
  if (first?.iPropertyId !== undefined) return String(first.iPropertyId);
  return beneath;
}

function tileAddress(params: Params | undefined): SearchAddress | undefined {
  const iCategoryId = params?.iCategoryId;
  if (typeof iCategoryId !== 'string' && typeof iCategoryId !== 'number') return undefined;
  const vCategory = typeof params?.vCategory === 'string' ? params.vCategory : undefined;
  return { tile: { iCategoryId, vCategory } };
}

/** The browser path for a navigation state. */
export function pathForState(state: AnyState): string {
  const { route, listingId } = focusedOf(state);
  if (!route) return '/';
  const name = (NAVIGATOR_FIRST[route.name as NavigatorRoute] ?? route.name) as ScreenRoute;
  const params = route.name === name ? route.params : undefined;
  const address = params?.address as SearchAddress | undefined;
  switch (name) {
    case 'SplashScreen':
      return '/';
    case 'SearchScreen':
      return `/search${searchQuery(address ?? tileAddress(params))}`;
    case 'FilterScreen':
      return `/search/filter${searchQuery(address)}`;
    case 'SortingScreen':
      return `/search/sort${searchQuery(address)}`;
    case 'RimzoDetailsScreen':
    case 'ViewPropertyPhotoScreen':
    case 'ViewPropertyPhotoAnimScreen':
    case 'AddComment': {
      const id =
        name === 'RimzoDetailsScreen'
          ? listingIdOf(params, undefined)
          : listingIdOf(params, listingId);
      if (id === undefined) return '/home';
      const base = `/${SHARE_PATH}${id}`;
      if (name === 'ViewPropertyPhotoScreen') return `${base}/photos`;
      if (name === 'ViewPropertyPhotoAnimScreen') {
        return `${base}/photos/${(Number(params?.initialPage) || 0) + 1}`;
      }
      if (name === 'AddComment') return `${base}/review`;
      return `${base}${chosenDaysQuery(params)}`;
    }
    case 'BookingScreen': {
      const id = params?.iBookingId;
      return id === undefined ? '/bookings' : `/bookings/${String(id)}`;
    }
    case 'OwnerListingScreen':
    case 'EditListingScreen':
    case 'ListingCalendarScreen':
    case 'SeasonPricesScreen': {
      const id = params?.iPropertyId;
      return id === undefined ? '/my-listings' : ownerPath(name, String(id));
    }
    case 'OwnerBookingScreen': {
      const id = params?.iBookingId;
      return id === undefined ? '/owner-bookings' : `/owner-bookings/${String(id)}`;
    }
    default:
      return FIXED_PATHS.find(([fixed]) => fixed === name)?.[1] ?? '/';
  }
}

/** Whether an address is one of the sign-in screens'. */
export function isSignInPath(path: string): boolean {
  return AUTH_PATHS.has(pathname(path));
}
