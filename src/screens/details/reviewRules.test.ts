/*
 * Checks the review rules as plain functions: criteria become entries, stars are set on them by
 * position, and the entries are flattened into the request. Field order counts as part of the
 * result, so keys are compared as arrays. The photo page choice is checked separately, by file
 * name.
 */
import { criterionEntries, photoIndex, reviewRequest, withStars } from './reviewRules';

const criteria = [
  { iReviewId: '3', vReview: 'النظافة' },
  { iReviewId: '5', vReview: 'الموقع' },
];
const reviewer = { iUserId: '9', iPropertyId: '42' };

describe('the review request', () => {
  // Position 0 is the criterion with id 3, so its stars travel as iReviewId3; comparing
  // Object.entries also checks the insertion order.
  test('stars per criterion first, untouched ones as 0, then user, listing and text', () => {
    const entries = withStars(criterionEntries(criteria), 0, 3);
    const request = reviewRequest(entries, reviewer, 'مكان رائع', null);
    expect(Object.entries(request)).toEqual([
      ['iReviewId3', 3],
      ['iReviewId5', 0],
      ['iUserId', '9'],
      ['iPropertyId', '42'],
      ['vComment', 'مكان رائع'],
    ]);
  });

  // Only the id is taken from the earlier record. Its old text does not replace the empty new one,
  // and its four stars are not copied.
  test("an earlier comment's id comes last, taken from the user's comment record", () => {
    const entries = criterionEntries(criteria);
    const request = reviewRequest(entries, reviewer, '', {
      iCommentId: '17',
      vComment: 'قديم',
      stars: { '3': 4 },
    });
    expect(Object.keys(request)).toEqual([
      'iReviewId3',
      'iReviewId5',
      'iUserId',
      'iPropertyId',
      'vComment',
      'iCommentId',
    ]);
    expect(request.iCommentId).toBe('17');
    expect(request.vComment).toBe('');
  });

  test('no criteria: only the fixed fields', () => {
    expect(
      Object.keys(reviewRequest(criterionEntries(undefined), reviewer, 'x', undefined)),
    ).toEqual(['iUserId', 'iPropertyId', 'vComment']);
  });

  test('stars can be changed and leave the other criteria alone', () => {
    const entries = withStars(withStars(criterionEntries(criteria), 1, 5), 1, 2);
    expect(entries.map((e) => [e.key, e.name, e.stars])).toEqual([
      ['iReviewId3', 'النظافة', 0],
      ['iReviewId5', 'الموقع', 2],
    ]);
  });
});

describe('photoIndex', () => {
  const images = [
    { iPropertyId: '1', vImage: 'a.jpg' },
    { iPropertyId: '1', vImage: 'b.jpg' },
    { iPropertyId: '1', vImage: 'a.jpg' },
  ];
  // The third image shares a.jpg with the first, so the first match, page 0, wins; an unknown name
  // also gives 0.
  test.each([
    [images[1], 1],
    [images[2], 0],
    [{ vImage: 'gone.jpg' }, 0],
  ])('%p opens page %d', (tapped, page) => {
    expect(photoIndex(images, tapped)).toBe(page);
  });
});
