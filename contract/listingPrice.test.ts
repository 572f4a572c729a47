/*
 * Follows a listing's price from the stored day prices to what a guest sees and back to what an
 * owner enters. The date picks a day type, a season covering it replaces that price, the guest's
 * raise is applied, and a running offer comes off last. The cases sit on the borders between these
 * steps: midnight, first and last days, unusable prices and rounding.
 */
import {
  guestPriceOn,
  calendarDate,
  dayTypeOf,
  guestPriceFor,
  ownerPriceFor,
  serviceBoundFor,
  shownDayPrices,
  shownPriceOn,
  type SeasonPrice,
  withinPriceBounds,
} from './listingPrice';

/**
 * Prices come as text or as numbers, and both must read alike.
 */
const listing = {
  vWeekdayPrice: '500',
  vThursdayPrice: '600',
  vFridayPrice: 700,
  vSaturdayPrice: '800',
};

describe('day type of a date', () => {
  // 2026-03-01 is a Sunday.
  test.each([
    ['2026-03-01', 'weekday'],
    ['2026-03-04', 'weekday'],
    ['2026-03-05', 'thursday'],
    ['2026-03-06', 'friday'],
    ['2026-03-07', 'saturday'],
    ['2024-02-29', 'thursday'],
    [new Date(2026, 2, 6, 23, 59), 'friday'],
    [new Date(2026, 2, 7, 0, 0), 'saturday'],
  ] as const)('%p is a %s', (date, dayType) => {
    expect(dayTypeOf(date)).toBe(dayType);
  });

  // A text that looks like a date must also exist in the calendar, and an invalid Date gives
  // undefined rather than throwing.
  test.each(['2026-02-30', '2026-13-01', '6 March', '', new Date('x')])('%p is no date', (date) => {
    expect(calendarDate(date)).toBeUndefined();
    expect(dayTypeOf(date)).toBeUndefined();
  });
});

describe('the price a guest sees on a date', () => {
  const eid: SeasonPrice = { from: '2026-03-19', to: '2026-03-22', price: '1000' };
  const later: SeasonPrice = { from: '2026-03-20', to: '2026-03-30', price: 2000 };
  test.each<[string, readonly SeasonPrice[], number | undefined]>([
    ['2026-03-01', [], 550],
    ['2026-03-05', [], 660],
    ['2026-03-06', [], 770],
    ['2026-03-07', [], 880],
    // A season covers its first and last day, and the first season listed wins.
    ['2026-03-19', [eid], 1100],
    ['2026-03-22', [eid, later], 1100],
    ['2026-03-23', [eid, later], 2200],
    ['2026-03-18', [eid], 550],
    ['2026-03-31', [eid, later], 550],
    // A season without a usable price shows none rather than falling back silently.
    ['2026-03-20', [{ ...eid, price: '' }], undefined],
    ['not a date', [], undefined],
  ])('%s with %j shows %p', (date, seasons, shown) => {
    expect(shownPriceOn(listing, date, seasons)).toBe(shown);
  });

  test('a listing without the day type’s price shows none that day', () => {
    expect(shownPriceOn({ vWeekdayPrice: '500' }, '2026-03-06')).toBeUndefined();
  });

  // A price that does not read as a number leaves its own field undefined without affecting the
  // other three.
  test('the four day prices as shown, by field', () => {
    expect(shownDayPrices({ ...listing, vSaturdayPrice: 'abc' })).toEqual({
      vWeekdayPrice: 550,
      vThursdayPrice: 660,
      vFridayPrice: 770,
      vSaturdayPrice: undefined,
    });
  });
});

// Owner prices are whole, so the way back from a shown price needs care. For 400 the plain
// conversion gives 363, which guests would see as less than 400, so it steps up to 364.
describe('owner price and guest price', () => {
  test.each([
    [0, 0],
    [330, 300],
    [400, 364],
    [1000, 910],
    [1100, 1000],
    [399.5, 364],
  ])('guests see %p when the owner enters %p', (shown, owner) => {
    expect(ownerPriceFor(shown)).toBe(owner);
    // At least, not equal: some whole numbers are never shown, and guests then see the next one
    // that is.
    expect(guestPriceFor(owner)).toBeGreaterThanOrEqual(shown);
  });

  test('every whole shown price up to 20000 that the rule can give comes back exactly', () => {
    // The loop runs over owner prices so that each shown price it tries is reachable. The owner
    // price that comes back need not be the one started from; it must only show the same to
    // guests.
    for (let owner = 0; owner <= 20000; owner += 1) {
      const shown = guestPriceFor(owner)!;
      if (guestPriceFor(ownerPriceFor(shown)) !== shown) throw new Error(`shown ${shown}`);
    }
  });

  test.each([-1, NaN, Infinity])('%p has no owner price', (shown) => {
    expect(ownerPriceFor(shown)).toBeUndefined();
  });

  // Unlike ownerPriceFor, the bound conversion has no step up, hence 363 here against 364 above
  // for the same 400.
  test('a filter bound goes back by the bound rule, which may fall below the owner price', () => {
    expect(serviceBoundFor(400)).toBe(363);
    expect(serviceBoundFor(1100)).toBe(1000);
  });
});

describe('guestPriceOn: what a guest pays on a day, and the full price under an offer', () => {
  // 2026-07-02 is a Thursday; the offer runs 1 to 10 July.
  const listing = {
    vWeekdayPrice: '300',
    vThursdayPrice: '400',
    iDiscount: '10',
    vOfferStart: '2026/07/01',
    vOfferEnd: '2026/07/10',
  };
  // The season starts inside the offer and outlasts it, so 10 July has both and 11 July the season
  // alone. On the 10th, 1000 shows as 1100 and 10% off leaves 990.
  const season = [{ from: '2026-07-09', to: '2026-07-12', price: '1000' }];
  test.each<[string, string, typeof season, { price: number; fullPrice: number } | undefined]>([
    ['a Thursday inside the offer', '2026-07-02', [], { price: 396, fullPrice: 440 }],
    ['a weekday before it starts', '2026-06-30', [], { price: 330, fullPrice: 330 }],
    ['its first day', '2026-07-01', [], { price: 297, fullPrice: 330 }],
    ['its last day, in a season', '2026-07-10', season, { price: 990, fullPrice: 1100 }],
    ['after it, in the season', '2026-07-11', season, { price: 1100, fullPrice: 1100 }],
    ['a day with no price', 'not a day', [], undefined],
  ])('%s', (_, day, seasons, expected) => {
    expect(guestPriceOn(listing, day, seasons)).toEqual(expected);
  });

  test('a discount that does not read as one takes nothing off', () => {
    // The Thursday price of 400 shows as 440, and with no usable discount both prices stay there.
    for (const iDiscount of ['', '0', '150', 'x']) {
      expect(guestPriceOn({ ...listing, iDiscount }, '2026-07-02')).toEqual({
        price: 440,
        fullPrice: 440,
      });
    }
  });
});

describe('the bounds of any price an owner enters', () => {
  // Both bounds are included. A tiny positive price still falls below the minimum of 1, and NaN
  // fails because comparisons with it are false.
  it.each([
    [1, true],
    [1_000_000, true],
    [0, false],
    [0.000000001, false],
    [1_000_000.5, false],
    [Number.NaN, false],
  ])('%p is taken: %p', (price, taken) => {
    expect(withinPriceBounds(price)).toBe(taken);
  });
});
