import { TEXTS } from '../../resources/texts';
import {
  enquiryDay,
  enquiryLink,
  enquiryNumber,
  shareMessage,
  whatsappAddress,
} from './contactRules';
import { markUpPrices } from './detailsRules';

const BASE = 'https://rimzo.example/';

describe('the WhatsApp enquiry', () => {
  const listing = markUpPrices({
    iPropertyId: '42',
    vProperty: 'شاليه النخيل & البحر #2',
    vCity: 'جدة',
    vRegion: 'الشمال',
    vWeekdayPrice: '500',
    vThursdayPrice: '600',
    vFridayPrice: '700',
    vSaturdayPrice: '800',
  });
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
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      expect(query.get('text')).toBe(text);
      expect(query.get('phone')).toBe('966501234567');
      expect([...query.keys()].sort()).toEqual(['phone', 'text']);
    },
  );

  test('phones open the WhatsApp app; the browser opens WhatsApp on the web', () => {
    expect(whatsappAddress('x', '+966', 'android')).toBe('whatsapp://send?text=x&phone=%2B966');
    expect(whatsappAddress('x', '+966 50', 'web')).toBe(
      'https://api.whatsapp.com/send?phone=96650&text=x',
    );
  });

  test.each([
    [new Date(2027, 0, 1), 'يناير-1-2027'],
    [new Date(2026, 11, 31, 23, 59), 'ديسمبر-31-2026'],
  ])('the day of %s reads %s', (date, day) => {
    expect(enquiryDay(date)).toBe(day);
  });
});

describe('the number the enquiry goes to', () => {
  const numbers = { Rimzo_whatsapp: '+966500000000', vMobileOne: '+966511111111' };
  test.each([
    ['Yes', 'android', '+966500000000'],
    ['YES', 'android', '+966500000000'],
    ['Yes', 'ios', '966500000000'],
    ['No', 'android', '+966511111111'],
    ['', 'ios', '966511111111'],
    [undefined, 'android', '+966511111111'],
  ])('verified %p on %s: %s', (eVerified, os, number) => {
    expect(enquiryNumber({ ...numbers, eVerified }, os)).toBe(number);
  });

  test('a number without "+" is used unchanged on iOS too', () => {
    expect(enquiryNumber({ eVerified: 'No', vMobileOne: '0501234567' }, 'ios')).toBe('0501234567');
  });
});

test('the share text is the name, a line feed and the shared address', () => {
  expect(shareMessage(BASE, { iPropertyId: '42', vProperty: 'استراحة الورد' })).toBe(
    'استراحة الورد\nhttps://rimzo.example/property-detail/42',
  );
});
