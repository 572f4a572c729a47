/*
 * Pins when an offer shows on a listing, judged against one fixed day. The first table holds
 * offers that run, with both end days included; the second holds fields that must give undefined;
 * the last case compares the whole returned object.
 */
import { activeOffer } from './offer';

/**
 * Months count from zero, so 11 is December. The 15:30 matters: a last day of 2026/12/25 is read
 * as midnight and would already be past if activeOffer did not cut today back to midnight too.
 */
const TODAY = new Date(2026, 11, 25, 15, 30);

describe('activeOffer', () => {
  it.each([
    ['runs until its last day', { iDiscount: '10', vOfferEnd: '2026/12/31' }, 10],
    ['runs on its last day', { iDiscount: '15', vOfferEnd: '2026/12/25' }, 15],
    ['has begun', { iDiscount: '20', vOfferStart: '2026/12/25', vOfferEnd: '2027/01/02' }, 20],
    ['typed in Arabic-Indic digits', { iDiscount: '٢٥', vOfferEnd: '٢٠٢٦/١٢/٣٠' }, 25],
  ])('shows an offer that %s', (_, listing, discount) => {
    expect(activeOffer(listing, TODAY)?.discount).toBe(discount);
  });

  it.each([
    ['ended yesterday', { iDiscount: '10', vOfferEnd: '2026/12/24' }],
    ['starts tomorrow', { iDiscount: '10', vOfferStart: '2026/12/26', vOfferEnd: '2026/12/31' }],
    ['has no last day', { iDiscount: '10', vOfferEnd: '' }],
    ['has no discount', { iDiscount: '', vOfferEnd: '2026/12/31' }],
    ['has a zero discount', { iDiscount: '0', vOfferEnd: '2026/12/31' }],
    ['has a discount above 100', { iDiscount: '150', vOfferEnd: '2026/12/31' }],
    ['has a discount of letters', { iDiscount: 'ten', vOfferEnd: '2026/12/31' }],
    ['has an unreadable last day', { iDiscount: '10', vOfferEnd: '31/12/2026' }],
    ['has a last day that is no day', { iDiscount: '10', vOfferEnd: '2027/02/31' }],
    ['has no offer fields at all', {}],
  ])('shows nothing for an offer that %s', (_, listing) => {
    expect(activeOffer(listing, TODAY)).toBeUndefined();
  });

  // Dashes are accepted on input but come back as slashes.
  it('names the last day as entered', () => {
    expect(activeOffer({ iDiscount: '10', vOfferEnd: '2026-12-31' }, TODAY)).toEqual({
      discount: 10,
      lastDay: '2026/12/31',
    });
  });
});
