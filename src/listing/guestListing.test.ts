import { guestPriceFor, shownDayPrices, shownPriceFor } from '../../contract/listingPrice';
import { guestListing, guestListings } from './guestListing';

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

  // A card and the details page read one listing through this one rule: a missing price is
  // none on both (no price line), never a 0 that the owner did not ask for.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', 'عند الطلب'],
  ])('a %s price stays as it came', (_what, price) => {
    const [shown] = guestListings([{ iPropertyId: '7', vWeekdayPrice: price }]);
    expect(shown.vWeekdayPrice).toBe(price);
  });

  it('takes only stored prices: a shown one is never raised again', () => {
    const shown = guestListing({ iPropertyId: '7', vWeekdayPrice: '600' });
    const price = shownPriceFor({ vWeekdayPrice: '600' }, 'weekday')!;
    // Only the compiler looks at these: each raises what is on the guest's scale already.
    const twice = () => [
      // @ts-expect-error a guest listing through the rule again
      guestListing(shown),
      // @ts-expect-error a guest listing's prices read as stored ones
      shownDayPrices(shown),
      // @ts-expect-error a shown price raised again
      guestPriceFor(price),
    ];
    expect(twice).toBeInstanceOf(Function);
    expect(price).toBe(660);
  });
});
