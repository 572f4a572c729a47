// One listing: its details with comments and criteria, the favourite switch and reviews.
import type { FastifyInstance } from 'fastify';
import type { Review, ReviewCriterion, UserComment } from '../../../contract/records';
import { Refusal } from '../answers';
import { actingUser, signedInUser, viewingUser } from '../auth/session';
import { guestsWhoStayed } from '../db/bookings';
import { cancellationPolicyById } from '../db/cancellationPolicies';
import { writeTx } from '../db/connect';
import { isFavourite, switchFavourite } from '../db/favourites';
import { approvedListingOwner, approvedProperties } from '../db/propertyReads';
import { wireDate } from '../db/propertyRecord';
import {
  commentStars,
  criterionIds,
  listingComments,
  reviewCriteria,
  saveReview,
} from '../db/reviews';
import { endpoint } from '../endpoint';
import { FieldReader, readFields } from '../fields';
import { westernDigits } from '../../../contract/digits';
import { MESSAGES } from '../messages';

/**
 * Counted as JavaScript string length, in UTF-16 units, so many emoji count as two. A longer
 * comment is refused, not cut.
 */
export const MAX_COMMENT_LENGTH = 2000;

export async function detailRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx.store;

  /** The published listing's owner; refused as not found when it is not published. */
  async function requireApproved(id: number): Promise<number | null> {
    // Two empty results mean different things: `undefined` is a listing that is not published,
    // `null` a published one without an owner. The test must stay `=== undefined`, or listings
    // without an owner would be refused as well.
    const owner = await approvedListingOwner(db, id);
    if (owner === undefined) throw new Refusal(MESSAGES.notPublished, 404);
    return owner;
  }

  endpoint(
    app,
    'property_detail',
    async (request, answer) => {
      const f = new FieldReader<'property_detail'>(await readFields(request));
      const propertyId = f.id('iPropertyId', true);
      // Undefined when there is no user to view as. The page is still answered then, with an empty
      // `favourite` and a null `user_comment`.
      const userId = await viewingUser(ctx, request, f.raw('iUserId'));
      const [data] = await approvedProperties(db, [propertyId], ctx.config.whatsappNumber);
      if (!data) throw new Refusal(MESSAGES.notPublished, 404);

      const criteria = await reviewCriteria(db);
      const review: ReviewCriterion[] = criteria.map((c) => ({
        iReviewId: String(c.iReviewId),
        vReview: c.vReview,
      }));
      const comments = await listingComments(db, propertyId);
      // Asked once for all the commenters, and then looked up per comment, so a long list of
      // reviews does not cost a query each.
      const stayed = await guestsWhoStayed(
        db,
        propertyId,
        comments.map((c) => Number(c.user_id)),
      );
      // The stored average is rounded to one decimal only here: 4.25 becomes 42.5, rounds to 43
      // and is sent as 4.3. `eVerifiedStay` is left out when the writer has no stay, so clients
      // must test for its presence and not for a "No".
      const comment: Review[] = comments.map((c) => ({
        iCommentId: String(c.id),
        // The review of a deleted account stays, without the name it was written under.
        vName: c.status === 'deleted' ? MESSAGES.formerUser : c.name,
        vComment: c.comment,
        avg: Math.round(Number(c.avg_stars) * 10) / 10,
        dtAddedDate: wireDate(c.created_at),
        ...(stayed.has(Number(c.user_id)) ? { eVerifiedStay: 'Yes' as const } : {}),
      }));

      let favourite: { iUserId: string }[] = [];
      let userComment: UserComment | null = null;
      if (userId !== undefined) {
        if (await isFavourite(db, userId, propertyId)) favourite = [{ iUserId: String(userId) }];
        // The viewer's own review is picked from the comments already loaded. Only when there is
        // one does a further query fetch its stars by criterion.
        const own = comments.find((c) => Number(c.user_id) === userId);
        if (own) {
          userComment = {
            iCommentId: String(own.id),
            vComment: own.comment,
            stars: await commentStars(db, Number(own.id)),
          };
        }
      }
      const policy = await cancellationPolicyById(db, data.iCancellationPolicyId);
      return answer({
        data,
        favourite,
        comment,
        review,
        user_comment: userComment,
        cancellation_policy: policy,
      });
    },
    { cache: 'visitor' },
  );

  endpoint(app, 'favourite', async (request, answer) => {
    const f = new FieldReader<'favourite'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const propertyId = f.id('iPropertyId', true);
    // This holds for both directions of the switch: a favourite cannot be taken off here either
    // while its listing is unpublished.
    await requireApproved(propertyId);
    // A switch, not a setting: the client does not say which state it wants, so sending the same
    // request twice brings back the first state. The answer reports the state reached.
    const added = await writeTx(ctx.store, (tx) =>
      switchFavourite(tx, userId, propertyId, ctx.config.now().toISOString()),
    );
    return answer(
      { eFavourite: added ? 'Yes' : 'No' },
      added ? MESSAGES.favouriteAdded : MESSAGES.favouriteRemoved,
    );
  });

  // Acts for the signed-in user: the app sends the listing record's iUserId, which is the owner's.
  endpoint(app, 'comment_action', async (request, answer) => {
    const fields = await readFields(request);
    const f = new FieldReader<'comment_action'>(fields);
    const userId = await signedInUser(ctx, request);
    const propertyId = f.id('iPropertyId', true);
    // Optional, unlike the listing's id. Whether the comment it names belongs to this user is
    // settled by `saveReview`, which answers 'not-yours' if not.
    const commentId = f.id('iCommentId');
    // An owner's stars would only lift their own listing's rating.
    if ((await requireApproved(propertyId)) === userId)
      throw new Refusal(MESSAGES.reviewOwnListing, 403);
    const text = f.raw('vComment');
    if (text.length > MAX_COMMENT_LENGTH) throw new Refusal(MESSAGES.commentTooLong);

    const known = await criterionIds(db);
    const stars = new Map<number, number>();
    // Star fields carry the criterion in their name, so the raw fields are walked instead of being
    // read by a fixed name. For example `iReviewId3` with the value "4" gives criterion 3 four
    // stars. Other names are skipped, while one unknown criterion refuses the whole review.
    for (const [name, value] of Object.entries(fields)) {
      const m = /^iReviewId(\d+)$/.exec(name);
      if (!m) continue;
      const criterion = Number(m[1]);
      if (!known.has(criterion)) throw new Refusal(MESSAGES.unknownCriterion);
      // A blank value counts as 0, meaning not rated. Digits are converted first, so Arabic-Indic
      // ones pass the test below, which admits a single digit from 0 to 5 and refuses "4.5" or
      // "6".
      const given = westernDigits(value.trim()) || '0';
      if (!/^[0-5]$/.test(given)) throw new Refusal(MESSAGES.badStars);
      stars.set(criterion, Number(given));
    }
    // Unrated criteria stay in `stars` but out of the average: 5, 0 and 4 give (5 + 4) / 2 = 4.5,
    // not 3.
    const rated = [...stars.values()].filter((s) => s > 0);
    // Also keeps the division below from being 0 / 0, which would make the average NaN.
    if (rated.length === 0) throw new Refusal(MESSAGES.noStars);
    if (!text) throw new Refusal(MESSAGES.noComment);
    const avg = rated.reduce((a, b) => a + b, 0) / rated.length;

    const review = { propertyId, userId, commentId, text, avg, stars };
    // The average is handed over unrounded, since `property_detail` rounds it when it is read.
    const saved = await writeTx(ctx.store, (tx) =>
      saveReview(tx, { ...review, now: ctx.config.now().toISOString() }),
    );
    if (saved === 'not-yours') throw new Refusal(MESSAGES.notYourComment, 403);
    return answer({}, MESSAGES.commentSaved);
  });
}
