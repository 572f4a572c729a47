import { showPlatformAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { canOpenURL, openURL } from '../../platform/urlOpener';
import { TEXTS } from '../../resources';
import { setServiceBaseUrl } from '../../service/serviceBaseUrl';
import { onContactAdvertieser, onShare } from './contactActions';

jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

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
  jest.resetAllMocks();
  setServiceBaseUrl('https://rimzo.example/');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('contacting the advertiser', () => {
  test("opens WhatsApp with the owner's number and the whole enquiry", async () => {
    jest.mocked(canOpenURL).mockResolvedValue(true);
    await onContactAdvertieser(listing, 'android', new Date(2026, 0, 1));
    const address = jest.mocked(openURL).mock.calls[0][0];
    expect(address.startsWith('whatsapp://send?text=')).toBe(true);
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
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

describe('sharing', () => {
  test.each([
    ['copied to the clipboard: the user is told', 'copied', 1],
    ['shared', 'shared', 0],
    ['dismissed', 'dismissed', 0],
    ['not possible: logged only', 'failed', 0],
  ] as const)('%s', async (_case, outcome, alerts) => {
    jest.mocked(shareText).mockResolvedValue(outcome);
    await onShare(listing);
    expect(shareText).toHaveBeenCalledWith({
      title: 'Share',
      message: 'شاليه & مسبح #1\nhttps://rimzo.example/property-detail/42',
    });
    expect(jest.mocked(showPlatformAlert).mock.calls).toHaveLength(alerts);
    if (alerts) expect(jest.mocked(showPlatformAlert).mock.calls[0][1]).toBe(TEXTS.share_copied);
  });
});
