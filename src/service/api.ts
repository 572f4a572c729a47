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
  CalendarFeedAddRequest,
  CalendarFeedRemoveRequest,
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
  RequestOf,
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

// Every request of the contract holds only form values; the generic map cannot show it.
function post<E extends EndpointName>(
  target: E,
  body: RequestOf<E> & object,
  signal?: AbortSignal,
): Promise<AnswerOf<E> | undefined> {
  return post_request<AnswerOf<E>>({ target, body: body as unknown as RequestBody, signal });
}

function get<E extends EndpointName>(
  target: E,
  signal?: AbortSignal,
): Promise<AnswerOf<E> | undefined> {
  return get_request<AnswerOf<E>>(target, signal);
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

export async function login({ vMobile, vPassword }: LoginRequest, signal?: AbortSignal) {
  const answer = await post('login', { vMobile, vPassword }, signal);
  if (!answer) return undefined;
  const { token, ...rest } = answer;
  if (answer.message.Output === 0 && token) await keepToken(setSessionToken, token);
  return rest;
}

/** Endpoint `register`: asks the service to send a code to the phone. */
export async function checkPhoneNumber({ vMobile }: RegisterRequest, signal?: AbortSignal) {
  const answer = await post('register', { vMobile }, signal);
  if (!answer) return undefined;
  const { registration_token: registrationToken, ...rest } = answer;
  if (answer.message.Output === 0 && registrationToken) {
    await keepToken(setRegistrationToken, registrationToken);
  }
  return rest;
}

/** Endpoint `register_verify_otp`: the code alone; the registration token says whose it is. */
export function checkOtpNumber({ vOTP }: RegisterVerifyOtpRequest, signal?: AbortSignal) {
  return post('register_verify_otp', { vOTP }, signal);
}

/** Endpoint `register_account`: completes the registration and signs the new user in. */
export async function register(
  { vName, vEmail, vPassword, iUserId }: RegisterAccountRequest,
  signal?: AbortSignal,
) {
  const answer = await post('register_account', { vName, vEmail, vPassword, iUserId }, signal);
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
export async function deleteAccount(
  { iUserId, vPassword }: DeleteAccountRequest,
  signal?: AbortSignal,
) {
  const answer = await post('delete_account', { iUserId, vPassword }, signal);
  if (answer?.message.Output === 0) await signOutSession();
  return answer;
}

/** Endpoint `delete_account` as a check of the password alone: nothing is deleted. */
export function checkDeletionPassword(
  { iUserId, vPassword }: DeleteAccountRequest,
  signal?: AbortSignal,
) {
  return post('delete_account', { iUserId, vPassword, eCheckOnly: 'Yes' }, signal);
}

/** Endpoint `session`: answers with the user while the kept session token is accepted. */
export function checkSession(signal?: AbortSignal) {
  return post('session', {}, signal);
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
export function forgetPassword({ vEmail }: ForgotPasswordRequest, signal?: AbortSignal) {
  return post('forgot_password', { vEmail }, signal);
}

/** Endpoint `profile`. */
export function saveProfile(
  { iUserId, vName, vLastName, iCityId }: ProfileRequest,
  signal?: AbortSignal,
) {
  return post('profile', { iUserId, vName, vLastName, iCityId }, signal);
}

// ---- Listings and lists ----

export function home_page(signal?: AbortSignal) {
  return get('home_page', signal);
}

export function home({ vLatitude, vLongitude }: HomeRequest, signal?: AbortSignal) {
  return post('home', { vLatitude, vLongitude }, signal);
}

export function city(signal?: AbortSignal) {
  return get('city', signal);
}

export function category(signal?: AbortSignal) {
  return get('category', signal);
}

/** Endpoint `property_listing`: the fields go as the caller built them, in its order. */
export function searchResult(request: PropertyListingRequest, signal?: AbortSignal) {
  return post('property_listing', request, signal);
}

/** Endpoint `property_count`: how many listings `searchResult` would find with these filters. */
export function listingCount(request: PropertyListingRequest, signal?: AbortSignal) {
  return post('property_count', request, signal);
}

/** Endpoint `owner_listing`, always for the favourites. */
export function getFavorites(
  { iUserId }: Pick<OwnerListingRequest, 'iUserId'>,
  signal?: AbortSignal,
) {
  return post('owner_listing', { iUserId, eStatus: 'Favourite' }, signal);
}

/** Endpoint `cancellation_policy`. */
export function getPolicy(signal?: AbortSignal) {
  return get('cancellation_policy', signal);
}

// ---- Listings ----

/** Endpoint `property_detail`; a visitor sends an empty `iUserId`. */
export function postPropertyDetail(
  { iPropertyId, iUserId }: PropertyDetailRequest,
  signal?: AbortSignal,
) {
  return post('property_detail', { iPropertyId, iUserId }, signal);
}

/** Endpoint `favourite`: each call switches the listing in or out of the user's favourites. */
/** Endpoint `report_listing`: a guest's or a visitor's report, limited per device. */
export function reportListing(
  { iPropertyId, eReason, tDetails, vDeviceId }: ReportListingRequest,
  signal?: AbortSignal,
) {
  return post('report_listing', { iPropertyId, eReason, tDetails, vDeviceId }, signal);
}

export function postFavorites({ iUserId, iPropertyId }: FavouriteRequest, signal?: AbortSignal) {
  return post('favourite', { iUserId, iPropertyId }, signal);
}

/**
 * Endpoint `comment_action`: the stars of every criterion ("iReviewId" + id) first, in the order
 * given, then the fixed fields; `iCommentId` only when updating an earlier comment.
 */
export function postReviewComment(fields: CommentActionRequest, signal?: AbortSignal) {
  const { iUserId, iPropertyId, vComment, iCommentId, ...stars } = fields;
  const body: CommentActionRequest = { ...stars, iUserId, iPropertyId, vComment };
  if (iCommentId !== undefined && iCommentId !== null && iCommentId !== '') {
    body.iCommentId = iCommentId;
  }
  return post('comment_action', body, signal);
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
export function getMyListings({ iUserId }: { iUserId: string }, signal?: AbortSignal) {
  return post('my_listings', { iUserId }, signal);
}

/** Endpoint `owner_property`: the listing as stored and, when an edit waits, as edited. */
export function getOwnerProperty(
  { iUserId, iPropertyId }: OwnListingRequest,
  signal?: AbortSignal,
) {
  return post('owner_property', { iUserId, iPropertyId }, signal);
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
export function withdrawListing({ iUserId, iPropertyId }: OwnListingRequest, signal?: AbortSignal) {
  return post('property_withdraw', { iUserId, iPropertyId }, signal);
}

/** Endpoint `property_republish`: a withdrawn listing goes back to the operator. */
export function republishListing(
  { iUserId, iPropertyId }: OwnListingRequest,
  signal?: AbortSignal,
) {
  return post('property_republish', { iUserId, iPropertyId }, signal);
}

/** Endpoint `availability`: one month of the listing's calendar. */
export function getAvailability(
  { iPropertyId, vMonth, iUserId }: AvailabilityRequest,
  signal?: AbortSignal,
) {
  return post('availability', { iPropertyId, vMonth, iUserId }, signal);
}

/** Endpoint `availability_set`: one day, or every day of a range, becomes free, booked or closed. */
export function setAvailability(
  { iUserId, iPropertyId, vStart, vEnd, eState }: AvailabilitySetRequest,
  signal?: AbortSignal,
) {
  const body: AvailabilitySetRequest = { iUserId, iPropertyId, vStart, eState };
  if (vEnd) body.vEnd = vEnd;
  return post('availability_set', body, signal);
}

/** Endpoint `calendar_feeds`: the listing's own feed address and the other platforms' feeds. */
export function getCalendarFeeds(
  { iUserId, iPropertyId }: OwnListingRequest,
  signal?: AbortSignal,
) {
  return post('calendar_feeds', { iUserId, iPropertyId }, signal);
}

/** Endpoint `calendar_feed_add`: another platform's feed, fetched at once. */
export function addCalendarFeed(
  { iUserId, iPropertyId, vName, vUrl }: CalendarFeedAddRequest,
  signal?: AbortSignal,
) {
  return post('calendar_feed_add', { iUserId, iPropertyId, vName, vUrl }, signal);
}

/** Endpoint `calendar_feed_remove`: drops a feed and the days it took. */
export function removeCalendarFeed(
  { iUserId, iPropertyId, iFeedId }: CalendarFeedRemoveRequest,
  signal?: AbortSignal,
) {
  return post('calendar_feed_remove', { iUserId, iPropertyId, iFeedId }, signal);
}

/** Endpoint `calendar_feed_renew`: a new address for the listing's own feed; the old one ends. */
export function renewCalendarFeed(
  { iUserId, iPropertyId }: OwnListingRequest,
  signal?: AbortSignal,
) {
  return post('calendar_feed_renew', { iUserId, iPropertyId }, signal);
}

/** Endpoint `season_prices`: the listing's seasons in date order. */
export function getSeasonPrices({ iUserId, iPropertyId }: OwnListingRequest, signal?: AbortSignal) {
  return post('season_prices', { iUserId, iPropertyId }, signal);
}

/** Endpoint `season_price_save`: a new season, or the one `iSeasonId` names changed. */
export function saveSeasonPrice(season: SeasonPriceSaveRequest, signal?: AbortSignal) {
  const { iSeasonId, ...rest } = season;
  return post('season_price_save', iSeasonId ? { ...rest, iSeasonId } : rest, signal);
}

/** Endpoint `season_price_delete`. */
export function deleteSeasonPrice(
  { iUserId, iPropertyId, iSeasonId }: SeasonPriceDeleteRequest,
  signal?: AbortSignal,
) {
  return post('season_price_delete', { iUserId, iPropertyId, iSeasonId }, signal);
}

// ---- Bookings, the guest's side ----

/** Endpoint `booking_quote`: the days' prices, total and terms, before anything is sent. */
export function getBookingQuote({ iPropertyId, vFirstDay, vLastDay }: RequestOf<'booking_quote'>) {
  return post('booking_quote', { iPropertyId, vFirstDay, vLastDay: vLastDay ?? vFirstDay });
}

/** Endpoint `booking_request`: accepted at once where the listing takes instant booking. */
export function requestBooking({
  iPropertyId,
  vFirstDay,
  vLastDay,
  iGuests,
  tNote,
}: RequestOf<'booking_request'>) {
  return post('booking_request', {
    iPropertyId,
    vFirstDay,
    vLastDay: vLastDay ?? vFirstDay,
    iGuests,
    tNote: tNote ?? '',
  });
}

/** Endpoint `my_bookings`: the signed-in guest's bookings, newest first. */
export function getMyBookings({ iPage }: RequestOf<'my_bookings'> = {}) {
  return post('my_bookings', { iPage: iPage ?? '1' });
}

/** Endpoint `booking_detail`: one booking as the caller's side of it sees it. */
export function getBookingDetail({ iBookingId }: RequestOf<'booking_detail'>) {
  return post('booking_detail', { iBookingId });
}

/** Endpoint `booking_action`: a move the booking's `actions` offer the caller. */
export function bookingAction({ iBookingId, eAction, tReason }: RequestOf<'booking_action'>) {
  return post('booking_action', { iBookingId, eAction, tReason: tReason ?? '' });
}

/** Endpoint `notices`: the signed-in user's notices, newest first, and how many are unread. */
export function getNotices() {
  return post('notices', {});
}

/** Endpoint `notices_read`: one notice read, or all of them when none is named. */
export function readNotices({ iNoticeId }: RequestOf<'notices_read'> = {}) {
  return post('notices_read', iNoticeId ? { iNoticeId } : {});
}

/** Endpoint `booking_counts`: unread notices and waiting requests, for the side menu. */
export function getBookingCounts() {
  return post('booking_counts', {});
}

// ---- The owner's side of bookings ----

/** Endpoint `owner_bookings`: bookings of one of the caller's listings or of all, newest first. */
export function getOwnerBookings({ iPropertyId, eState }: RequestOf<'owner_bookings'>) {
  const body: RequestOf<'owner_bookings'> = {};
  if (iPropertyId) body.iPropertyId = iPropertyId;
  if (eState) body.eState = eState;
  return post('owner_bookings', body);
}
