// The wire contract as schemas: every record, every endpoint's request and answer, and the one
// table that names each endpoint with its method. The
// service validates and serialises through these; records.ts takes its types from them with
// type-only imports, so the app's bundle carries none of this.
import { Type } from '@sinclair/typebox';
import { BOOKING_ENDPOINTS } from './bookingSchemas';
import { CALENDAR_FEED_ENDPOINTS, DaySourceSchema } from './calendarFeedSchemas';
import { PERMIT_STATES } from './permit';
import { OPERATOR_ACTIONS, OPERATOR_DECISIONS, REPORT_REASONS } from './records';
import {
  AnswerSchema,
  answer,
  type EndpointSchema,
  form,
  get,
  NoFields,
  NumberOrText,
  oneOf,
  opt,
  post,
  StatusBlockSchema,
  Text,
  YesNoSchema,
} from './schemaParts';

const PermitStateSchema = oneOf(PERMIT_STATES);

export { AnswerSchema, StatusBlockSchema };

export const UserSchema = Type.Object({
  iUserId: Text,
  vName: Text,
  vLastName: opt(Text),
  vEmail: opt(Text),
  vMobile: opt(Text),
  iCityId: opt(Text),
  vCity: opt(Text),
});

export const CitySchema = Type.Object({ iCityId: Text, vCity: Text });

export const CategorySchema = Type.Object({ iCategoryId: Text, vCategory: Text });

export const RegionSchema = Type.Object({
  iRegionId: Type.Number(),
  /** TEXTS key of the region's name. */
  key: Type.Union([
    Type.Literal('north'),
    Type.Literal('south'),
    Type.Literal('east'),
    Type.Literal('west'),
  ]),
});

export const PropertyImageSchema = Type.Object({ iPropertyId: Text, vImage: Text });

const Rating = Type.Union([Type.Number(), Type.String(), Type.Null()]);

/**
 * A listing's state as its owner sees it: waiting for the operator, published, rejected (with
 * the operator's reason) or withdrawn by its owner.
 */
export const ListingStateSchema = Type.Union([
  Type.Literal('pending'),
  Type.Literal('approved'),
  Type.Literal('rejected'),
  Type.Literal('withdrawn'),
]);

/** One listing, whole, as its details answer carries it; lists carry its card (below). */
export const PropertySchema = Type.Object({
  iPropertyId: Text,
  vProperty: opt(Text),
  iCategoryId: opt(Text),
  vCategory: opt(Text),
  iCityId: opt(Text),
  vCity: opt(Text),
  iRegionId: opt(Text),
  vRegion: opt(Text),
  vAddress: opt(Text),
  tDescription: opt(Text),
  vLatitude: opt(Text),
  vLongitude: opt(Text),
  vWeekdayPrice: opt(Text),
  vThursdayPrice: opt(Text),
  vFridayPrice: opt(Text),
  vSaturdayPrice: opt(Text),
  /** In a search for one day: the owner's price on that day (a season's, else its day type's). */
  vDayPrice: opt(Text),
  vAverageRating: opt(Rating),
  vTotalRating: opt(Rating),
  eInstantBooking: opt(Text),
  /** How many consecutive days one booking may take (1: a day at a time). */
  iMaxBookingDays: opt(NumberOrText),
  eVerified: opt(Text),
  vArea: opt(Text),
  eSwimmingPool: opt(Text),
  eFootballYard: opt(Text),
  eDivided: opt(Text),
  eFamilies: opt(Text),
  eSingles: opt(Text),
  eMarried: opt(Text),
  iBedroom: opt(NumberOrText),
  iBathroom: opt(NumberOrText),
  iSwimmingPool: opt(NumberOrText),
  tSwimingPool: opt(Text),
  vEntryTime: opt(Text),
  vExitTime: opt(Text),
  vMobileOne: opt(Text),
  vMobileTwo: opt(Text),
  Rimzo_whatsapp: opt(Text),
  iUserId: opt(Text),
  iDiscount: opt(Text),
  vOfferStart: opt(Text),
  vOfferEnd: opt(Text),
  vVideo: opt(Text),
  tBookingRules: opt(Text),
  vInsuranceAmount: opt(Text),
  tInsuranceRules: opt(Text),
  iCancellationPolicyId: opt(Text),
  dtAddedDate: opt(Text),
  /** The tourism permit's number (only once verified), and what an operator made of it. */
  vPermitNumber: opt(Text),
  ePermitStatus: opt(PermitStateSchema),
  image: opt(Type.Array(PropertyImageSchema)),
  /** Only in the owner's own answers. */
  eListingState: opt(ListingStateSchema),
  /**
   * The operator's reason for refusing the listing (state `rejected`) or the owner's last edit
   * of the published listing; empty when the operator gave none. Absent when nothing was refused.
   */
  tRejectReason: opt(Text),
  /** An edit of the published listing waits for the operator. */
  ePendingEdit: opt(YesNoSchema),
});

/**
 * What a list answer carries of each listing: the fields its card, the map's markers and marker
 * card, and the filter screen (city chips, price ends, its own count) read. The details answer
 * carries the whole record.
 */
export const LISTING_CARD_FIELDS = [
  'iPropertyId',
  'vProperty',
  'iCategoryId',
  'vCategory',
  'iCityId',
  'vCity',
  'vRegion',
  'vLatitude',
  'vLongitude',
  'vWeekdayPrice',
  'vThursdayPrice',
  'vFridayPrice',
  'vSaturdayPrice',
  'vDayPrice',
  'vAverageRating',
  'vTotalRating',
  'eVerified',
  'eSwimmingPool',
  'eFootballYard',
  'eDivided',
  'iDiscount',
  'vOfferStart',
  'vOfferEnd',
  'ePermitStatus',
  'image',
] as const satisfies readonly (keyof typeof PropertySchema.properties)[];

export const ListingCardSchema = Type.Pick(PropertySchema, LISTING_CARD_FIELDS);

/** The usage agreement's particulars, as the wizard's third step sends them. */
export const AgreementParticularsSchema = Type.Object({
  vMaster: Text,
  vOwnername: Text,
  vOwnAddress: Text,
  vNeighborhood: Text,
  vPhoneNumber: Text,
  vCivilNumber: Text,
  vContEmail: Text,
});

/** A listing as its owner edits it: every field the wizard asked for. */
export const OwnerPropertySchema = Type.Composite([
  PropertySchema,
  Type.Partial(AgreementParticularsSchema),
  Type.Object({ eShow: opt(Text) }),
]);

/** A day's state on a listing's calendar; days not marked are free. */
export const DayStateSchema = Type.Union([
  Type.Literal('free'),
  Type.Literal('booked'),
  Type.Literal('closed'),
]);

export const DayMarkSchema = Type.Object({
  /** YYYY-MM-DD */
  vDate: Text,
  eState: Type.Union([Type.Literal('booked'), Type.Literal('closed')]),
  /** The booking that holds the day: answered to the listing's owner only. */
  iBookingId: opt(Text),
  /** To the owner only: "feed" for a day another platform's calendar takes. */
  eSource: DaySourceSchema,
  /** To the owner only: "Yes" where another platform takes a day a booking here holds. */
  eConflict: opt(Type.Literal('Yes')),
});

/** A price for every day from `vStart` to `vEnd`, both included, in place of the day type's. */
export const SeasonPriceSchema = Type.Object({
  iSeasonId: Text,
  /** YYYY-MM-DD */
  vStart: Text,
  vEnd: Text,
  /** The owner's price, before the shown-price rule. */
  vPrice: Text,
  vName: Text,
});

export const ReviewSchema = Type.Object({
  iCommentId: Text,
  vName: Text,
  vComment: Text,
  avg: Type.Number(),
  dtAddedDate: Text,
  /** "Yes": its writer completed a booking of the listing. */
  eVerifiedStay: opt(YesNoSchema),
});

export const ReviewCriterionSchema = Type.Object({ iReviewId: Text, vReview: Text });

/** The caller's own earlier review, handed to the review screen as it came. */
export const UserCommentSchema = Type.Object({
  iCommentId: Text,
  vComment: Text,
  /** Stars per criterion, keyed by `iReviewId`. */
  stars: Type.Record(Type.String(), Type.Number()),
});

export const CancellationPolicySchema = Type.Object({
  iCancellationPolicyId: Text,
  vCancellationName: Text,
  tCancellationDetails: Text,
});

export const FavouriteEntrySchema = Type.Object({ iUserId: Text });

export const HomeDataSchema = Type.Object({
  first: Type.Array(ListingCardSchema),
  second: Type.Array(ListingCardSchema),
  third: Type.Array(ListingCardSchema),
});

// ---- Requests: the fields each endpoint takes, in the order they are sent ----

export const LoginRequestSchema = Type.Object({ vMobile: Text, vPassword: Text });
export const RegisterRequestSchema = Type.Object({ vMobile: Text });
export const RegisterVerifyOtpRequestSchema = Type.Object({ vOTP: Text });
export const RegisterAccountRequestSchema = Type.Object({
  vName: Text,
  vEmail: Text,
  vPassword: Text,
  iUserId: Text,
});
export const ForgotPasswordRequestSchema = Type.Object({ vEmail: Text });
/**
 * `delete_account`: the signed-in user, who gives the password once more. With `eCheckOnly` the
 * password is only checked (the app asks for the confirmation after it), nothing is deleted.
 */
export const DeleteAccountRequestSchema = Type.Object({
  iUserId: Text,
  vPassword: Text,
  eCheckOnly: opt(Type.Literal('Yes')),
});
export const ProfileRequestSchema = Type.Object({
  iUserId: Text,
  vName: Text,
  vLastName: Text,
  iCityId: Text,
});
export const HomeRequestSchema = Type.Object({ vLatitude: NumberOrText, vLongitude: NumberOrText });

export const ListingOrderSchema = Type.Union([
  Type.Literal('recent'),
  Type.Literal('price'),
  Type.Literal('nearest'),
  Type.Literal('review'),
]);

export const PropertyListingRequestSchema = Type.Object({
  paging: opt(Type.Boolean()),
  pages: opt(Type.Number()),
  vKeyword: opt(Text),
  eInstantBooking: opt(Type.Literal('Yes')),
  order: opt(ListingOrderSchema),
  vSort: opt(Type.Literal('DESC')),
  vLatitude: opt(NumberOrText),
  vLongitude: opt(NumberOrText),
  /** "low-high", whole base prices. */
  vWeekdayPrice: opt(Text),
  iCategoryId: opt(NumberOrText),
  iCityId: opt(NumberOrText),
  iRegionId: opt(NumberOrText),
  eSwimmingPool: opt(Type.Literal('Yes')),
  eFootballYard: opt(Type.Literal('Yes')),
  eDivided: opt(Type.Literal('Yes')),
  /** YYYY-MM-DD: only listings free on that day, each with its price for it. */
  vFreeOn: opt(Text),
  /** "south,west,north,east" in degrees: only the listings inside, for a map. */
  vBox: opt(Text),
});

export const OwnerListingRequestSchema = Type.Object({
  iUserId: Text,
  eStatus: Type.Literal('Favourite'),
});
export const PropertyDetailRequestSchema = Type.Object({
  iPropertyId: Text,
  /** Empty for a visitor. */
  iUserId: Text,
});
export const FavouriteRequestSchema = Type.Object({ iUserId: Text, iPropertyId: Text });
/** `comment_action`'s fixed fields; the stars come in one field per criterion beside them. */
const CommentActionFieldsSchema = Type.Object({
  iUserId: Text,
  iPropertyId: Text,
  vComment: Text,
  iCommentId: opt(Text),
});
/** `comment_action`: one field per criterion named "iReviewId" + id holding its stars. */
export const CommentActionRequestSchema = Type.Intersect([
  CommentActionFieldsSchema,
  Type.Record(Type.TemplateLiteral('iReviewId${string}'), NumberOrText),
]);
/** `session`: the bearer names the session; `iUserId`, when sent, must be its user. */
export const SessionRequestSchema = Type.Object({ iUserId: opt(Text) });

/** A photo to upload: on a phone a file address, on the web a File/Blob. */
export const UploadFileSchema = Type.Object({
  uri: opt(Text),
  name: Text,
  type: Text,
  file: opt(Type.Unsafe<Blob>({})),
});

/** `property_add_new` travels only as a multipart form, photos included. */
export const PropertyAddRequestSchema = Type.Object({
  vLongitude: NumberOrText,
  vLatitude: NumberOrText,
  vProperty: Text,
  tDescription: Text,
  vName: Text,
  iRegionId: NumberOrText,
  iCityId: Text,
  iCategoryId: Text,
  eRegion: Type.Literal('N'),
  vAddress: Text,
  eSwimmingPool: YesNoSchema,
  eFootballYard: YesNoSchema,
  eDivided: YesNoSchema,
  vEntryTime: Text,
  vExitTime: Text,
  vArea: Text,
  eShow: Text,
  vMobileOne: Text,
  vMobileTwo: Text,
  iDiscount: Text,
  vOfferStart: Text,
  vOfferEnd: Text,
  vWeekdayPrice: Text,
  vThursdayPrice: Text,
  vFridayPrice: Text,
  vSaturdayPrice: Text,
  eFamilies: YesNoSchema,
  eSingles: YesNoSchema,
  eMarriage: YesNoSchema,
  iBedroom: NumberOrText,
  iBathroom: NumberOrText,
  iSwimmingPool: NumberOrText,
  tSwimingPool: Text,
  vImage: opt(Type.Array(UploadFileSchema)),
  videoEnabled: opt(Type.Boolean()),
  vVideo: opt(Text),
  tBookingRules: Text,
  iCancellationPolicyId: Text,
  vInsuranceAmount: Text,
  tInsuranceRules: Text,
  vMaster: Text,
  vOwnername: Text,
  vOwnAddress: Text,
  vNeighborhood: Text,
  vPhoneNumber: Text,
  vCivilNumber: Text,
  vContEmail: Text,
  icontractshow: Type.Literal('1'),
  /** Optional for day use, required with an overnight stay (check-out on the next day). */
  vPermitNumber: opt(Text),
  /** "Yes": a request on free days is accepted at once. */
  eInstantBooking: opt(YesNoSchema),
  /** How many consecutive days one booking may take, 1 to the service's bound. */
  iMaxBookingDays: opt(Text),
  iUserId: Text,
});

/**
 * `property_edit`: the listing's whole new state, as the wizard sends a new one, plus its photo
 * list. `vImageOrder` names the photos in order, the cover first, separated by commas: a kept
 * photo by its `vImage`, a new one as `new`, taking the next file part of `vImage` in turn.
 */
export const PropertyEditRequestSchema = Type.Composite([
  PropertyAddRequestSchema,
  Type.Object({ iPropertyId: Text, vImageOrder: Text }),
]);

export const MyListingsRequestSchema = Type.Object({ iUserId: Text });
/** One of the owner's own listings. */
export const OwnListingRequestSchema = Type.Object({ iUserId: Text, iPropertyId: Text });
/** `availability`: one month of a listing's calendar. */
export const AvailabilityRequestSchema = Type.Object({
  iPropertyId: Text,
  /** YYYY-MM */
  vMonth: Text,
  /** Empty for a visitor; the owner reads the calendar of a listing not published yet. */
  iUserId: Text,
});
/** `availability_set`: every day from `vStart` to `vEnd` (or `vStart` alone) becomes `eState`. */
export const AvailabilitySetRequestSchema = Type.Object({
  iUserId: Text,
  iPropertyId: Text,
  vStart: Text,
  vEnd: opt(Text),
  eState: DayStateSchema,
});
/** `season_price_save`: a new season, or the one `iSeasonId` names changed. */
export const SeasonPriceSaveRequestSchema = Type.Object({
  iUserId: Text,
  iPropertyId: Text,
  iSeasonId: opt(Text),
  vStart: Text,
  vEnd: Text,
  vPrice: NumberOrText,
  vName: Text,
});
export const SeasonPriceDeleteRequestSchema = Type.Object({
  iUserId: Text,
  iPropertyId: Text,
  iSeasonId: Text,
});

export const ReportListingRequestSchema = Type.Object({
  iPropertyId: Text,
  eReason: oneOf(REPORT_REASONS),
  tDetails: opt(Text),
  /** A random id the app keeps on the device, for the per-device limit. */
  vDeviceId: opt(Text),
});
export const OperatorListingRequestSchema = Type.Object({ iPropertyId: Text });
export const OperatorDecisionRequestSchema = Type.Object({
  iPropertyId: Text,
  eDecision: oneOf(OPERATOR_DECISIONS),
  /** Required to reject (a listing or an edit); kept in the audit log for every decision. */
  tReason: opt(Text),
});
export const OperatorSearchRequestSchema = Type.Object({
  /** A listing number, or an owner's phone. */
  vKeyword: Text,
});

// ---- The operator console's records ----

export const OperatorOwnerSchema = Type.Object({ iUserId: Text, vName: Text, vMobile: Text });

/** One line of a queue or a search result. */
export const OperatorListingSummarySchema = Type.Object({
  iPropertyId: Text,
  vProperty: Text,
  vCategory: Text,
  vCity: Text,
  eStatus: ListingStateSchema,
  /**
   * "edit": a published listing with its owner's changes waiting; "permit": a published one
   * whose owner gave a new permit number, waiting for its check; "resent": one its owner sent
   * again after a rejection.
   */
  eKind: oneOf(['new', 'resent', 'edit', 'permit', 'listed'] as const),
  dtAddedDate: Text,
  /** When a rejected listing was sent again; empty when it never was. */
  dtResentDate: Text,
  vCover: Text,
  eVerified: YesNoSchema,
  eFeatured: YesNoSchema,
  vPermitNumber: Text,
  ePermitStatus: PermitStateSchema,
  /** Whether the listing offers an overnight stay, so needs a verified permit. */
  eOvernight: YesNoSchema,
  iReports: Type.Number(),
  owner: Type.Union([OperatorOwnerSchema, Type.Null()]),
});

/** One field an owner's waiting edit changes. */
export const FieldChangeSchema = Type.Object({ field: Text, before: Text, after: Text });

export const ListingReportSchema = Type.Object({
  iReportId: Text,
  iPropertyId: Text,
  eReason: oneOf(REPORT_REASONS),
  tDetails: Text,
  /** "user" when a signed-in user sent it, "visitor" otherwise. */
  eReporter: oneOf(['user', 'visitor'] as const),
  dtAddedDate: Text,
});

export const AuditEntrySchema = Type.Object({
  iAuditId: Text,
  /** The operator's phone, or "cli:" and the system user for the command line. */
  vActor: Text,
  eAction: oneOf(OPERATOR_ACTIONS),
  iPropertyId: Type.Union([Text, Type.Null()]),
  tReason: Text,
  dtAddedDate: Text,
});

/** Everything an operator sees of one listing. */
export const OperatorListingSchema = Type.Object({
  summary: OperatorListingSummarySchema,
  /** Every stored field by its wire name, the agreement's particulars too. */
  fields: Type.Record(Type.String(), Type.String()),
  /** Photo addresses under the service root, the cover first. */
  photos: Type.Array(Text),
  /** A waiting edit's changes against the published version, and its whole photo list. */
  changes: Type.Array(FieldChangeSchema),
  editPhotos: Type.Array(Text),
  reports: Type.Array(ListingReportSchema),
  audit: Type.Array(AuditEntrySchema),
});

export const ReportedListingSchema = Type.Object({
  summary: OperatorListingSummarySchema,
  reports: Type.Array(ListingReportSchema),
});

// ---- Answers ----

export const LoginAnswerSchema = answer({
  user: UserSchema,
  /** Session token; the app keeps it in protected storage and sends it as a bearer. */
  token: Text,
});
export const RegisterAnswerSchema = answer({
  iUserId: Text,
  /** Binds the code check and the account step to this registration. */
  registration_token: Text,
});
export const SessionAnswerSchema = answer({ user: UserSchema });
export const StatusAnswerSchema = AnswerSchema;
/** The profile as saved. */
export const ProfileAnswerSchema = answer({ user: UserSchema });
/** Whether the listing is a favourite after the switch. */
export const FavouriteAnswerSchema = answer({ eFavourite: YesNoSchema });
/** The new listing, waiting for approval. */
export const PropertyAddAnswerSchema = answer({ iPropertyId: Text });
export const HomeAnswerSchema = answer({ data: HomeDataSchema });
// The home page's summary (categories with their totals, cities) is read loosely by the app.
export const HomePageAnswerSchema = answer({ data: Type.Unknown() });
export const CityAnswerSchema = answer({ data: Type.Array(CitySchema) });
export const CategoryAnswerSchema = answer({ data: Type.Array(CategorySchema) });
/** Listings of a map's box counted in one cell of a grid, at their mean position. */
export const MapGroupSchema = Type.Object({
  lat: Type.Number(),
  lng: Type.Number(),
  n: Type.Number(),
});
export const PropertyListingAnswerSchema = answer({
  data: Type.Array(ListingCardSchema),
  /** How many listings the filters let through, all pages together. */
  total: Type.Number(),
  /** With `vBox`, first page: every listing of the box, when few enough to draw one by one. */
  markers: Type.Array(ListingCardSchema),
  /** With `vBox`, first page: the box's listings counted on a grid, when too many to draw. */
  groups: Type.Array(MapGroupSchema),
});
/** How many approved listings the search's filters let through, all pages together. */
export const PropertyCountAnswerSchema = answer({ total: Type.Number() });
export const OwnerListingAnswerSchema = answer({ property: Type.Array(ListingCardSchema) });
export const CancellationPolicyAnswerSchema = answer({
  data: Type.Object({ third: Type.Array(CancellationPolicySchema) }),
});
export const PropertyDetailAnswerSchema = answer({
  data: PropertySchema,
  favourite: Type.Array(FavouriteEntrySchema),
  comment: Type.Array(ReviewSchema),
  review: Type.Array(ReviewCriterionSchema),
  user_comment: Type.Union([UserCommentSchema, Type.Null()]),
  /** The cancellation policy the owner chose, as the listing's page shows it. */
  cancellation_policy: Type.Union([CancellationPolicySchema, Type.Null()]),
});

/** Newest first, each with its cover photo alone in `image`. */
export const MyListingsAnswerSchema = answer({ property: Type.Array(PropertySchema) });
export const OwnerPropertyAnswerSchema = answer({
  /** The listing as stored: for a published one, what guests see. */
  data: OwnerPropertySchema,
  /** With an edit waiting: the listing as it will be once the operator approves it. */
  pending: OwnerPropertySchema,
});
/** The listing's state after an owner's change. */
export const ListingStateAnswerSchema = answer({
  eListingState: ListingStateSchema,
  ePendingEdit: YesNoSchema,
});
export const AvailabilityAnswerSchema = answer({
  /** The month's booked and closed days, in date order. */
  days: Type.Array(DayMarkSchema),
  /** Season prices that touch the month. */
  seasons: Type.Array(SeasonPriceSchema),
  /** The listing's own day-type prices, before the shown-price rule. */
  data: Type.Object({
    iPropertyId: Text,
    vWeekdayPrice: Text,
    vThursdayPrice: Text,
    vFridayPrice: Text,
    vSaturdayPrice: Text,
  }),
});
/** Days whose state the call set. */
export const AvailabilitySetAnswerSchema = answer({ iDays: Type.Number() });
/** The listing's seasons, in date order. */
export const SeasonPricesAnswerSchema = answer({ data: Type.Array(SeasonPriceSchema) });
export const OperatorSessionAnswerSchema = answer({ user: UserSchema });
export const OperatorQueueAnswerSchema = answer({ data: Type.Array(OperatorListingSummarySchema) });
export const OperatorListingAnswerSchema = answer({ data: OperatorListingSchema });
export const OperatorReportsAnswerSchema = answer({ data: Type.Array(ReportedListingSchema) });
export const OperatorAuditAnswerSchema = answer({ data: Type.Array(AuditEntrySchema) });

// ---- The endpoints: name (as it follows "api/"), method, request, answer ----

export const ENDPOINTS = {
  login: post(LoginRequestSchema, LoginAnswerSchema),
  register: post(RegisterRequestSchema, RegisterAnswerSchema),
  register_verify_otp: post(RegisterVerifyOtpRequestSchema, StatusAnswerSchema),
  register_account: post(RegisterAccountRequestSchema, LoginAnswerSchema),
  forgot_password: post(ForgotPasswordRequestSchema, StatusAnswerSchema),
  profile: post(ProfileRequestSchema, ProfileAnswerSchema),
  home_page: get(HomePageAnswerSchema),
  home: post(HomeRequestSchema, HomeAnswerSchema),
  city: get(CityAnswerSchema),
  category: get(CategoryAnswerSchema),
  property_listing: post(PropertyListingRequestSchema, PropertyListingAnswerSchema),
  /** The count `property_listing` would find for the same filters, without the listings. */
  property_count: post(PropertyListingRequestSchema, PropertyCountAnswerSchema),
  owner_listing: post(OwnerListingRequestSchema, OwnerListingAnswerSchema),
  cancellation_policy: get(CancellationPolicyAnswerSchema),
  property_detail: post(PropertyDetailRequestSchema, PropertyDetailAnswerSchema),
  favourite: post(FavouriteRequestSchema, FavouriteAnswerSchema),
  // The stars' fields are named by criterion: the JSON check knows the fixed fields only.
  comment_action: post(CommentActionRequestSchema, StatusAnswerSchema),
  property_add_new: form(PropertyAddRequestSchema, PropertyAddAnswerSchema),
  /** Ends the caller's session on the service; the bearer names it, no fields are sent. */
  logout: post(NoFields, StatusAnswerSchema),
  /** Whether the caller's session is still accepted: the token's user, or a refusal. */
  session: post(SessionRequestSchema, SessionAnswerSchema),
  /**
   * Deletes the caller's account: sessions, favourites and profile go, reviews stay without a
   * name, listings are unpublished and their photos removed.
   */
  delete_account: post(DeleteAccountRequestSchema, StatusAnswerSchema),
  /** The caller's own listings, newest first, with their states. */
  my_listings: post(MyListingsRequestSchema, MyListingsAnswerSchema),
  owner_property: post(OwnListingRequestSchema, OwnerPropertyAnswerSchema),
  /** The wizard's form with new photos. */
  property_edit: form(PropertyEditRequestSchema, ListingStateAnswerSchema),
  property_withdraw: post(OwnListingRequestSchema, ListingStateAnswerSchema),
  /** A withdrawn listing goes back to the operator. */
  property_republish: post(OwnListingRequestSchema, ListingStateAnswerSchema),
  availability: post(AvailabilityRequestSchema, AvailabilityAnswerSchema),
  availability_set: post(AvailabilitySetRequestSchema, AvailabilitySetAnswerSchema),
  season_prices: post(OwnListingRequestSchema, SeasonPricesAnswerSchema),
  season_price_save: post(SeasonPriceSaveRequestSchema, SeasonPricesAnswerSchema),
  season_price_delete: post(SeasonPriceDeleteRequestSchema, SeasonPricesAnswerSchema),
  /** A guest's or a visitor's report of a published listing, limited per device and address. */
  report_listing: post(ReportListingRequestSchema, StatusAnswerSchema),
  // The operator console's endpoints answer only an operator's session (403 otherwise).
  operator_session: post(NoFields, OperatorSessionAnswerSchema),
  /** Listings waiting for approval: new ones, then published ones with an edit waiting. */
  operator_queue: post(NoFields, OperatorQueueAnswerSchema),
  operator_listing: post(OperatorListingRequestSchema, OperatorListingAnswerSchema),
  /** Applies one decision and answers the listing as it is then. */
  operator_decision: post(OperatorDecisionRequestSchema, OperatorListingAnswerSchema),
  /** Reported listings, the most recently reported first, each with its reports. */
  operator_reports: post(NoFields, OperatorReportsAnswerSchema),
  operator_search: post(OperatorSearchRequestSchema, OperatorQueueAnswerSchema),
  /** The latest decisions, newest first. */
  operator_audit: post(NoFields, OperatorAuditAnswerSchema),
  ...BOOKING_ENDPOINTS,
  ...CALENDAR_FEED_ENDPOINTS,
} satisfies Record<string, EndpointSchema>;

export type EndpointSchemas = typeof ENDPOINTS;
