/*
 * Checks the trust rules with plain values: the owner flag counts in any letter case, the permit
 * status only as the exact word "verified", and a hidden warning stays hidden even for an
 * unverified owner.
 */
import { hasVerifiedPermit, newDeviceId, shouldWarnBeforeContact } from './trustRules';

describe('trust on the details page', () => {
  it.each([
    [{ eVerified: 'No' }, false, true],
    [{ eVerified: 'no' }, true, false],
    [{ eVerified: 'Yes' }, false, false],
    [{ eVerified: 'YES' }, false, false],
    [{}, false, true],
  ])('owner %j, hidden %s: warned %s', (data, hidden, warned) => {
    expect(shouldWarnBeforeContact(data, hidden)).toBe(warned);
  });

  it.each([
    ['verified', true],
    ['given', false],
    ['refused', false],
    [undefined, false],
  ] as const)('permit %s shows the badge: %s', (ePermitStatus, shown) => {
    expect(hasVerifiedPermit({ ePermitStatus })).toBe(shown);
  });

  it('makes a 24-character device id of letters and digits', () => {
    expect(newDeviceId()).toMatch(/^[0-9a-z]{24}$/);
    // A random value of 0 gives the digit 0 on each of the 24 rounds.
    expect(newDeviceId(() => 0)).toBe('0'.repeat(24));
  });
});
