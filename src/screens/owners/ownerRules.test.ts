/*
 * Pins the owner's rules as plain functions, with no screen drawn. The table runs refusalLine
 * through combinations of state and reason, and the last test covers the state text, the day cycle
 * and the ordering of a range.
 */
import { TEXTS } from '../../resources';
import { nextDayState, orderedRange, refusalLine, stateText } from './ownerRules';

test.each([
  [
    'a rejection with its reason',
    'rejected',
    'الصور غير واضحة',
    `${TEXTS.rejection_reason} الصور غير واضحة`,
  ],
  ['a rejection without one', 'rejected', '', `${TEXTS.rejection_reason} ${TEXTS.no_reason_given}`],
  [
    'an edit refused on a published listing',
    'approved',
    'الاسم مضلل',
    `${TEXTS.edit_rejected} الاسم مضلل`,
  ],
  ['nothing refused', 'approved', undefined, undefined],
  ['a reason left from before, now waiting', 'pending', 'قديم', undefined],
])('%s', (_, eListingState, tRejectReason, line) => {
  // The cast lets the table hold its states as plain strings.
  expect(refusalLine({ eListingState: eListingState as 'rejected', tRejectReason })).toBe(line);
});

test('an unknown state reads as waiting; a tap cycles a day; a range comes in order', () => {
  expect(stateText({ eListingState: undefined })).toBe(TEXTS.state_pending);
  expect(['free', 'booked', 'closed'].map((s) => nextDayState(s as 'free'))).toEqual([
    'booked',
    'closed',
    'free',
  ]);
  // Given backwards on purpose, so the two days have to be swapped.
  expect(orderedRange('2026-06-09', '2026-06-04')).toEqual({
    from: '2026-06-04',
    to: '2026-06-09',
  });
});
