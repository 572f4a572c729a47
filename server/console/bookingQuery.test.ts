/*
 * Checks which booking lookup bookingQuery builds from typed text: Arabic-Indic digits become
 * Western, spaces go, a country code stays, and zero, words or empty input give undefined.
 */
import { bookingQuery } from './bookingQuery';

describe('what the operator types to find bookings', () => {
  it.each([
    ['42', { iPropertyId: '42' }],
    ['٤٢', { iPropertyId: '42' }],
    ['0500000011', { vMobile: '0500000011' }],
    ['٠٥٠٠٠٠٠٠١١', { vMobile: '0500000011' }],
    ['+966 50 000 0011', { vMobile: '+966500000011' }],
    ['500000011', { vMobile: '500000011' }],
    ['0', undefined],
    ['شاليه', undefined],
    ['', undefined],
  ])('%s', (typed, expected) => {
    expect(bookingQuery(typed)).toEqual(expected);
  });
});
