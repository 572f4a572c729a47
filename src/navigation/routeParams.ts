// The parameter records of the routes that take any. Each field is named and typed: a route takes
// exactly these fields and no others. Callbacks travel among them on purpose (a list hands the
// details screen its `handleBack`, the search screen hands the filter and sorting screens the
// operations that take their choice back), so route params are not meant to be serialisable.
import type {
  Category,
  City,
  ListingCard,
  Property,
  PropertyImage,
  ReviewCriterion,
  UserComment,
} from '../../contract/records';
import type { Bounds } from '../platform/mapTypes';

/** What the filter screen hands back to the search screen; a field is present only when chosen. */
export interface FilterRecord {
  /** Service prices of the low and high end, as "low-high". */
  vWeekdayPrice?: string;
  iRegionId?: number;
  iCategoryId?: number;
  iCityId?: number;
  eSwimmingPool?: 'Yes';
  eFootballYard?: 'Yes';
  eDivided?: 'Yes';
  /** YYYY-MM-DD: only listings free on that day. */
  vFreeOn?: string;
}

/** The search screen's criteria: the order's label, paging, and the filter in force. */
export interface SearchCriteria extends FilterRecord {
  order: string;
  paging: boolean;
  pages?: number;
}

/** Where the search stands, as its address keeps it: a reload searches again from it. */
export interface SearchAddress {
  keyword?: string;
  filter?: FilterRecord;
  /** The order's label. */
  order?: string;
  /** The home tile's category the list shows, while it shows one. */
  tile?: { iCategoryId: number | string; vCategory?: string };
  /** The area searched on the map, in degrees: the list and the map show its listings. */
  area?: Bounds;
  /** The map is shown (beside the list on a wide window, instead of it on a phone). */
  map?: true;
}

export interface SearchScreenParams {
  /** Set by the screen as it searches; read back when the screen is opened from its address. */
  address?: SearchAddress;
  iCategoryId?: number | string;
  vCategory?: string;
  /** Set when a details screen opened from the search list hands the user back to it. */
  isFromDetailScreen?: boolean;
  filterPlaces?: ListingCard[];
  transitionStyle?: string;
  /** With `filterPlaces`: the last page that list holds, so its end asks for the next one. */
  page?: number;
  /** With `filterPlaces`, when the list is a home tile's category: how far its pages went. */
  categoryPaging?: CategoryPaging;
}

/** The category a search list shows (from a home tile), and how far its pages have been loaded. */
export interface CategoryPaging {
  iCategoryId: number | string;
  vCategory?: string;
  page: number;
  pageCount: number;
}

export interface AddRimzoScreenParams {
  /** Set by the wizard: what its header chevron does (one step back, or out at the first step). */
  onRightPress?(): void;
}

export interface RimzoDetailsScreenParams {
  iPropertyId: number | string;
  /** Takes the user back to the list the listing was opened from. */
  handleBack?(): void;
  /**
   * The day chosen on the listing's calendar (YYYY-MM-DD), kept in the address; a search for a
   * day opens the listing with that day chosen.
   */
  day?: string;
  /** The last of consecutive days chosen from `day`. */
  lastDay?: string;
  /** The booking sheet is open: a visitor sent to sign in comes back to it. */
  book?: boolean;
}

export interface FilterScreenParams {
  places?: ListingCard[];
  city?: City[];
  categoryList?: Category[];
  filterData?(filter: FilterRecord): void;
  /** The search field's keyword and instant booking: the search applying the filter sends them. */
  keyword?: string;
  onlineBooking?: boolean;
  /** The search the filter was opened from, for its address. */
  address?: SearchAddress;
  /** Set by the screen: what the header's clear text does. */
  onClear?(): void;
}

export interface SortingScreenParams {
  sortBy?: string;
  saveSortBy?(choice: { order: string }, filterObj: SearchCriteria | undefined): void;
  filterObj?: SearchCriteria;
  /** The search the sorting was opened from, for its address. */
  address?: SearchAddress;
  /** Set by the screen: what the header's clear text does. */
  onClear?(): void;
}

export interface ViewPropertyPhotoScreenParams {
  all_images?: PropertyImage[];
  /** The listing the photos are of: opened from its address, the screen asks for them. */
  iPropertyId?: number | string;
}

export interface ViewPropertyPhotoAnimScreenParams {
  all_images?: PropertyImage[];
  initialPage?: number;
  /** The listing the photos are of: opened from its address, the screen asks for them. */
  iPropertyId?: number | string;
  /** Set by the screen: what the header's close glyph does. */
  close?(): void;
}

export interface AddCommentParams {
  review?: ReviewCriterion[];
  user_comment?: UserComment | null;
  data?: Property;
}

/** One of the signed-in owner's listings. */
export interface OwnListingParams {
  iPropertyId: number | string;
}

/** The bookings of the owner's listings: of one listing, or (none or empty) of all of them. */
export interface OwnerBookingsParams {
  iPropertyId?: number | string;
}

/** One booking of the owner's listings. */
export interface OwnerBookingParams {
  iBookingId: string;
  /** Opened from this listing's calendar, where back returns. */
  fromCalendarOf?: string;
}

export interface EditListingScreenParams extends OwnListingParams {
  /** Set by the screen: what its header chevron does (one step back, or out at the first step). */
  onRightPress?(): void;
}

/** One booking, by its number. */
export interface BookingScreenParams {
  iBookingId: string;
}
