// Table shapes as the queries see them. Listing columns carry the wire names, so a row maps to
// a record without renaming; the rest use plain snake case.
import type { Generated, Kysely } from 'kysely';
import type { BookingState } from '../../../contract/bookingStates';
import type { PermitState } from '../../../contract/permit';

/**
 * `pending`: waiting for the operator (new, sent again after a rejection, or asked to be
 * published again); `approved`: published; `rejected`: refused, `rejection_reason` says why;
 * `withdrawn`: taken down by its owner, or unpublished because the owner deleted the account.
 */
export type ListingStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn';

/** A day of a listing's calendar that guests cannot have; a day without a row is free. */
export type DayState = 'booked' | 'closed';

export interface UsersTable {
  id: Generated<number>;
  mobile: string;
  name: string;
  last_name: string;
  email: string | null;
  password_hash: string | null;
  city_id: number | null;
  /**
   * 'pending' until the registration is completed; 'deleted' once the user deleted the account:
   * the row then keeps no personal data and only holds the reviews it wrote.
   */
  status: 'pending' | 'active' | 'deleted';
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
}

export interface RegistrationsTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  code_hash: string;
  code_salt: string;
  code_expires_at: string;
  tries: number;
  /** Set once the code was entered right; the code is then spent. */
  confirmed_at: string | null;
  /** Set when the code was spent or voided by too many tries or a newer registration. */
  closed_at: string | null;
  completed_at: string | null;
  created_at: string;
  expires_at: string;
}

export interface PasswordResetsTable {
  token_hash: string;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

export interface CitiesTable {
  iCityId: number;
  vCity: string;
}

export interface CategoriesTable {
  iCategoryId: number;
  vCategory: string;
}

export interface RegionsTable {
  iRegionId: number;
  vRegion: string;
}

export interface CriteriaTable {
  iReviewId: number;
  vReview: string;
}

export interface PoliciesTable {
  iCancellationPolicyId: number;
  vCancellationName: string;
  tCancellationDetails: string;
}

export interface PropertiesTable {
  iPropertyId: Generated<number>;
  iUserId: number | null;
  status: ListingStatus;
  featured: Generated<number>;
  vProperty: string;
  tDescription: string;
  iCategoryId: number;
  iCityId: number;
  iRegionId: number;
  vAddress: string;
  vLatitude: number;
  vLongitude: number;
  vWeekdayPrice: number;
  vThursdayPrice: number;
  vFridayPrice: number;
  vSaturdayPrice: number;
  eInstantBooking: string;
  eVerified: string;
  vArea: string;
  eSwimmingPool: string;
  eFootballYard: string;
  eDivided: string;
  eFamilies: string;
  eSingles: string;
  eMarried: string;
  iBedroom: number;
  iBathroom: number;
  iSwimmingPool: number;
  tSwimingPool: string;
  vEntryTime: string;
  vExitTime: string;
  vMobileOne: string;
  vMobileTwo: Generated<string>;
  eShow: Generated<string>;
  iDiscount: Generated<string>;
  vOfferStart: Generated<string>;
  vOfferEnd: Generated<string>;
  vVideo: Generated<string>;
  tBookingRules: Generated<string>;
  iCancellationPolicyId: Generated<number | null>;
  vInsuranceAmount: Generated<string>;
  tInsuranceRules: Generated<string>;
  /** The usage agreement's party details as JSON. */
  agreement: Generated<string>;
  dtAddedDate: string;
  /** Mean of the reviews' averages and their number, kept by the database with each review. */
  rating_avg: Generated<number>;
  rating_total: Generated<number>;
  /** The name in its search form (searchForm), which the substring index reads. */
  search_name: Generated<string>;
  /**
   * The operator's reason for the last refusal: of the listing (status `rejected`), or of an
   * edit of the published listing (status `approved`). Cleared when it is sent again.
   */
  rejection_reason: Generated<string | null>;
  /** When the owner last sent the listing again after a rejection (ISO); cleared on approval. */
  dtResentDate: Generated<string | null>;
  /** The tourism permit's number (ASCII digits) and what the operator made of it. */
  vPermitNumber: Generated<string>;
  ePermitStatus: Generated<PermitState>;
  /** How many consecutive days one booking may take (1: a day at a time). */
  iMaxBookingDays: Generated<number>;
}

/**
 * An edit of a published listing that waits for the operator: the new values of the fields
 * that need approval (JSON), while the published record stays as it was.
 */
export interface ListingEditsTable {
  property_id: number;
  fields: string;
  created_at: string;
}

/** The whole photo list of a waiting edit, in order; files the published listing has too are shared. */
export interface ListingEditPhotosTable {
  property_id: number;
  position: number;
  file: string;
}

export interface ListingDaysTable {
  property_id: number;
  /** YYYY-MM-DD */
  day: string;
  state: DayState;
  /** The booking that holds the day; null for a day the owner marked by hand. */
  booking_id: Generated<number | null>;
  /** The other platform's feed that takes the day; null for a day taken here. */
  feed_id: Generated<number | null>;
}

export interface CalendarSecretsTable {
  property_id: number;
  secret: string;
  created_at: string;
}

/** A feed of another platform the listing's calendar takes in, and how its fetches went. */
export interface CalendarFeedsTable {
  id: Generated<number>;
  property_id: number;
  name: string;
  url: string;
  etag: string | null;
  last_modified: string | null;
  /** When the feed last answered a calendar that was taken in (ISO). */
  last_good_at: string | null;
  /** Why the latest fetch failed (Arabic), null after a good one. */
  error: string | null;
  failures: Generated<number>;
  next_fetch_at: string;
  created_at: string;
}

export interface CalendarFeedDaysTable {
  feed_id: number;
  day: string;
}

/** A day a feed takes that a booking here already holds. */
export interface CalendarConflictsTable {
  feed_id: number;
  day: string;
  booking_id: number;
}

/** A price for every day from `start_day` to `end_day` (both included, YYYY-MM-DD). */
export interface SeasonPricesTable {
  id: Generated<number>;
  property_id: number;
  start_day: string;
  end_day: string;
  price: number;
  name: Generated<string>;
}

/** Approved listings by their filter values; kept by the database with each listing change. */
export interface ListingCountsTable {
  iCategoryId: number;
  iCityId: number;
  iRegionId: number;
  /** Facility flags set to "Yes", as the bits of FLAG_BITS. */
  flags: number;
  n: number;
}

/** Approved listings taken (booked or closed) on a day, by the keys of listing_counts. */
export interface ListingDayCountsTable extends ListingCountsTable {
  day: string;
}

/** SQLite's R*Tree of listing positions (each a box of no size). */
export interface ListingPlacesTable {
  id: number;
  min_lat: number;
  max_lat: number;
  min_lng: number;
  max_lng: number;
}

/** Approved listings counted on grids of square cells, a grid per level (migrations/0015-listing-cells). */
export interface ListingCellsTable {
  level: number;
  cy: number;
  cx: number;
  n: number;
  sum_lat: number;
  sum_lng: number;
}

export interface PropertyImagesTable {
  id: Generated<number>;
  property_id: number;
  file: string;
  position: number;
}

export interface FavouritesTable {
  user_id: number;
  property_id: number;
  created_at: string;
}

export interface CommentsTable {
  id: Generated<number>;
  property_id: number;
  user_id: number;
  comment: string;
  /** Mean of the stars given, criteria left at 0 not counted. */
  avg_stars: number;
  created_at: string;
  updated_at: string;
}

export interface CommentStarsTable {
  comment_id: number;
  criterion_id: number;
  stars: number;
}

/** One fixed-window counter of a limited action ("login-phone:05…", "code-client:…"). */
export interface RateLimitsTable {
  key: string;
  hits: number;
  /** When the window ends, in milliseconds since 1970; a later hit starts a new one. */
  resets_at: number | string;
}

/** Users who may act as operators; granted and revoked only from the command line. */
export interface OperatorsTable {
  user_id: number;
  granted_at: string;
}

/** One operator decision, never changed once written (the database refuses it). */
export interface AuditLogTable {
  id: Generated<number>;
  /** The operator's user id; null for a decision taken on the command line. */
  actor_id: number | null;
  /** Who, as the log shows it: the operator's phone, or "cli:" and the system user. */
  actor: string;
  action: string;
  property_id: number | null;
  reason: Generated<string>;
  created_at: string;
}

export interface ListingReportsTable {
  id: Generated<number>;
  property_id: number;
  reason: string;
  details: Generated<string>;
  /** The signed-in reporter, or null for a visitor. */
  user_id: number | null;
  created_at: string;
}

/** A guest's booking of consecutive days; its life is contract/bookingStates.ts. */
export interface BookingsTable {
  id: Generated<number>;
  property_id: number;
  guest_id: number;
  /** The listing's owner when it was asked, so the owner's lists need no join to find it. */
  owner_id: number;
  state: BookingState;
  first_day: string;
  last_day: string;
  guests: number;
  note: string;
  /** What the guest pays for the days, and the listing's insurance then (shown prices). */
  total: number;
  insurance: number;
  instant: number;
  reason: Generated<string>;
  cancelled_by: Generated<string | null>;
  created_at: string;
  updated_at: string;
  /** Until when the state may wait: the owner's answer, then the deposit; null once settled. */
  deadline: string | null;
}

export interface BookingDaysTable {
  booking_id: number;
  day: string;
  /** The guest's price of the day when it was asked, and before an offer where one ran. */
  price: number;
  full_price: number;
}

/** What a user is told in the app; the text is made from the kind and the booking. */
export interface NoticesTable {
  id: Generated<number>;
  user_id: number;
  booking_id: number;
  kind: string;
  created_at: string;
  read_at: Generated<string | null>;
}

export interface Database {
  operators: OperatorsTable;
  audit_log: AuditLogTable;
  listing_reports: ListingReportsTable;
  users: UsersTable;
  sessions: SessionsTable;
  registrations: RegistrationsTable;
  password_resets: PasswordResetsTable;
  cities: CitiesTable;
  categories: CategoriesTable;
  regions: RegionsTable;
  review_criteria: CriteriaTable;
  cancellation_policies: PoliciesTable;
  properties: PropertiesTable;
  property_images: PropertyImagesTable;
  favourites: FavouritesTable;
  comments: CommentsTable;
  comment_stars: CommentStarsTable;
  listing_counts: ListingCountsTable;
  listing_day_counts: ListingDayCountsTable;
  listing_places: ListingPlacesTable;
  listing_cells: ListingCellsTable;
  rate_limits: RateLimitsTable;
  listing_edits: ListingEditsTable;
  listing_edit_photos: ListingEditPhotosTable;
  listing_days: ListingDaysTable;
  season_prices: SeasonPricesTable;
  bookings: BookingsTable;
  booking_days: BookingDaysTable;
  notices: NoticesTable;
  calendar_secrets: CalendarSecretsTable;
  calendar_feeds: CalendarFeedsTable;
  calendar_feed_days: CalendarFeedDaysTable;
  calendar_conflicts: CalendarConflictsTable;
}

export type DB = Kysely<Database>;
export type Tx = Kysely<Database>;

/** The largest id a row may have: the id columns are 32-bit integers on PostgreSQL. */
export const MAX_ID = 2_147_483_647;
