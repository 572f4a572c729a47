/*
 * Checks that decisionsFor opens with the pair matching the listing's kind and leaves the other
 * pair out. The order matters as well as the membership, because the console draws its buttons in
 * the returned order.
 */
import { decisionsFor } from './decisions';

describe('the decisions the console offers', () => {
  it('on an edit of a published listing: only the edit is approved or refused', () => {
    const offered = decisionsFor('edit');
    expect(offered.slice(0, 2)).toEqual(['approve-edit', 'reject-edit']);
    expect(offered).not.toContain('approve');
    expect(offered).not.toContain('reject');
  });

  it.each(['new', 'permit', 'listed'] as const)('on a %s listing: the listing is', (kind) => {
    const offered = decisionsFor(kind);
    expect(offered.slice(0, 2)).toEqual(['approve', 'reject']);
    expect(offered).not.toContain('approve-edit');
  });

  // The shared decisions are tested without regard to their position.
  it.each(['new', 'edit'] as const)(
    'on a %s listing: the permit, number, feature and withdrawal too',
    (kind) => {
      expect(decisionsFor(kind)).toEqual(
        expect.arrayContaining(['permit_verify', 'permit_refuse', 'verify', 'feature', 'withdraw']),
      );
    },
  );
});
