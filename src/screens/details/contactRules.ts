// The enquiry, share and WhatsApp address rules of the details page.
import { ENQUIRY_PATH, SHARE_PATH } from '../../../contract/listingLinks';
import { TEXTS } from '../../resources/texts';
import type { Property } from '../../../contract/records';
import { whatsappDigits } from '../../listing/phoneLinks';
import { isYesFlag } from './detailsRules';

/** Today in the device's local time: the Arabic month name, the day, the year ("مارس-5-2026"). */
export function enquiryDay(date: Date): string {
  return `${TEXTS.month_name(date.getMonth() + 1)}-${date.getDate()}-${date.getFullYear()}`;
}

/** A day the guest chose, YYYY-MM-DD, and what the guest pays on it. */
export interface ChosenDay {
  day: string;
  price?: number;
  /** The price before a running offer, where one takes something off that day. */
  fullPrice?: number;
  /** The last of consecutive days chosen for a booking, after `day`. */
  lastDay?: string;
}

/**
 * The enquiry's day: the chosen one with its price, in the same form as today's ("يونيو-5-2026 -
 * السعر 495 ر.س"); today's alone when none is chosen.
 */
export function enquiryDayLine(today: Date, chosen?: ChosenDay): string {
  if (!chosen) return enquiryDay(today);
  const [year, month, date] = chosen.day.split('-').map(Number);
  const day = `${TEXTS.month_name(month)}-${date}-${year}`;
  if (chosen.price === undefined) return day;
  // WhatsApp strikes through what stands between tildes: the full price under an offer.
  const full =
    chosen.fullPrice !== undefined && chosen.fullPrice > chosen.price
      ? ` ~${chosen.fullPrice}~`
      : '';
  return day + TEXTS.enquiry_day_price(`${chosen.price}${full}`);
}

/** The listing's address in the enquiry. */
export function enquiryLink(serviceBaseUrl: string, iPropertyId: string | number): string {
  return `${serviceBaseUrl}${ENQUIRY_PATH}${iPropertyId}`;
}

/** The share text: the name, a line feed, the listing's shared address. */
export function shareMessage(
  serviceBaseUrl: string,
  data: Pick<Property, 'vProperty' | 'iPropertyId'>,
): string {
  return `${data.vProperty ?? ''}\n${serviceBaseUrl}${SHARE_PATH}${data.iPropertyId}`;
}

/**
 * Whom the enquiry goes to: the service's WhatsApp number for a verified listing, else the
 * owner's first mobile, in WhatsApp's international digits.
 */
export function enquiryNumber(
  data: Pick<Property, 'eVerified' | 'Rimzo_whatsapp' | 'vMobileOne'>,
): string {
  return whatsappDigits((isYesFlag(data.eVerified) ? data.Rimzo_whatsapp : data.vMobileOne) ?? '');
}

/**
 * The address that opens WhatsApp with the enquiry. Text and number are percent-encoded so that
 * an "&" or "#" in a listing's name reaches WhatsApp inside the text. In a browser, where the
 * app's own scheme cannot open, WhatsApp's web address takes the same text and number.
 */
export function whatsappAddress(text: string, number: string, os: string): string {
  const digits = whatsappDigits(number);
  if (os === 'web') {
    return `https://api.whatsapp.com/send?phone=${digits}&text=${encodeURIComponent(text)}`;
  }
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${digits}`;
}
