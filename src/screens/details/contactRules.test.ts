/*
 * Checks the WhatsApp enquiry from listing to final address, then the number it goes to and the
 * share text. The first group builds one message from a listing already passed through
 * guestListing, and its tests share that message. Addresses are taken apart again with
 * URLSearchParams, so encoding is judged by what a receiver would read. The number cases run
 * through whatsappDigits alone and then inside whatsappAddress, and both must agree.
 */
import { TEXTS } from '../../resources/texts';
import {
  enquiryDay,
  enquiryLink,
  enquiryNumber,
  shareMessage,
  whatsappAddress,
  whatsappDigits,
} from './contactRules';
import { guestListing } from '../../listing/guestListing';

const BASE = 'https://rimzo.example/';

describe('the WhatsApp enquiry', () => {
  const listing = guestListing({
    iPropertyId: '42',
    vProperty: 'شاليه النخيل & البحر #2',
    vCity: 'جدة',
    vRegion: 'الشمال',
    vWeekdayPrice: '500',
    vThursdayPrice: '600',
    vFridayPrice: '700',
    vSaturdayPrice: '800',
  });
  // The prices come from the listing guestListing returned, so a stored 500 enters the message as
  // 550. The month index 2 becomes month 3 in enquiryDay, hence مارس.
  const text = TEXTS.get_whatsapp_message(
    listing.vProperty,
    listing.vCity,
    listing.vRegion,
    listing.vWeekdayPrice,
    listing.vThursdayPrice,
    listing.vFridayPrice,
    listing.vSaturdayPrice,
    enquiryLink(BASE, listing.iPropertyId),
    enquiryDay(new Date(2026, 2, 5)),
  );

  test('carries the marked-up prices, the link and the day, line by line', () => {
    expect(text.split('\n')).toEqual([
      'لدي استفسار بخصوص : شاليه النخيل & البحر #2',
      '  مدينة :جدة',
      ' حي : الشمال',
      'الأسعار',
      ' أيام العمل : 550',
      ' الخميس : 660',
      ' الجمعة : 770',
      ' السبت : 880',
      '',
      'https://rimzo.example/property/property_detail/42',
      '',
      ' ارغب في حجزها يوم : مارس-5-2026',
    ]);
  });

  test.each(['android', 'ios', 'web'])(
    'on %s the address gives WhatsApp the whole text and the number back unchanged',
    (os) => {
      const address = whatsappAddress(text, '966501234567', os);
      // Parsing undoes the percent-encoding. A raw "&" from the listing's name would end the text
      // field there and turn the rest into a field of its own.
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      expect(query.get('text')).toBe(text);
      expect(query.get('phone')).toBe('966501234567');
      // Sorted because the app address puts text first and the web address puts phone first.
      expect([...query.keys()].sort()).toEqual(['phone', 'text']);
    },
  );

  test('phones open the WhatsApp app; the browser opens WhatsApp on the web', () => {
    expect(whatsappAddress('x', '+966 50', 'android')).toBe('whatsapp://send?text=x&phone=96650');
    expect(whatsappAddress('x', '+966 50', 'web')).toBe(
      'https://api.whatsapp.com/send?phone=96650&text=x',
    );
  });

  // Both ends of the year, where getMonth() gives 0 and 11. The late hour also pins the local
  // date: read in UTC, 23:59 west of Greenwich would already be 1 January.
  test.each([
    [new Date(2027, 0, 1), 'يناير-1-2027'],
    [new Date(2026, 11, 31, 23, 59), 'ديسمبر-31-2026'],
  ])('the day of %s reads %s', (date, day) => {
    expect(enquiryDay(date)).toBe(day);
  });
});

describe('the number the enquiry goes to', () => {
  const numbers = { Rimzo_whatsapp: '966500000000', vMobileOne: '0511111111' };
  test.each([
    ['Yes', '966500000000'],
    ['YES', '966500000000'],
    ['No', '966511111111'],
    ['', '966511111111'],
    [undefined, '966511111111'],
  ])('verified %p: %s', (eVerified, number) => {
    // The flag alone decides between the two numbers; the owner's 0511111111 also gains its
    // country code on the way out.
    expect(enquiryNumber({ ...numbers, eVerified })).toBe(number);
  });

  test.each([
    ['local mobile', '0550000114', '966550000114'],
    ['local mobile with blanks', '055 000 0114', '966550000114'],
    ['local mobile with dashes', '055-000-0114', '966550000114'],
    ['mobile without the zero', '550000114', '966550000114'],
    ['with "+"', '+966550000114', '966550000114'],
    ['with "+" and blanks', '+966 55 000 0114', '966550000114'],
    ['with "00"', '00966550000114', '966550000114'],
    ['already international', '966550000114', '966550000114'],
    ['a foreign number is left as it is', '+44 7700 900123', '447700900123'],
    ['a Saudi landline is not taken for a mobile', '0112345678', '0112345678'],
    ['nothing', '', ''],
  ])('%s: %s reaches WhatsApp as %s', (_case, given, digits) => {
    expect(whatsappDigits(given)).toBe(digits);
    // whatsappAddress converts the number itself, so callers may pass it as typed. For an empty
    // number the phone field stays present but empty, which get() reads as '' and not null.
    for (const os of ['android', 'ios', 'web']) {
      const address = whatsappAddress('x', given, os);
      expect(new URLSearchParams(address.slice(address.indexOf('?') + 1)).get('phone')).toBe(
        digits,
      );
    }
  });
});

test('the share text is the name, a line feed and the shared address', () => {
  expect(shareMessage(BASE, { iPropertyId: '42', vProperty: 'استراحة الورد' })).toBe(
    'استراحة الورد\nhttps://rimzo.example/property-detail/42',
  );
});
