// One listing: its details with comments and criteria, the favourite switch and reviews.
import type { FastifyInstance } from 'fastify';
import type { Review, ReviewCriterion, UserComment } from '../../../src/service/records';
import { Refusal } from '../answers';
import { actingUser, signedInUser, viewingUser } from '../auth/session';
import type { Context } from '../context';
import { cancellationPolicyById } from '../db/cancellationPolicies';
import { writeTx } from '../db/connect';
import { approvedProperties, wireDate } from '../db/properties';
import { endpoint } from '../endpoint';
import { FieldReader, asciiDigits, readFields } from '../fields';

const TEXT = {
  notFound: 'العقار غير موجود أو لم تتم الموافقة عليه بعد',
  added: 'تمت الإضافة إلى المفضلة',
  removed: 'تمت الإزالة من المفضلة',
  noComment: 'الرجاء كتابة تعليقك',
  noStars: 'الرجاء تقييم معيار واحد على الأقل',
  badStars: 'التقييم يجب أن يكون من 0 إلى 5 نجوم',
  unknownCriterion: 'معيار التقييم غير معروف',
  notYourComment: 'لا يمكن تعديل تعليق مستخدم آخر',
  ownListing: 'لا يمكن تقييم عقارك',
  commentSaved: 'تم حفظ تقييمك، شكرا لك',
  commentTooLong: 'التعليق أطول من المسموح',
  formerUser: 'مستخدم سابق',
} as const;

export const MAX_COMMENT_LENGTH = 2000;

export function detailRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx.store;

  /** The published listing's owner; refused as not found when it is not published. */
  async function requireApproved(id: number): Promise<number | null> {
    const row = await db
      .selectFrom('properties')
      .select('iUserId')
      .where('iPropertyId', '=', id)
      .where('status', '=', 'approved')
      .executeTakeFirst();
    if (!row) throw new Refusal(TEXT.notFound, 404);
    return row.iUserId === null ? null : Number(row.iUserId);
  }

  endpoint(app, 'property_detail', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const propertyId = f.id('iPropertyId', true);
    const userId = await viewingUser(ctx, request, f.raw('iUserId'));
    const [data] = await approvedProperties(db, [propertyId], ctx.config.whatsappNumber);
    if (!data) throw new Refusal(TEXT.notFound, 404);

    const criteria = await db
      .selectFrom('review_criteria')
      .selectAll()
      .orderBy('iReviewId')
      .execute();
    const review: ReviewCriterion[] = criteria.map((c) => ({
      iReviewId: String(c.iReviewId),
      vReview: c.vReview,
    }));
    const comments = await db
      .selectFrom('comments')
      .innerJoin('users', 'users.id', 'comments.user_id')
      .select([
        'comments.id',
        'comments.user_id',
        'comments.comment',
        'comments.avg_stars',
        'comments.created_at',
        'users.name',
        'users.status',
      ])
      .where('comments.property_id', '=', propertyId)
      .orderBy('comments.created_at', 'desc')
      .orderBy('comments.id', 'desc')
      .execute();
    const comment: Review[] = comments.map((c) => ({
      iCommentId: String(c.id),
      // The review of a deleted account stays, without the name it was written under.
      vName: c.status === 'deleted' ? TEXT.formerUser : c.name,
      vComment: c.comment,
      avg: Math.round(Number(c.avg_stars) * 10) / 10,
      dtAddedDate: wireDate(c.created_at),
    }));

    let favourite: { iUserId: string }[] = [];
    let userComment: UserComment | null = null;
    if (userId !== undefined) {
      const fav = await db
        .selectFrom('favourites')
        .select('user_id')
        .where('user_id', '=', userId)
        .where('property_id', '=', propertyId)
        .executeTakeFirst();
      if (fav) favourite = [{ iUserId: String(userId) }];
      const own = comments.find((c) => Number(c.user_id) === userId);
      if (own) {
        const stars = await db
          .selectFrom('comment_stars')
          .select(['criterion_id', 'stars'])
          .where('comment_id', '=', own.id)
          .execute();
        userComment = {
          iCommentId: String(own.id),
          vComment: own.comment,
          stars: Object.fromEntries(stars.map((s) => [String(s.criterion_id), Number(s.stars)])),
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
  });

  endpoint(app, 'favourite', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const propertyId = f.id('iPropertyId', true);
    await requireApproved(propertyId);
    // The insert that finds the row already there is the switch out; as one statement each,
    // parallel switches never collide on the key.
    const added = await writeTx(ctx.store, async (tx) => {
      const inserted = await tx
        .insertInto('favourites')
        .values({
          user_id: userId,
          property_id: propertyId,
          created_at: ctx.config.now().toISOString(),
        })
        .onConflict((oc) => oc.columns(['user_id', 'property_id']).doNothing())
        .returning('user_id')
        .executeTakeFirst();
      if (inserted) return true;
      await tx
        .deleteFrom('favourites')
        .where('user_id', '=', userId)
        .where('property_id', '=', propertyId)
        .execute();
      return false;
    });
    return answer({ eFavourite: added ? 'Yes' : 'No' }, added ? TEXT.added : TEXT.removed);
  });

  // Acts for the signed-in user: the app sends the listing record's iUserId, which is the owner's.
  endpoint(app, 'comment_action', async (request, answer) => {
    const fields = await readFields(request);
    const f = new FieldReader(fields);
    const userId = await signedInUser(ctx, request);
    const propertyId = f.id('iPropertyId', true);
    const commentId = f.id('iCommentId');
    // An owner's stars would only lift their own listing's rating.
    if ((await requireApproved(propertyId)) === userId) throw new Refusal(TEXT.ownListing, 403);
    const text = f.raw('vComment');
    if (text.length > MAX_COMMENT_LENGTH) throw new Refusal(TEXT.commentTooLong);

    const known = new Set(
      (await db.selectFrom('review_criteria').select('iReviewId').execute()).map((c) =>
        Number(c.iReviewId),
      ),
    );
    const stars = new Map<number, number>();
    for (const [name, value] of Object.entries(fields)) {
      const m = /^iReviewId(\d+)$/.exec(name);
      if (!m) continue;
      const criterion = Number(m[1]);
      if (!known.has(criterion)) throw new Refusal(TEXT.unknownCriterion);
      const given = asciiDigits(value.trim()) || '0';
      if (!/^[0-5]$/.test(given)) throw new Refusal(TEXT.badStars);
      stars.set(criterion, Number(given));
    }
    const rated = [...stars.values()].filter((s) => s > 0);
    if (rated.length === 0) throw new Refusal(TEXT.noStars);
    if (!text) throw new Refusal(TEXT.noComment);
    const avg = rated.reduce((a, b) => a + b, 0) / rated.length;

    await writeTx(ctx.store, async (tx) => {
      const now = ctx.config.now().toISOString();
      const earlier = await tx
        .selectFrom('comments')
        .select(['id', 'user_id'])
        .where((eb) =>
          commentId !== undefined
            ? eb('id', '=', commentId)
            : eb.and([eb('property_id', '=', propertyId), eb('user_id', '=', userId)]),
        )
        .executeTakeFirst();
      if (commentId !== undefined && !earlier) throw new Refusal(TEXT.notYourComment, 403);
      if (earlier && Number(earlier.user_id) !== userId) {
        throw new Refusal(TEXT.notYourComment, 403);
      }
      let id: number;
      if (earlier) {
        id = Number(earlier.id);
        const moved = await tx
          .updateTable('comments')
          .set({ comment: text, avg_stars: avg, updated_at: now })
          .where('id', '=', id)
          .where('property_id', '=', propertyId)
          .executeTakeFirst();
        if (Number(moved.numUpdatedRows) !== 1) throw new Refusal(TEXT.notYourComment, 403);
        await tx.deleteFrom('comment_stars').where('comment_id', '=', id).execute();
      } else {
        // A first review that raced another of the same user updates it instead of failing.
        id = Number(
          (
            await tx
              .insertInto('comments')
              .values({
                property_id: propertyId,
                user_id: userId,
                comment: text,
                avg_stars: avg,
                created_at: now,
                updated_at: now,
              })
              .onConflict((oc) =>
                oc
                  .columns(['property_id', 'user_id'])
                  .doUpdateSet({ comment: text, avg_stars: avg, updated_at: now }),
              )
              .returning('id')
              .executeTakeFirstOrThrow()
          ).id,
        );
        await tx.deleteFrom('comment_stars').where('comment_id', '=', id).execute();
      }
      const entries = [...stars.entries()].map(([criterion_id, s]) => ({
        comment_id: id,
        criterion_id,
        stars: s,
      }));
      if (entries.length) await tx.insertInto('comment_stars').values(entries).execute();
    });
    return answer({}, TEXT.commentSaved);
  });
}
