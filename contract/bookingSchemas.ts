// Bookings on the wire: a guest's request for one or more consecutive days, the owner's answer,
// the notices both sides get. What a booking shows depends on who looks: the other side's phone
// only once the booking got that far, a note only to its two sides.
import { Type } from '@sinclair/typebox';
import { BOOKING_ACTIONS, BOOKING_STATES } from './bookingStates';
import { answer, NoFields, NumberOrText, oneOf, opt, post, Text, YesNoSchema } from './schemaParts';

export const BookingStateSchema = oneOf(BOOKING_STATES);
export const BookingActionSchema = oneOf(BOOKING_ACTIONS);
/** Whose view a booking answer is: the caller's side of it. */
export const BookingRoleSchema = oneOf(['guest', 'owner', 'operator'] as const);

/** One day of a booking with the price a guest pays for it (season, day type and offer). */
export const BookingDaySchema = Type.Object({
  vDate: Text,
  vPrice: Text,
  /** The price before the offer's discount, where an offer runs that day. */
  vFullPrice: opt(Text),
});

/** What a booking of these days would be: shown before anything is sent. */
export const BookingQuoteSchema = Type.Object({
  iPropertyId: Text,
  days: Type.Array(BookingDaySchema),
  vTotal: Text,
  /** The listing's insurance amount, paid on arrival and returned; "0" where it asks none. */
  vInsuranceAmount: Text,
  tInsuranceRules: Text,
  tBookingRules: Text,
  /** The cancellation policy's title and text, empty where the owner chose none. */
  vPolicyTitle: Text,
  tPolicy: Text,
  /** "Yes": the request is accepted at once. */
  eInstantBooking: YesNoSchema,
  /** How many consecutive days the listing takes in one booking. */
  iMaxDays: Type.Number(),
});

export const BookingSchema = Type.Composite([
  BookingQuoteSchema,
  Type.Object({
    iBookingId: Text,
    eState: BookingStateSchema,
    eRole: BookingRoleSchema,
    vProperty: Text,
    /** The cover photo's file name, as listing records carry it. */
    vImage: Text,
    vCity: Text,
    vFirstDay: Text,
    vLastDay: Text,
    iGuests: Type.Number(),
    /** The guest's note: only to the booking's two sides and the operator. */
    tNote: opt(Text),
    /** Why it was declined or cancelled: a reason key of BOOKING_REASONS, or the text typed. */
    tReason: Text,
    /** Who cancelled it, where it was cancelled. */
    eCancelledBy: opt(Text),
    dtCreated: Text,
    /** Until when the owner may answer (requested) or confirm the deposit (accepted). */
    dtDeadline: opt(Text),
    /** What the caller may do to it now. */
    actions: Type.Array(BookingActionSchema),
    /** The owner's phone, to the guest once the booking is confirmed. */
    vOwnerMobile: opt(Text),
    /** The guest's name and phone, to the owner once the request is accepted. */
    vGuestName: opt(Text),
    vGuestMobile: opt(Text),
  }),
]);

export const NoticeSchema = Type.Object({
  iNoticeId: Text,
  iBookingId: Text,
  /** The booking's new state, or `conflict` for a day taken on another platform. */
  eKind: Text,
  vProperty: Text,
  vFirstDay: Text,
  dtCreated: Text,
  eRead: YesNoSchema,
});

const BookingIdRequest = Type.Object({ iBookingId: Text });
const DaysRequest = {
  iPropertyId: Text,
  /** YYYY-MM-DD, Saudi days. */
  vFirstDay: Text,
  /** The last day, the first for a one-day booking. */
  vLastDay: opt(Text),
};

export const BookingQuoteRequestSchema = Type.Object(DaysRequest);
export const BookingRequestSchema = Type.Object({
  ...DaysRequest,
  iGuests: NumberOrText,
  tNote: opt(Text),
});
export const MyBookingsRequestSchema = Type.Object({ iPage: opt(NumberOrText) });
export const OwnerBookingsRequestSchema = Type.Object({
  iPropertyId: opt(Text),
  eState: opt(BookingStateSchema),
  iPage: opt(NumberOrText),
});
export const BookingActionRequestSchema = Type.Object({
  iBookingId: Text,
  eAction: BookingActionSchema,
  tReason: opt(Text),
});
export const NoticesReadRequestSchema = Type.Object({ iNoticeId: opt(Text) });
export const OperatorBookingsRequestSchema = Type.Object({
  iPropertyId: opt(Text),
  /** A user's phone: the bookings they made and those of their listings. */
  vMobile: opt(Text),
});
export const OperatorBookingCancelRequestSchema = Type.Object({
  iBookingId: Text,
  tReason: Text,
});

export const BookingQuoteAnswerSchema = answer({ data: BookingQuoteSchema });
export const BookingAnswerSchema = answer({ data: BookingSchema });
export const BookingsAnswerSchema = answer({
  data: Type.Array(BookingSchema),
  /** Requests waiting for the owner's answer (owner lists only). */
  iWaiting: opt(Type.Number()),
});
export const NoticesAnswerSchema = answer({
  data: Type.Array(NoticeSchema),
  iUnread: Type.Number(),
});
export const BookingCountsAnswerSchema = answer({
  /** Notices not read yet. */
  iUnread: Type.Number(),
  /** Requests on the caller's listings waiting for an answer. */
  iWaiting: Type.Number(),
});
const StatusOnly = answer({});

export const BOOKING_ENDPOINTS = {
  /** What a booking of these days costs and what the owner's terms say, before it is sent. */
  booking_quote: post(BookingQuoteRequestSchema, BookingQuoteAnswerSchema),
  /** A guest asks for days; on a listing with instant booking it is accepted at once. */
  booking_request: post(BookingRequestSchema, BookingAnswerSchema),
  /** The caller's bookings as a guest, newest first. */
  my_bookings: post(MyBookingsRequestSchema, BookingsAnswerSchema),
  /** Bookings of the caller's listings (one listing, or all), newest first. */
  owner_bookings: post(OwnerBookingsRequestSchema, BookingsAnswerSchema),
  booking_detail: post(BookingIdRequest, BookingAnswerSchema),
  /** Accept, decline, confirm the deposit or cancel: what the booking's state allows the caller. */
  booking_action: post(BookingActionRequestSchema, BookingAnswerSchema),
  notices: post(NoFields, NoticesAnswerSchema),
  /** One notice read, or all of them when none is named. */
  notices_read: post(NoticesReadRequestSchema, StatusOnly),
  booking_counts: post(NoFields, BookingCountsAnswerSchema),
  operator_bookings: post(OperatorBookingsRequestSchema, BookingsAnswerSchema),
  /** The operator cancels a booking on a complaint; the reason goes to the audit log. */
  operator_booking_cancel: post(OperatorBookingCancelRequestSchema, BookingAnswerSchema),
};
