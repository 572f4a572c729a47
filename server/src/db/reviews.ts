// Reviews of a listing: the criteria, the comments with their writers, one user's own stars,
// and writing a user's review (one per listing, edited in place).
import type { Tx } from './schema';

export function reviewCriteria(db: Tx) {
  return db.selectFrom('review_criteria').selectAll().orderBy('iReviewId').execute();
}

export async function criterionIds(db: Tx): Promise<Set<number>> {
  const rows = await db.selectFrom('review_criteria').select('iReviewId').execute();
  return new Set(rows.map((c) => Number(c.iReviewId)));
}

/** A listing's comments, newest first, with the writer's name and account status. */
export function listingComments(db: Tx, propertyId: number) {
  return db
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
}

/** Stars per criterion id of one comment. */
export async function commentStars(db: Tx, commentId: number): Promise<Record<string, number>> {
  const rows = await db
    .selectFrom('comment_stars')
    .select(['criterion_id', 'stars'])
    .where('comment_id', '=', commentId)
    .execute();
  return Object.fromEntries(rows.map((s) => [String(s.criterion_id), Number(s.stars)]));
}

export interface ReviewInput {
  propertyId: number;
  userId: number;
  /** The comment being edited, when the request names one. */
  commentId?: number;
  text: string;
  avg: number;
  stars: Map<number, number>;
  now: string;
}

/**
 * Writes the user's review of the listing: the named comment or the user's earlier one is
 * edited, else a new one is added. 'not-yours' (and nothing written) when the named comment is
 * missing or somebody else's.
 */
export async function saveReview(tx: Tx, r: ReviewInput): Promise<'saved' | 'not-yours'> {
  const earlier = await tx
    .selectFrom('comments')
    .select(['id', 'user_id'])
    .where((eb) =>
      r.commentId !== undefined
        ? eb('id', '=', r.commentId)
        : eb.and([eb('property_id', '=', r.propertyId), eb('user_id', '=', r.userId)]),
    )
    .executeTakeFirst();
  if (r.commentId !== undefined && !earlier) return 'not-yours';
  if (earlier && Number(earlier.user_id) !== r.userId) return 'not-yours';
  let id: number;
  if (earlier) {
    id = Number(earlier.id);
    const moved = await tx
      .updateTable('comments')
      .set({ comment: r.text, avg_stars: r.avg, updated_at: r.now })
      .where('id', '=', id)
      .where('property_id', '=', r.propertyId)
      .executeTakeFirst();
    if (Number(moved.numUpdatedRows) !== 1) return 'not-yours';
  } else {
    // A first review that raced another of the same user updates it instead of failing.
    const row = await tx
      .insertInto('comments')
      .values({
        property_id: r.propertyId,
        user_id: r.userId,
        comment: r.text,
        avg_stars: r.avg,
        created_at: r.now,
        updated_at: r.now,
      })
      .onConflict((oc) =>
        oc
          .columns(['property_id', 'user_id'])
          .doUpdateSet({ comment: r.text, avg_stars: r.avg, updated_at: r.now }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    id = Number(row.id);
  }
  await tx.deleteFrom('comment_stars').where('comment_id', '=', id).execute();
  const entries = [...r.stars.entries()].map(([criterion_id, stars]) => ({
    comment_id: id,
    criterion_id,
    stars,
  }));
  if (entries.length) await tx.insertInto('comment_stars').values(entries).execute();
  return 'saved';
}
