// One function per endpoint of the service. Each fills its request in the service's field order
// and hands back the answer, or undefined when the call failed.
//
// The tokens that the service issues are taken out of the answers here and kept by the session
// module, so that no token ever reaches the state store (saved in the plain device store) or a
// screen: `login` and `register` keep the session token, `checkPhoneNumber` the registration
// token, and `signOut` ends the session and forgets them.
import { debugLog } from '../log/debugLog';
import { get_request, post_request, type RequestBody } from './httpClient';
import type {
  AvailabilityRequest,
  AvailabilitySetRequest,
  CommentActionRequest,
  DeleteAccountRequest,
  EndpointName,
  Endpoints,
  FavouriteRequest,
  ForgotPasswordRequest,
  HomeRequest,
  LoginRequest,
  OwnerListingRequest,
  OwnListingRequest,
  ProfileRequest,
  PropertyAddRequest,
  PropertyDetailRequest,
  PropertyEditRequest,
  PropertyListingRequest,
  RegisterAccountRequest,
  RegisterRequest,
  RegisterVerifyOtpRequest,
  ReportListingRequest,
  SeasonPriceDeleteRequest,
  SeasonPriceSaveRequest,
} from '../../contract/records';
import { type UploadProgress, post_request_with_progress } from './uploadRequest';
import {
  getSessionToken,
  sessionReady,
  setRegistrationToken,
  setSessionToken,
  signOutSession,
} from './session';

type AnswerOf<E extends EndpointName> = Endpoints[E]['answer'];
type RequestOf<E extends EndpointName> = Endpoints[E]['request'];

// Every request record of records.ts holds only form values; the generic map cannot show it.
function post<E extends EndpointName>(
  target: E,
  body: RequestOf<E> & object,
): Promise<AnswerOf<E> | undefined> {
  return post_request<AnswerOf<E>>({ target, body: body as unknown as RequestBody });
}

function get<E extends EndpointName>(target: E): Promise<AnswerOf<E> | undefined> {
  return get_request<AnswerOf<E>>(target);
}

/** A failed write to the device store must not undo a sign-in: the token is in memory already. */
async function keepToken(store: (token: string | undefined) => Promise<void>, token?: string) {
  try {
    await store(token);
  } catch (error) {
    debugLog('could not keep a service token on the device', String(error));
  }
}

// ---- Account ----

export async function login({ vMobile, vPassword }: LoginRequest) {
  const answer = await post('login', { vMobile, vPassword });
  if (!answer) return undefined;
  const { token, ...rest } = answer;
  if (answer.message.Output === 0 && token) await keepToken(setSessionToken, token);
  return rest;
}

/** Endpoint `register`: asks the service to send a code to the phone. */
export async function checkPhoneNumber({ vMobile }: RegisterRequest) {
  const answer = await post('register', { vMobile });
  if (!answer) return undefined;
  const { registration_token: registrationToken, ...rest } = answer;
  if (answer.message.Output === 0 && registrationToken) {
    await keepToken(setRegistrationToken, registrationToken);
  }
  return rest;
}

/** Endpoint `register_verify_otp`: the code alone; the registration token says whose it is. */
export function checkOtpNumber({ vOTP }: RegisterVerifyOtpRequest) {
  return post('register_verify_otp', { vOTP });
}

/** Endpoint `register_account`: completes the registration and signs the new user in. */
export async function register({ vName, vEmail, vPassword, iUserId }: RegisterAccountRequest) {
  const answer = await post('register_account', { vName, vEmail, vPassword, iUserId });
  if (!answer) return undefined;
  const { token, ...rest } = answer;
  if (answer.message.Output === 0) {
    if (token) await keepToken(setSessionToken, token);
    await keepToken(setRegistrationToken, undefined);
  }
  return rest;
}

/**
 * Sign-out: ends the session on the service too, so that a copy of the token is of no use, then
 * forgets the tokens on the device whatever the service answered.
 */
export async function signOut(): Promise<void> {
  if (getSessionToken()) await post('logout', {});
  await signOutSession();
}

/**
 * Endpoint `delete_account`: the password once more. Once the service has deleted the account,
 * the tokens on the device are forgotten as on a sign-out.
 */
export async function deleteAccount({ iUserId, vPassword }: DeleteAccountRequest) {
  const answer = await post('delete_account', { iUserId, vPassword });
  if (answer?.message.Output === 0) await signOutSession();
  return answer;
}

/** Endpoint `session`: answers with the user while the kept session token is accepted. */
export function checkSession() {
  return post('session', {});
}

/**
 * Whether the session kept from an earlier run is over: no token was kept, or the service
 * refuses it. Undefined when the service does not answer, which proves nothing either way.
 */
export async function restoredSessionEnded(): Promise<boolean | undefined> {
  await sessionReady();
  if (!getSessionToken()) return true;
  const answer = await checkSession();
  return answer === undefined ? undefined : answer.message.Output !== 0;
}

/** Endpoint `forgot_password`. */
export function forgetPassword({ vEmail }: ForgotPasswordRequest) {
  return post('forgot_password', { vEmail });
}

/** Endpoint `profile`. */
export function saveProfile({ iUserId, vName, vLastName, iCityId }: ProfileRequest) {
  return post('profile', { iUserId, vName, vLastName, iCityId });
}

// ---- Listings and lists ----

export function home_page() {
  return get('home_page');
}

export function home({ vLatitude, vLongitude }: HomeRequest) {
  return post('home', { vLatitude, vLongitude });
}

export function city() {
  return get('city');
}

export function category() {
  return get('category');
}

/** Endpoint `property_listing`: the fields go as the caller built them, in its order. */
export function searchResult(request: PropertyListingRequest) {
  return post('property_listing', request);
}

/** Endpoint `property_count`: how many listings `searchResult` would find with these filters. */
export function listingCount(request: PropertyListingRequest) {
  return post('property_count', request);
}

/** Endpoint `owner_listing`, always for the favourites. */
export function getFavorites({ iUserId }: Pick<OwnerListingRequest, 'iUserId'>) {
  return post('owner_listing', { iUserId, eStatus: 'Favourite' });
}

/** Endpoint `cancellation_policy`. */
export function getPolicy() {
  return get('cancellation_policy');
}

// ---- Listings ----

/** Endpoint `property_detail`; a visitor sends an empty `iUserId`. */
export function postPropertyDetail({ iPropertyId, iUserId }: PropertyDetailRequest) {
  return post('property_detail', { iPropertyId, iUserId });
}

/** Endpoint `favourite`: each call switches the listing in or out of the user's favourites. */
/** Endpoint `report_listing`: a guest's or a visitor's report, limited per device. */
export function reportListing({ iPropertyId, eReason, tDetails, vDeviceId }: ReportListingRequest) {
  return post('report_listing', { iPropertyId, eReason, tDetails, vDeviceId });
}

export function postFavorites({ iUserId, iPropertyId }: FavouriteRequest) {
  return post('favourite', { iUserId, iPropertyId });
}

/**
 * Endpoint `comment_action`: the stars of every criterion ("iReviewId" + id) first, in the order
 * given, then the fixed fields; `iCommentId` only when updating an earlier comment.
 */
export function postReviewComment(fields: CommentActionRequest) {
  const { iUserId, iPropertyId, vComment, iCommentId, ...stars } = fields;
  const body: CommentActionRequest = { ...stars, iUserId, iPropertyId, vComment };
  if (iCommentId !== undefined && iCommentId !== null && iCommentId !== '') {
    body.iCommentId = iCommentId;
  }
  return post('comment_action', body);
}

/** Endpoint `property_add_new`: every key of the wizard's record, `vImage` as file parts. */
export function postPropertyAdd(listing: PropertyAddRequest, onProgress?: UploadProgress) {
  if (!onProgress) return post('property_add_new', listing);
  return post_request_with_progress<AnswerOf<'property_add_new'>, PropertyAddRequest>(
    'property_add_new',
    listing,
    onProgress,
  );
}

// ---- The owner's own listings ----

/** Endpoint `my_listings`: the signed-in user's listings, newest first, with their states. */
export function getMyListings({ iUserId }: { iUserId: string }) {
  return post('my_listings', { iUserId });
}

/** Endpoint `owner_property`: the listing as stored and, when an edit waits, as edited. */
export function getOwnerProperty({ iUserId, iPropertyId }: OwnListingRequest) {
  return post('owner_property', { iUserId, iPropertyId });
}

/**
 * Endpoint `property_edit`: the wizard's whole record, `vImage` holding only the new photos
 * and `vImageOrder` the whole list (kept names and "new").
 */
export function postPropertyEdit(listing: PropertyEditRequest, onProgress?: UploadProgress) {
  if (!onProgress) return post('property_edit', listing);
  return post_request_with_progress<AnswerOf<'property_edit'>, PropertyEditRequest>(
    'property_edit',
    listing,
    onProgress,
  );
}

/** Endpoint `property_withdraw`: the listing leaves search at once. */
export function withdrawListing({ iUserId, iPropertyId }: OwnListingRequest) {
  return post('property_withdraw', { iUserId, iPropertyId });
}

/** Endpoint `property_republish`: a withdrawn listing goes back to the operator. */
export function republishListing({ iUserId, iPropertyId }: OwnListingRequest) {
  return post('property_republish', { iUserId, iPropertyId });
}

/** Endpoint `availability`: one month of the listing's calendar. */
export function getAvailability({ iPropertyId, vMonth, iUserId }: AvailabilityRequest) {
  return post('availability', { iPropertyId, vMonth, iUserId });
}

/** Endpoint `availability_set`: one day, or every day of a range, becomes free, booked or closed. */
export function setAvailability({
  iUserId,
  iPropertyId,
  vStart,
  vEnd,
  eState,
}: AvailabilitySetRequest) {
  const body: AvailabilitySetRequest = { iUserId, iPropertyId, vStart, eState };
  if (vEnd) body.vEnd = vEnd;
  return post('availability_set', body);
}

/** Endpoint `season_prices`: the listing's seasons in date order. */
export function getSeasonPrices({ iUserId, iPropertyId }: OwnListingRequest) {
  return post('season_prices', { iUserId, iPropertyId });
}

/** Endpoint `season_price_save`: a new season, or the one `iSeasonId` names changed. */
export function saveSeasonPrice(season: SeasonPriceSaveRequest) {
  const { iSeasonId, ...rest } = season;
  return post('season_price_save', iSeasonId ? { ...rest, iSeasonId } : rest);
}

/** Endpoint `season_price_delete`. */
export function deleteSeasonPrice({ iUserId, iPropertyId, iSeasonId }: SeasonPriceDeleteRequest) {
  return post('season_price_delete', { iUserId, iPropertyId, iSeasonId });
}

// ---- The owner's side of bookings ----

/** Endpoint `owner_bookings`: bookings of one of the caller's listings or of all, newest first. */
export function getOwnerBookings({ iPropertyId, eState }: RequestOf<'owner_bookings'>) {
  const body: RequestOf<'owner_bookings'> = {};
  if (iPropertyId) body.iPropertyId = iPropertyId;
  if (eState) body.eState = eState;
  return post('owner_bookings', body);
}

/** Endpoint `booking_detail`: one booking as the caller's side of it sees it. */
export function getBookingDetail({ iBookingId }: RequestOf<'booking_detail'>) {
  return post('booking_detail', { iBookingId });
}

/** Endpoint `booking_action`: a move the booking's state allows the caller; decline and cancel carry a reason. */
export function postBookingAction({ iBookingId, eAction, tReason }: RequestOf<'booking_action'>) {
  return post(
    'booking_action',
    tReason ? { iBookingId, eAction, tReason } : { iBookingId, eAction },
  );
}

/** Endpoint `booking_counts`: unread notices and requests waiting for the owner, for the side menu. */
export function getBookingCounts() {
  return post('booking_counts', {});
}
