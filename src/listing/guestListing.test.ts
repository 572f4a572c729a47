/*
 * Checks that guestListing raises the day prices a listing carries, on a copy, and passes other
 * fields through.
 */
import { guestListing } from './guestListing';

describe('guestListing', () => {
  it('raises every day price it carries and leaves the rest as it came', () => {
    // 99 becomes 108 because 108.9 is cut, not rounded. The text price can't be read as a number,
    // so it stays as it came.
    const stored = {
      iPropertyId: '7',
      vProperty: 'شاليه المرجان',
      vWeekdayPrice: '600',
      vThursdayPrice: '99',
      vFridayPrice: 'غير محدد',
      vDayPrice: '1500',
      iDiscount: '10',
    };
    expect(guestListing(stored)).toEqual({
      iPropertyId: '7',
      vProperty: 'شاليه المرجان',
      vWeekdayPrice: '660',
      vThursdayPrice: '108',
      vFridayPrice: 'غير محدد',
      vDayPrice: '1650',
      iDiscount: '10',
    });
    // The stored listing must keep the owner's price: raising an already raised 660 again would
    // give 726.
    expect(stored.vWeekdayPrice).toBe('600');
  });

  it('adds no price the listing lacks', () => {
    expect(guestListing({ iPropertyId: '7' })).toEqual({ iPropertyId: '7' });
  });
});
