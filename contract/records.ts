// The wire contract between the app and its service: every record and every endpoint's
// request fields and answer. Both sides import these types; field names are the service's
// own and are never renamed on the way. The types come from the schemas of schemas.ts, by
// type-only imports: nothing of the schemas reaches the app's bundle.
import type { Static } from '@sinclair/typebox';
import type { PermitState } from './permit';
import type * as B from './bookingSchemas';
import type * as C from './calendarFeedSchemas';
import type * as S from './schemas';

export type { PermitState };

/** A value as it travels in a multipart field: the app sends numbers and booleans as text. */
export type FieldValue = string | number | boolean | null | undefined;

/** "Yes" / "No" as the service writes flags; readers compare without regard to case. */
export type YesNo = 'Yes' | 'No';

/** Status block carried by every answer. `Output` 0 is success. */
export type StatusBlock = Static<typeof S.StatusBlockSchema>;
export type Answer = Static<typeof S.AnswerSchema>;

export type User = Static<typeof S.UserSchema>;
export type City = Static<typeof S.CitySchema>;
export type Category = Static<typeof S.CategorySchema>;
export type Region = Static<typeof S.RegionSchema>;
export type PropertyImage = Static<typeof S.PropertyImageSchema>;
/** A numbered group of listings on a map. */
export type MapGroup = Static<typeof S.MapGroupSchema>;
/** One listing, as its details answer carries it. */
export type Property = Static<typeof S.PropertySchema>;
/** One listing of a list answer (search, map, home rows, favourites): what its card reads. */
export type ListingCard = Static<typeof S.ListingCardSchema>;
export type Review = Static<typeof S.ReviewSchema>;
export type ReviewCriterion = Static<typeof S.ReviewCriterionSchema>;
/** The caller's own earlier review, handed to the review screen as it came. */
export type UserComment = Static<typeof S.UserCommentSchema>;
export type CancellationPolicy = Static<typeof S.CancellationPolicySchema>;
export type FavouriteEntry = Static<typeof S.FavouriteEntrySchema>;
export type HomeData = Static<typeof S.HomeDataSchema>;
/** Waiting for the operator, published, rejected (with a reason) or withdrawn by its owner. */
export type ListingState = Static<typeof S.ListingStateSchema>;
export type AgreementParticulars = Static<typeof S.AgreementParticularsSchema>;
/** A listing as its owner edits it: every field the wizard asked for. */
export type OwnerProperty = Static<typeof S.OwnerPropertySchema>;
export type DayState = Static<typeof S.DayStateSchema>;
export type DayMark = Static<typeof S.DayMarkSchema>;
export type SeasonPrice = Static<typeof S.SeasonPriceSchema>;

/** A photo to upload: on a phone a file address, on the web a File/Blob. */
export type UploadFile = Static<typeof S.UploadFileSchema>;

// ---- Requests: the fields each endpoint takes, in the order they are sent ----

export type LoginRequest = Static<typeof S.LoginRequestSchema>;
export type RegisterRequest = Static<typeof S.RegisterRequestSchema>;
export type RegisterVerifyOtpRequest = Static<typeof S.RegisterVerifyOtpRequestSchema>;
export type RegisterAccountRequest = Static<typeof S.RegisterAccountRequestSchema>;
export type ForgotPasswordRequest = Static<typeof S.ForgotPasswordRequestSchema>;
/** `delete_account`: the signed-in user, who gives the password once more. */
export type DeleteAccountRequest = Static<typeof S.DeleteAccountRequestSchema>;
export type ProfileRequest = Static<typeof S.ProfileRequestSchema>;
export type HomeRequest = Static<typeof S.HomeRequestSchema>;
export type ListingOrder = Static<typeof S.ListingOrderSchema>;
export type PropertyListingRequest = Static<typeof S.PropertyListingRequestSchema>;
export type OwnerListingRequest = Static<typeof S.OwnerListingRequestSchema>;
export type PropertyDetailRequest = Static<typeof S.PropertyDetailRequestSchema>;
export type FavouriteRequest = Static<typeof S.FavouriteRequestSchema>;

/** `comment_action`: the stars in one field per criterion ("iReviewId" + id), then the rest. */
export type CommentActionRequest = Static<typeof S.CommentActionRequestSchema>;
/** `property_add_new` travels only as a multipart form, photos included. */
export type PropertyAddRequest = Static<typeof S.PropertyAddRequestSchema>;
/** `property_edit`: the wizard's whole record, `vImageOrder` the photos' order. */
export type PropertyEditRequest = Static<typeof S.PropertyEditRequestSchema>;

export type OwnListingRequest = Static<typeof S.OwnListingRequestSchema>;
export type AvailabilityRequest = Static<typeof S.AvailabilityRequestSchema>;
export type AvailabilitySetRequest = Static<typeof S.AvailabilitySetRequestSchema>;
export type SeasonPriceSaveRequest = Static<typeof S.SeasonPriceSaveRequestSchema>;
export type SeasonPriceDeleteRequest = Static<typeof S.SeasonPriceDeleteRequestSchema>;

/** Why a guest reports a listing, in the order the app offers them. */
export const REPORT_REASONS = [
  'not_as_pictured',
  'fake',
  'deposit',
  'unsafe',
  'wrong_price',
  'other',
] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** What an operator may decide on a listing, and on a published listing's waiting edit. */
export const OPERATOR_DECISIONS = [
  'approve',
  'reject',
  'feature',
  'verify',
  'permit_verify',
  'permit_refuse',
  'withdraw',
  'approve-edit',
  'reject-edit',
] as const;
export type OperatorDecision = (typeof OPERATOR_DECISIONS)[number];

/** What the audit log records: every decision, and the command line's role changes. */
export const OPERATOR_ACTIONS = [
  ...OPERATOR_DECISIONS,
  'grant',
  'revoke',
  'cancel-booking',
] as const;

export type ReportListingRequest = Static<typeof S.ReportListingRequestSchema>;
export type OperatorListingRequest = Static<typeof S.OperatorListingRequestSchema>;
export type OperatorDecisionRequest = Static<typeof S.OperatorDecisionRequestSchema>;
export type OperatorSearchRequest = Static<typeof S.OperatorSearchRequestSchema>;
export type OperatorOwner = Static<typeof S.OperatorOwnerSchema>;
export type OperatorListingSummary = Static<typeof S.OperatorListingSummarySchema>;
export type FieldChange = Static<typeof S.FieldChangeSchema>;
export type ListingReport = Static<typeof S.ListingReportSchema>;
export type AuditEntry = Static<typeof S.AuditEntrySchema>;
export type OperatorListing = Static<typeof S.OperatorListingSchema>;
export type ReportedListing = Static<typeof S.ReportedListingSchema>;

// ---- Answers ----

export type LoginAnswer = Static<typeof S.LoginAnswerSchema>;
export type RegisterAnswer = Static<typeof S.RegisterAnswerSchema>;
export type RegisterAccountAnswer = LoginAnswer;
export type SessionAnswer = Static<typeof S.SessionAnswerSchema>;
export type StatusAnswer = Answer;
export type ProfileAnswer = Static<typeof S.ProfileAnswerSchema>;
export type FavouriteAnswer = Static<typeof S.FavouriteAnswerSchema>;
export type PropertyAddAnswer = Static<typeof S.PropertyAddAnswerSchema>;
export type HomeAnswer = Static<typeof S.HomeAnswerSchema>;
export type HomePageAnswer = Static<typeof S.HomePageAnswerSchema>;
export type CityAnswer = Static<typeof S.CityAnswerSchema>;
export type CategoryAnswer = Static<typeof S.CategoryAnswerSchema>;
export type PropertyListingAnswer = Static<typeof S.PropertyListingAnswerSchema>;
export type PropertyCountAnswer = Static<typeof S.PropertyCountAnswerSchema>;
export type OwnerListingAnswer = Static<typeof S.OwnerListingAnswerSchema>;
export type CancellationPolicyAnswer = Static<typeof S.CancellationPolicyAnswerSchema>;
export type PropertyDetailAnswer = Static<typeof S.PropertyDetailAnswerSchema>;
export type MyListingsAnswer = Static<typeof S.MyListingsAnswerSchema>;
export type OwnerPropertyAnswer = Static<typeof S.OwnerPropertyAnswerSchema>;
export type ListingStateAnswer = Static<typeof S.ListingStateAnswerSchema>;
export type AvailabilityAnswer = Static<typeof S.AvailabilityAnswerSchema>;
export type AvailabilitySetAnswer = Static<typeof S.AvailabilitySetAnswerSchema>;
export type SeasonPricesAnswer = Static<typeof S.SeasonPricesAnswerSchema>;
export type Booking = Static<typeof B.BookingSchema>;
export type BookingQuote = Static<typeof B.BookingQuoteSchema>;
export type BookingDay = Static<typeof B.BookingDaySchema>;
export type BookingRole = Static<typeof B.BookingRoleSchema>;
export type Notice = Static<typeof B.NoticeSchema>;
export type { BookingAction, BookingReason, BookingState } from './bookingStates';
export type CalendarFeed = Static<typeof C.CalendarFeedSchema>;
export type CalendarFeedsAnswer = Static<typeof C.CalendarFeedsAnswerSchema>;
export type CalendarFeedAddRequest = Static<typeof C.CalendarFeedAddRequestSchema>;
export type CalendarFeedRemoveRequest = Static<typeof C.CalendarFeedRemoveRequestSchema>;

/** Endpoint names, as they follow "api/" in the address; methods and schemas in schemas.ts. */
export type Endpoints = {
  [E in keyof S.EndpointSchemas]: {
    method: S.EndpointSchemas[E]['method'];
    request: Static<S.EndpointSchemas[E]['request']>;
    answer: Static<S.EndpointSchemas[E]['answer']>;
  };
};

export type EndpointName = keyof Endpoints;
export type RequestOf<E extends EndpointName> = Endpoints[E]['request'];
/** The names of an endpoint's request fields: all a reader of that endpoint may ask for. */
export type FieldName<E extends EndpointName> = Extract<keyof RequestOf<E>, string>;

/** Regions are fixed in the app: ids, and the order lists offer them in. */
export const REGIONS: readonly Region[] = [
  { iRegionId: 1, key: 'north' },
  { iRegionId: 3, key: 'east' },
  { iRegionId: 4, key: 'west' },
  { iRegionId: 2, key: 'south' },
];
