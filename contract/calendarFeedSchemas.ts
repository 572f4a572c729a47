// Calendars shared with the owner's other platforms: the listing's own feed address, which the
// owner pastes into them, and their feeds, which the service takes in on a schedule. All of it
// is the listing owner's alone.
import { Type } from '@sinclair/typebox';
import { answer, opt, post, Text } from './schemaParts';

/** A feed of another platform the listing takes in, as its last fetch left it. */
export const CalendarFeedSchema = Type.Object({
  iFeedId: Text,
  vName: Text,
  vUrl: Text,
  /** When the feed was last taken in (ISO), empty before the first good fetch. */
  vLastFetch: Text,
  /** Why the latest fetch failed, in Arabic; empty after a good one. */
  vError: Text,
  /** Days from today on that the feed takes. */
  iDays: Type.Number(),
});

export const CalendarFeedsAnswerSchema = answer({
  /** The listing's own feed: a private address to paste into the other platforms. */
  vFeedUrl: Text,
  feeds: Type.Array(CalendarFeedSchema),
  /** How many feeds a listing takes in at most. */
  iMaxFeeds: Type.Number(),
});

const OwnListing = { iUserId: Text, iPropertyId: Text };

export const CalendarFeedAddRequestSchema = Type.Object({
  ...OwnListing,
  vName: Text,
  /** The other platform's feed address (https). */
  vUrl: Text,
});
export const CalendarFeedRemoveRequestSchema = Type.Object({ ...OwnListing, iFeedId: Text });

export const CALENDAR_FEED_ENDPOINTS = {
  /** The listing's feed address and the other platforms' feeds it takes in. */
  calendar_feeds: post(Type.Object(OwnListing), CalendarFeedsAnswerSchema),
  /** Adds a feed and fetches it at once; its outcome is in the answer's list. */
  calendar_feed_add: post(CalendarFeedAddRequestSchema, CalendarFeedsAnswerSchema),
  /** Drops a feed and the days it took. */
  calendar_feed_remove: post(CalendarFeedRemoveRequestSchema, CalendarFeedsAnswerSchema),
  /** A new secret for the listing's own feed: the old address stops answering. */
  calendar_feed_renew: post(Type.Object(OwnListing), CalendarFeedsAnswerSchema),
};

/** Where an owner's calendar day comes from, when not from here. */
export const DaySourceSchema = opt(Type.Literal('feed'));
