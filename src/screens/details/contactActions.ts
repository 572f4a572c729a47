// What the details page's contact and share buttons do outside the app.
import { Platform } from 'react-native';

import { DAY_PRICE_FIELDS, DAY_TYPES } from '../../../contract/listingPrice';
import { debugLog } from '../../log/debugLog';
import { showPlatformAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { canOpenURL, openURL } from '../../platform/urlOpener';
import { TEXTS } from '../../resources';
import type { Property } from '../../../contract/records';
import { getServiceBaseUrl } from '../../service/serviceBaseUrl';
import {
  enquiryDayLine,
  enquiryLink,
  type ChosenDay,
  enquiryNumber,
  shareMessage,
  whatsappAddress,
} from './contactRules';

/**
 * The enquiry about a listing (its prices already marked up), as WhatsApp receives it; where
 * the guest has a booking of that listing and day, a last line names its number.
 */
export function enquiryText(
  data: Property,
  today: Date,
  chosen?: ChosenDay,
  bookingNumber?: string,
): string {
  const [weekday, thursday, friday, saturday] = DAY_TYPES.map(
    (dayType) => data[DAY_PRICE_FIELDS[dayType]],
  );
  const text = TEXTS.get_whatsapp_message(
    data.vProperty,
    data.vCity,
    data.vRegion,
    weekday,
    thursday,
    friday,
    saturday,
    enquiryLink(getServiceBaseUrl(), data.iPropertyId),
    enquiryDayLine(today, chosen),
  );
  return bookingNumber ? `${text}\n${TEXTS.enquiry_booking_number(bookingNumber)}` : text;
}

/** Opens a WhatsApp chat with the listing's number, the enquiry ready to send. */
export async function onContactAdvertieser(
  data: Property,
  os: string = Platform.OS,
  today: Date = new Date(),
  chosen?: ChosenDay,
  bookingNumber?: string,
): Promise<void> {
  const address = whatsappAddress(
    enquiryText(data, today, chosen, bookingNumber),
    enquiryNumber(data),
    os,
  );
  if (await canOpenURL(address)) {
    await openURL(address);
    return;
  }
  showPlatformAlert(TEXTS.whatsAppUrlError, TEXTS.whatsAppUrlMsg, [{ text: 'OK' }], {
    cancelable: false,
  });
}

/** Hands the listing's name and shared address to the share sheet (or the clipboard). */
export async function onShare(data: Property): Promise<void> {
  const outcome = await shareText({
    title: 'Share',
    message: shareMessage(getServiceBaseUrl(), data),
  });
  if (outcome === 'copied') {
    showPlatformAlert('', TEXTS.share_copied, [{ text: TEXTS.ok }], { cancelable: true });
  } else if (outcome === 'failed') {
    debugLog('the listing could not be shared', data.iPropertyId);
  }
}
