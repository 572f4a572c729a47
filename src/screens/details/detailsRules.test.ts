/*
 * Covers the price rule the details page shares with the cards, then three helpers of its own: the
 * favourite check, tag stripping and the avatar choice. Each is a plain function given literal
 * input, so no screen or store is set up. The tables concentrate on edges such as empty ids,
 * unclosed tags and non-numeric comment ids.
 */
import { guestListing } from '../../listing/guestListing';
import { avatarKey, isFavoriteOf, stripTags } from './detailsRules';

// The page shows its listing through the one rule the cards use (see guestListing.ts).
describe('prices on the details page', () => {
  // Cut means rounded down: 99 raised by ten per cent is 108.9 and shows as 108.
  test('every day price is raised by ten per cent and cut; an empty or missing one stays none', () => {
    const raised = guestListing({
      iPropertyId: '7',
      vProperty: 'استراحة',
      vWeekdayPrice: '500',
      vThursdayPrice: '99',
      vFridayPrice: '',
      vSaturdayPrice: undefined,
    });
    expect(raised).toMatchObject({
      iPropertyId: '7',
      vProperty: 'استراحة',
      vWeekdayPrice: '550',
      vThursdayPrice: '108',
      vFridayPrice: '',
    });
    expect(raised.vSaturdayPrice).toBeUndefined();
  });

  // guestListing must return a new record. Raised in place, 600 would become 660, and a second
  // pass would make it 726.
  test('the stored record is left as it was', () => {
    const stored = { iPropertyId: '1', vWeekdayPrice: '600' };
    guestListing(stored);
    expect(stored.vWeekdayPrice).toBe('600');
  });
});

describe('isFavoriteOf', () => {
  test.each([
    ['a number in the store, text in the list', 12, [{ iUserId: '12' }], true],
    ['text on both sides', '12', [{ iUserId: '3' }, { iUserId: '12' }], true],
    ['another user', '12', [{ iUserId: '120' }], false],
    ['a visitor (empty id) never matches', '', [{ iUserId: '' }], false],
    ['no list', '12', undefined, false],
  ])('%s', (_case, userId, favourite, expected) => {
    expect(isFavoriteOf(favourite, userId)).toBe(expected);
  });
});

describe('stripTags', () => {
  // In "</>" the optional slash gives way and counts as the one character a tag needs; "<>" has
  // none to offer.
  test.each([
    ['bold word', 'مكان <b>جميل</b> جدا', 'مكان جميل جدا'],
    ['tag with attributes', '<p class="x">نص</p>', 'نص'],
    ['a lone "<" swallows the rest', 'سعر <مناسب بدون اغلاق', 'سعر '],
    ['"<>" is not a tag', 'أ <> ب', 'أ <> ب'],
    ['"</>" is a tag', 'أ</>ب', 'أب'],
    ['a ">" on its own stays', '5 > 3', '5 > 3'],
    ['no description', undefined, ''],
  ])('%s', (_case, text, expected) => {
    expect(stripTags(text)).toBe(expected);
  });
});

describe('reviewer avatar', () => {
  // Worked through: 19 sums to 10, less 9 is 1; 18 sums to exactly 9 and keeps it.
  test.each([
    [19, 'ic_profile1'],
    [1, 'ic_profile1'],
    [18, 'ic_profile9'],
    [123, 'ic_profile6'],
    ['99999', 'ic_profile9'],
    ['0', 'ic_profile1'],
    ['12a', 'ic_profile1'],
    ['', 'ic_profile1'],
  ])('comment %p shows %s', (id, key) => {
    expect(avatarKey(id)).toBe(key);
  });
});
