// The review screen's entries and the request it sends; the photo viewers' page choice.
import type {
  CommentActionRequest,
  PropertyImage,
  ReviewCriterion,
  UserComment,
} from '../../../contract/records';

export type CriterionEntry = {
  /** "iReviewId" followed by the criterion's id: the request field its stars travel in. */
  key: `iReviewId${string}`;
  name: string;
  stars: number;
};

/** One entry per criterion, in the service's order, with no stars given yet. */
export function criterionEntries(
  review: readonly ReviewCriterion[] | null | undefined,
): CriterionEntry[] {
  return (review ?? []).map((criterion) => ({
    key: `iReviewId${criterion.iReviewId}`,
    name: criterion.vReview,
    stars: 0,
  }));
}

/** The entries with criterion `index` given `stars`. */
export function withStars(
  entries: CriterionEntry[],
  index: number,
  stars: number,
): CriterionEntry[] {
  return entries.map((entry, i) => (i === index ? { ...entry, stars } : entry));
}

/**
 * The review request, fields in order: every criterion's stars, the reviewer, the listing, the
 * text, and the earlier comment's id when the user is changing their review.
 */
export function reviewRequest(
  entries: readonly CriterionEntry[],
  reviewer: { iUserId: string; iPropertyId: string },
  vComment: string,
  userComment: UserComment | null | undefined,
): CommentActionRequest {
  const request = {} as CommentActionRequest;
  for (const entry of entries) request[entry.key] = entry.stars;
  request.iUserId = reviewer.iUserId;
  request.iPropertyId = reviewer.iPropertyId;
  request.vComment = vComment;
  const earlier = userComment?.iCommentId;
  if (earlier !== undefined && earlier !== null && String(earlier) !== '') {
    request.iCommentId = String(earlier);
  }
  return request;
}

/** The position of the first photo with the tapped photo's file name; 0 when none has it. */
export function photoIndex(
  allImages: readonly PropertyImage[] | null | undefined,
  tapped: Pick<PropertyImage, 'vImage'>,
): number {
  const index = (allImages ?? []).findIndex((image) => image.vImage === tapped.vImage);
  return index < 0 ? 0 : index;
}
