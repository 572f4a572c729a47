// The wire contract between the app and its service: every record and every endpoint's
// request fields and answer. Both sides import these types; field names are the service's
// own and are never renamed on the way.

/** A value as it travels in a multipart field: the app sends numbers and booleans as text. */
export type FieldValue = string | number | boolean | null | undefined;

/** "Yes" / "No" as the service writes flags; readers compare without regard to case. */
export type YesNo = 'Yes' | 'No';

/** Status block carried by every answer. `Output` 0 is success. */
export interface StatusBlock {
  Output: number;
  Message: string;
  /** Only on `property_listing`. */
  total_pages?: number;
}

export interface Answer {
  message: StatusBlock;
}

export interface User {
  iUserId: string;
  vName: string;
  vLastName?: string;
  vEmail?: string;
  vMobile?: string;
  iCityId?: string;
  vCity?: string;
}

export interface City {
  iCityId: string;
  vCity: string;
}

export interface Category {
  iCategoryId: string;
  vCategory: string;
}

export interface Region {
  iRegionId: number;
  /** TEXTS key of the region's name. */
  key: 'north' | 'south' | 'east' | 'west';
}

export interface PropertyImage {
  iPropertyId: string;
  vImage: string;
}

/** One listing. List answers may carry only part of the fields. */
export interface Property {
  iPropertyId: string;
  vProperty?: string;
  iCategoryId?: string;
  vCategory?: string;
  iCityId?: string;
  vCity?: string;
  iRegionId?: string;
  vRegion?: string;
  vAddress?: string;
  tDescription?: string;
  vLatitude?: string;
  vLongitude?: string;
  vWeekdayPrice?: string;
  vThursdayPrice?: string;
  vFridayPrice?: string;
  vSaturdayPrice?: string;
  vAverageRating?: number | string | null;
  vTotalRating?: number | string | null;
  eInstantBooking?: string;
  eVerified?: string;
  vArea?: string;
  eSwimmingPool?: string;
  eFootballYard?: string;
  eDivided?: string;
  eFamilies?: string;
  eSingles?: string;
  eMarried?: string;
  iBedroom?: number | string;
  iBathroom?: number | string;
  iSwimmingPool?: number | string;
  tSwimingPool?: string;
  vEntryTime?: string;
  vExitTime?: string;
  vMobileOne?: string;
  vMobileTwo?: string;
  Rimzo_whatsapp?: string;
  iUserId?: string;
  iDiscount?: string;
  vOfferStart?: string;
  vOfferEnd?: string;
  vVideo?: string;
  tBookingRules?: string;
  vInsuranceAmount?: string;
  tInsuranceRules?: string;
  iCancellationPolicyId?: string;
  dtAddedDate?: string;
  image?: PropertyImage[];
}

export interface Review {
  iCommentId: string;
  vName: string;
  vComment: string;
  avg: number;
  dtAddedDate: string;
}

export interface ReviewCriterion {
  iReviewId: string;
  vReview: string;
}

/** The caller's own earlier review, handed to the review screen as it came. */
export interface UserComment {
  iCommentId: string;
  vComment: string;
  /** Stars per criterion, keyed by `iReviewId`. */
  stars: Record<string, number>;
}

export interface CancellationPolicy {
  iCancellationPolicyId: string;
  vCancellationName: string;
  tCancellationDetails: string;
}

export interface FavouriteEntry {
  iUserId: string;
}

/** A photo to upload: on a phone a file address, on the web a File/Blob. */
export interface UploadFile {
  uri?: string;
  name: string;
  type: string;
  file?: Blob;
}

// ---- Requests: the fields each endpoint takes, in the order they are sent ----

export interface LoginRequest {
  vMobile: string;
  vPassword: string;
}

export interface RegisterRequest {
  vMobile: string;
}

export interface RegisterVerifyOtpRequest {
  vOTP: string;
}

export interface RegisterAccountRequest {
  vName: string;
  vEmail: string;
  vPassword: string;
  iUserId: string;
}

export interface ForgotPasswordRequest {
  vEmail: string;
}

/** `delete_account`: the signed-in user, who gives the password once more. */
export interface DeleteAccountRequest {
  iUserId: string;
  vPassword: string;
}

export interface ProfileRequest {
  iUserId: string;
  vName: string;
  vLastName: string;
  iCityId: string;
}

export interface HomeRequest {
  vLatitude: number | string;
  vLongitude: number | string;
}

export type ListingOrder = 'recent' | 'price' | 'nearest' | 'review';

export interface PropertyListingRequest {
  paging?: boolean;
  pages?: number;
  vKeyword?: string;
  eInstantBooking?: 'Yes';
  order?: ListingOrder;
  vSort?: 'DESC';
  vLatitude?: number | string;
  vLongitude?: number | string;
  /** "low-high", whole base prices. */
  vWeekdayPrice?: string;
  iCategoryId?: string | number;
  iCityId?: string | number;
  iRegionId?: string | number;
  eSwimmingPool?: 'Yes';
  eFootballYard?: 'Yes';
  eDivided?: 'Yes';
}

export interface OwnerListingRequest {
  iUserId: string;
  eStatus: 'Favourite';
}

export interface PropertyDetailRequest {
  iPropertyId: string;
  /** Empty for a visitor. */
  iUserId: string;
}

export interface FavouriteRequest {
  iUserId: string;
  iPropertyId: string;
}

/**
 * `comment_action`: one field per criterion named "iReviewId" + id holding the stars, then the
 * fixed fields. The index signature carries the per-criterion fields.
 */
export interface CommentActionRequest {
  [criterionField: `iReviewId${string}`]: number | string;
  iUserId: string;
  iPropertyId: string;
  vComment: string;
  iCommentId?: string;
}

export interface PropertyAddRequest {
  vLongitude: string | number;
  vLatitude: string | number;
  vProperty: string;
  tDescription: string;
  vName: string;
  iRegionId: string | number;
  iCityId: string;
  iCategoryId: string;
  eRegion: 'N';
  vAddress: string;
  eSwimmingPool: YesNo;
  eFootballYard: YesNo;
  eDivided: YesNo;
  vEntryTime: string;
  vExitTime: string;
  vArea: string;
  eShow: string;
  vMobileOne: string;
  vMobileTwo: string;
  iDiscount: string;
  vOfferStart: string;
  vOfferEnd: string;
  vWeekdayPrice: string;
  vThursdayPrice: string;
  vFridayPrice: string;
  vSaturdayPrice: string;
  eFamilies: YesNo;
  eSingles: YesNo;
  eMarriage: YesNo;
  iBedroom: number | string;
  iBathroom: number | string;
  iSwimmingPool: number | string;
  tSwimingPool: string;
  vImage?: UploadFile[];
  videoEnabled?: boolean;
  vVideo?: string;
  tBookingRules: string;
  iCancellationPolicyId: string;
  vInsuranceAmount: string;
  tInsuranceRules: string;
  vMaster: string;
  vOwnername: string;
  vOwnAddress: string;
  vNeighborhood: string;
  vPhoneNumber: string;
  vCivilNumber: string;
  vContEmail: string;
  icontractshow: '1';
  iUserId: string;
}

// ---- Answers ----

export interface LoginAnswer extends Answer {
  user?: User;
  /** Session token; the app keeps it in protected storage and sends it as a bearer. */
  token?: string;
}

export interface RegisterAnswer extends Answer {
  iUserId?: string;
  /** Binds the code check and the account step to this registration. */
  registration_token?: string;
}

export type RegisterAccountAnswer = LoginAnswer;
export interface SessionAnswer extends Answer {
  user?: User;
}
export type StatusAnswer = Answer;

export interface ProfileAnswer extends Answer {
  /** The profile as saved. */
  user?: User;
}

export interface FavouriteAnswer extends Answer {
  /** Whether the listing is a favourite after the switch. */
  eFavourite?: YesNo;
}

export interface PropertyAddAnswer extends Answer {
  /** The new listing, waiting for approval. */
  iPropertyId?: string;
}

export interface HomeData {
  first: Property[];
  second: Property[];
  third: Property[];
}

export interface HomeAnswer extends Answer {
  data?: HomeData;
}

export interface HomePageAnswer extends Answer {
  data?: unknown;
}

export interface CityAnswer extends Answer {
  data?: City[];
}

export interface CategoryAnswer extends Answer {
  data?: Category[];
}

export interface PropertyListingAnswer extends Answer {
  data?: Property[];
}

export interface OwnerListingAnswer extends Answer {
  property?: Property[];
}

export interface CancellationPolicyAnswer extends Answer {
  data?: { third: CancellationPolicy[] };
}

export interface PropertyDetailAnswer extends Answer {
  data?: Property;
  favourite?: FavouriteEntry[];
  comment?: Review[];
  review?: ReviewCriterion[];
  user_comment?: UserComment | null;
}

/** Endpoint names, as they follow "api/" in the address. */
export interface Endpoints {
  login: { method: 'POST'; request: LoginRequest; answer: LoginAnswer };
  register: { method: 'POST'; request: RegisterRequest; answer: RegisterAnswer };
  register_verify_otp: { method: 'POST'; request: RegisterVerifyOtpRequest; answer: StatusAnswer };
  register_account: {
    method: 'POST';
    request: RegisterAccountRequest;
    answer: RegisterAccountAnswer;
  };
  forgot_password: { method: 'POST'; request: ForgotPasswordRequest; answer: StatusAnswer };
  profile: { method: 'POST'; request: ProfileRequest; answer: ProfileAnswer };
  home_page: { method: 'GET'; request: undefined; answer: HomePageAnswer };
  home: { method: 'POST'; request: HomeRequest; answer: HomeAnswer };
  city: { method: 'GET'; request: undefined; answer: CityAnswer };
  category: { method: 'GET'; request: undefined; answer: CategoryAnswer };
  property_listing: {
    method: 'POST';
    request: PropertyListingRequest;
    answer: PropertyListingAnswer;
  };
  owner_listing: { method: 'POST'; request: OwnerListingRequest; answer: OwnerListingAnswer };
  cancellation_policy: { method: 'GET'; request: undefined; answer: CancellationPolicyAnswer };
  property_detail: {
    method: 'POST';
    request: PropertyDetailRequest;
    answer: PropertyDetailAnswer;
  };
  favourite: { method: 'POST'; request: FavouriteRequest; answer: FavouriteAnswer };
  comment_action: { method: 'POST'; request: CommentActionRequest; answer: StatusAnswer };
  property_add_new: { method: 'POST'; request: PropertyAddRequest; answer: PropertyAddAnswer };
  /** Ends the caller's session on the service; the bearer names it, no fields are sent. */
  logout: { method: 'POST'; request: Record<string, never>; answer: StatusAnswer };
  /** Whether the caller's session is still accepted: the token's user, or a refusal. */
  session: { method: 'POST'; request: Record<string, never>; answer: SessionAnswer };
  /**
   * Deletes the caller's account: sessions, favourites and profile go, reviews stay without a
   * name, listings are unpublished and their photos removed.
   */
  delete_account: { method: 'POST'; request: DeleteAccountRequest; answer: StatusAnswer };
}

export type EndpointName = keyof Endpoints;

/** The method of every endpoint, for code that needs it at run time. */
export const ENDPOINT_METHODS: { readonly [E in EndpointName]: Endpoints[E]['method'] } = {
  login: 'POST',
  register: 'POST',
  register_verify_otp: 'POST',
  register_account: 'POST',
  forgot_password: 'POST',
  profile: 'POST',
  home_page: 'GET',
  home: 'POST',
  city: 'GET',
  category: 'GET',
  property_listing: 'POST',
  owner_listing: 'POST',
  cancellation_policy: 'GET',
  property_detail: 'POST',
  favourite: 'POST',
  comment_action: 'POST',
  property_add_new: 'POST',
  logout: 'POST',
  session: 'POST',
  delete_account: 'POST',
};

/** Regions are fixed in the app: ids, and the order lists offer them in. */
export const REGIONS: readonly Region[] = [
  { iRegionId: 1, key: 'north' },
  { iRegionId: 3, key: 'east' },
  { iRegionId: 4, key: 'west' },
  { iRegionId: 2, key: 'south' },
];
