// The details page's own rules, kept out of the screen so they can be tested on their own.
import type { ImageAssets } from '../../resources/imageAssets';
import type { FavouriteEntry, Property } from '../../../contract/records';
import { readWireNumber } from '../../../contract/wireNumber';

/** Whether one of the favourite entries is the user's; ids are compared as text ("12" is 12). */
export function isFavoriteOf(
  favourite: readonly FavouriteEntry[] | null | undefined,
  userId: string | number | null | undefined,
): boolean {
  if (userId === undefined || userId === null || String(userId) === '') return false;
  return (favourite ?? []).some((entry) => String(entry?.iUserId) === String(userId));
}

/**
 * The description without markup: a "<", an optional "/", one or more characters other than
 * ">", up to the next ">" or the end of the text. "<>" is not a tag and stays.
 */
export function stripTags(text: string | null | undefined): string {
  return (text ?? '').replace(/<\/?[^>]+(>|$)/g, '');
}

/** A facility or requirement is present only when its field is exactly "Yes". */
export function isExactlyYes(flag: string | null | undefined): boolean {
  return flag === 'Yes';
}

/** Badges and the WhatsApp number read "yes" in any letter case. */
export function isYesFlag(flag: string | null | undefined): boolean {
  return typeof flag === 'string' && flag.toLowerCase() === 'yes';
}

export type AvatarKey = `ic_profile${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}` & keyof typeof ImageAssets;

/**
 * The reviewer's picture, picked by the digital root of the comment id: digits are summed and
 * 9 taken off whenever the sum passes 9. 0, or an id that is not all digits, picks the first.
 */
export function avatarKey(iCommentId: string | number | null | undefined): AvatarKey {
  const digits = String(iCommentId ?? '');
  if (!/^\d+$/.test(digits)) return 'ic_profile1';
  let sum = 0;
  for (const digit of digits) {
    sum += Number(digit);
    if (sum > 9) sum -= 9;
  }
  return sum >= 1 && sum <= 9 ? (`ic_profile${sum}` as AvatarKey) : 'ic_profile1';
}

/** The map region around the listing: its position read as numbers, a fixed span. */
export function listingRegion(data: Pick<Property, 'vLatitude' | 'vLongitude'>) {
  const read = (value: string | undefined) => readWireNumber(value) ?? 0;
  return {
    latitude: read(data.vLatitude),
    longitude: read(data.vLongitude),
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  };
}
