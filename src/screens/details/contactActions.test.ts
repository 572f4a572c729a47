/*
 * Checks the text and the side effects of the contact and share buttons. The platform modules for
 * alerts, sharing and opening addresses are mocked, so each test sets what the device answers and
 * then reads which calls were made and with what. The enquiry text and the links are built by the
 * real rules from the listing below and the base address set before each test.
 */
import { showPlatformAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { canOpenURL, openURL } from '../../platform/urlOpener';
import { TEXTS } from '../../resources';
import { setServiceBaseUrl } from '../../service/serviceBaseUrl';
import { enquiryText, onContactAdvertieser, onShare } from './contactActions';

// Jest lifts these calls above the imports, so contactActions already receives the mocked modules
// when it loads.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * The name holds an ampersand and a hash, which would break an address if left unencoded, and the
 * number is in local form with spaces, so both conversions are exercised.
 */
const listing = {
  iPropertyId: '42',
  vProperty: 'شاليه & مسبح #1',
  vCity: 'جدة',
  vRegion: 'الشمال',
  vWeekdayPrice: '550',
  vThursdayPrice: '660',
  vFridayPrice: '770',
  vSaturdayPrice: '880',
  eVerified: 'No',
  vMobileOne: '0511 111 111',
};

beforeEach(() => {
  // Clears recorded calls and set answers, so no test inherits another's canOpenURL or shareText
  // result. The console spy has to come after it, or its silent implementation would be reset as
  // well.
  jest.resetAllMocks();
  setServiceBaseUrl('https://rimzo.example/');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('contacting the advertiser', () => {
  test("opens WhatsApp with the owner's number and the whole enquiry", async () => {
    jest.mocked(canOpenURL).mockResolvedValue(true);
    // Months count from zero in the Date constructor: 0 is January, which the last line of the
    // enquiry must show as day 1 of 2026.
    await onContactAdvertieser(listing, 'android', new Date(2026, 0, 1));
    const address = jest.mocked(openURL).mock.calls[0][0];
    expect(address.startsWith('whatsapp://send?text=')).toBe(true);
    // Reading the address back as a query proves the encoding: a bare ampersand in the name would
    // end the text parameter right there.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    // From '0511 111 111' the spaces go and the leading zero gives way to 966.
    expect(query.get('phone')).toBe('966511111111');
    expect(query.get('text')).toContain('لدي استفسار بخصوص : شاليه & مسبح #1\n');
    expect(query.get('text')).toContain('https://rimzo.example/property/property_detail/42');
    expect(query.get('text')!.endsWith(' ارغب في حجزها يوم : يناير-1-2026')).toBe(true);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  test('without WhatsApp on the device: an alert only its "OK" closes, nothing opened', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await onContactAdvertieser(listing, 'ios');
    expect(openURL).not.toHaveBeenCalled();
    expect(showPlatformAlert).toHaveBeenCalledWith(
      TEXTS.whatsAppUrlError,
      TEXTS.whatsAppUrlMsg,
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });
});

describe("the enquiry's day", () => {
  const today = new Date(2026, 5, 1, 9);
  // Written out in full instead of being built from TEXTS, so a changed space, blank line or order
  // in the message fails the test.
  const exact = [
    'لدي استفسار بخصوص : شاليه & مسبح #1',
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
    ' ارغب في حجزها يوم : يونيو-1-2026',
  ].join('\n');

  test('with no day chosen it is the enquiry byte for byte, today as its day', () => {
    expect(enquiryText(listing, today)).toBe(exact);
  });

  // The full price appears between tildes, WhatsApp's strikethrough marks, only when it differs
  // from the price: 445 against 495 shows both, 495 against 495 shows one. The year comes from the
  // chosen day, not from today.
  test.each<[string, { day: string; price?: number; fullPrice?: number }, string]>([
    ['with its price', { day: '2026-06-05', price: 495 }, 'يونيو-5-2026 - السعر 495 ر.س'],
    [
      'on an offer day, the full price struck through',
      { day: '2026-06-05', price: 445, fullPrice: 495 },
      'يونيو-5-2026 - السعر 445 ~495~ ر.س',
    ],
    [
      'with no offer that day',
      { day: '2026-06-05', price: 495, fullPrice: 495 },
      'يونيو-5-2026 - السعر 495 ر.س',
    ],
    ['in another year, without a price', { day: '2027-01-09' }, 'يناير-9-2027'],
  ])('a chosen day replaces today %s, nothing else moves', (_, chosen, line) => {
    const lines = enquiryText(listing, today, chosen).split('\n');
    expect(lines.at(-1)).toBe(` ارغب في حجزها يوم : ${line}`);
    // All lines but the last must equal those of the enquiry without a choice.
    expect(lines.slice(0, -1)).toEqual(exact.split('\n').slice(0, -1));
  });

  test("the guest's booking of that day adds its number as a last line, nothing else moves", () => {
    const chosen = { day: '2026-06-05', price: 495 };
    const lines = enquiryText(listing, today, chosen, '31').split('\n');
    expect(lines.at(-1)).toBe(TEXTS.enquiry_booking_number('31'));
    // With the number's line taken off, the rest must be the same text as without a booking.
    expect(lines.slice(0, -1).join('\n')).toBe(enquiryText(listing, today, chosen));
    expect(enquiryText(listing, today, undefined, undefined)).toBe(exact);
  });

  test('the chosen day reaches the WhatsApp address', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(true);
    await onContactAdvertieser(listing, 'web', today, { day: '2026-06-05', price: 495 });
    const address = jest.mocked(openURL).mock.calls[0][0];
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect(query.get('text')!.endsWith('يوم : يونيو-5-2026 - السعر 495 ر.س')).toBe(true);
  });
});

describe('sharing', () => {
  // The last column is how many alerts are expected; only the clipboard outcome shows one.
  test.each([
    ['copied to the clipboard: the user is told', 'copied', 1],
    ['shared', 'shared', 0],
    ['dismissed', 'dismissed', 0],
    ['not possible: logged only', 'failed', 0],
  ] as const)('%s', async (_case, outcome, alerts) => {
    jest.mocked(shareText).mockResolvedValue(outcome);
    await onShare(listing);
    // The shared link uses a different path from the one in the enquiry, property-detail/42 here
    // against property/property_detail/42 there.
    expect(shareText).toHaveBeenCalledWith({
      title: 'Share',
      message: 'شاليه & مسبح #1\nhttps://rimzo.example/property-detail/42',
    });
    expect(jest.mocked(showPlatformAlert).mock.calls).toHaveLength(alerts);
    // Argument 1 is the alert's message; its title comes first.
    if (alerts) expect(jest.mocked(showPlatformAlert).mock.calls[0][1]).toBe(TEXTS.share_copied);
  });
});
