/*
 * Checks the ten per cent rise to the shown price, the way back for filter bounds, and that
 * integer arithmetic agrees with the floating-point products. Both directions cut downwards, so a
 * round trip can lose one: 400 goes back as 363, which shows as 399.
 */
import { toServicePrice, toShownPrice } from './priceRule';

describe('shown price', () => {
  test.each<[unknown, number]>([
    [300, 330],
    [400, 440],
    [500, 550],
    [1000, 1100],
    [0, 0],
    ['350', 385],
    [' 1000 ', 1100],
    [99.5, 109],
    [250000, 275000],
  ])('service price %p shows as %p', (price, shown) => {
    expect(toShownPrice(price)).toBe(shown);
  });

  // List answers may lack any field: a price that is not there, or not a number, shows as none.
  test.each([undefined, null, '', '  ', 'abc', NaN, Infinity, {}, true])(
    'service price %p shows as no price',
    (price) => {
      expect(toShownPrice(price)).toBeUndefined();
    },
  );
});

describe('service price of a shown bound', () => {
  test.each([
    [330, 300],
    [440, 400],
    [550, 500],
    [1100, 1000],
    [400, 363],
    [1000, 909],
    [0, 0],
    [250000, 227272],
    [109.9, 99],
  ])('shown bound %p goes back as %p', (bound, price) => {
    expect(toServicePrice(bound)).toBe(price);
  });
});

test('whole prices up to 200000 give what the double-precision rule gives', () => {
  // The loop covers the whole range in which priceRule uses integers, so raising that limit means
  // raising this bound too.
  for (let price = 0; price <= 200000; price += 1) {
    if (toShownPrice(price) !== Math.trunc(1.1 * price)) throw new Error(`shown ${price}`);
    if (toServicePrice(price) !== Math.trunc(0.9090909090909091 * price)) {
      throw new Error(`service ${price}`);
    }
  }
});
