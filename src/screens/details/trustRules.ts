// What the details page and the cards say about trust: the permit badge, the verified-owner
// badge, and whether a guest is warned before contacting the owner.
import type { Property } from '../../../contract/records';
import { isYesFlag } from './detailsRules';

export function hasVerifiedPermit(data: Pick<Property, 'ePermitStatus'>): boolean {
  return data.ePermitStatus === 'verified';
}

export function hasVerifiedOwner(data: Pick<Property, 'eVerified'>): boolean {
  return isYesFlag(data.eVerified);
}

/** The warning before WhatsApp: for an owner whose number is not verified, unless hidden. */
export function shouldWarnBeforeContact(
  data: Pick<Property, 'eVerified'>,
  hiddenOnDevice: boolean,
): boolean {
  return !hasVerifiedOwner(data) && !hiddenOnDevice;
}

/** A random id for this installation; only the per-device report limit reads it. */
export function newDeviceId(random: () => number = Math.random): string {
  let id = '';
  while (id.length < 24) id += Math.floor(random() * 36).toString(36);
  return id;
}
